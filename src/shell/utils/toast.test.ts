import { shouldShowToast, TOAST_REPEAT_MS } from './toast';

describe('the same toast text within a short moment shows once', () => {
  it.each<[string, [string, number][], boolean[]]>([
    [
      'a repeat at once',
      [
        ['无法连接网络', 0],
        ['无法连接网络', 10],
      ],
      [true, false],
    ],
    [
      'a repeat just before the moment ends',
      [
        ['a', 0],
        ['a', TOAST_REPEAT_MS - 1],
      ],
      [true, false],
    ],
    [
      'a repeat once the moment is over',
      [
        ['a', 0],
        ['a', TOAST_REPEAT_MS],
      ],
      [true, true],
    ],
    [
      'two different texts',
      [
        ['a', 0],
        ['b', 1],
      ],
      [true, true],
    ],
    [
      'a burst counts from the first shown',
      [
        ['a', 0],
        ['a', 1000],
        ['a', TOAST_REPEAT_MS + 1],
      ],
      [true, false, true],
    ],
  ])('%s', (_name, calls, expected) => {
    const last = new Map<string, number>();
    expect(calls.map(([text, at]) => shouldShowToast(last, text, at))).toEqual(expected);
  });
});
