import { renderHook } from '@testing-library/react-native';

import { MODULE_ROW_HEIGHT, useCollapse } from './collapse';

// A list handed the header is scrolled to where the header stands, unless it is there already.
describe('a list taking the header', () => {
  test.each([
    ['a new list at its top, header open', 0, 0, []],
    ['a list at its top, header half folded', 40, 0, [40]],
    ['a list scrolled elsewhere, header open', 0, 30, [0]],
    ['both past the header', MODULE_ROW_HEIGHT, 200, []],
  ])('%s', async (_label, header, listOffset, scrolls) => {
    const { result } = await renderHook(() => useCollapse('a'));
    const api = result.current;
    api.report('a', header);
    const scrollTo = jest.fn();
    api.register('b', { scrollTo, offset: () => listOffset });
    api.adopt('b');
    expect(scrollTo.mock.calls.map(([y]) => y)).toEqual(scrolls);
  });
});
