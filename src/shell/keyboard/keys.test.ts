/*
 * Runs `tabTarget` through a table of keys, positions and orientations, with `null` as the answer
 * for keys the row does not take.
 */
import { tabTarget } from './keys';

describe('tabTarget', () => {
  // The wrap cases sit at the ends: ArrowLeft from 0 of 3 gives (0 - 1 + 3) % 3 = 2. A count of 0
  // must give null before any modulo.
  it.each`
    key             | current | count | orientation     | to
    ${'ArrowRight'} | ${0}    | ${3}  | ${'horizontal'} | ${1}
    ${'ArrowRight'} | ${2}    | ${3}  | ${'horizontal'} | ${0}
    ${'ArrowLeft'}  | ${0}    | ${3}  | ${'horizontal'} | ${2}
    ${'ArrowLeft'}  | ${2}    | ${3}  | ${'horizontal'} | ${1}
    ${'Home'}       | ${2}    | ${4}  | ${'horizontal'} | ${0}
    ${'End'}        | ${0}    | ${4}  | ${'vertical'}   | ${3}
    ${'ArrowDown'}  | ${3}    | ${4}  | ${'vertical'}   | ${0}
    ${'ArrowUp'}    | ${0}    | ${4}  | ${'vertical'}   | ${3}
    ${'ArrowDown'}  | ${0}    | ${4}  | ${'horizontal'} | ${null}
    ${'ArrowRight'} | ${0}    | ${4}  | ${'vertical'}   | ${null}
    ${'Enter'}      | ${0}    | ${4}  | ${'horizontal'} | ${null}
    ${'ArrowRight'} | ${0}    | ${0}  | ${'horizontal'} | ${null}
  `('$key from $current of $count ($orientation) → $to', ({ key, current, count, orientation, to }) => {
    expect(tabTarget(key, current, count, orientation)).toBe(to);
  });
});
