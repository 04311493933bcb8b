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

describe('toasts asked for before the overlay host is there', () => {
  it('wait for it, then are drawn, the same text once', () => {
    jest.isolateModules(() => {
      const show = jest.fn();
      jest.doMock('react-native-root-toast', () => ({
        __esModule: true,
        default: { show, durations: { SHORT: 2000, LONG: 3500 }, positions: { TOP: 20, CENTER: 0, BOTTOM: -20 } },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const toast = require('./toast') as typeof import('./toast');
      toast.showToastShortCenter('无法连接网络');
      toast.showToastShortCenter('无法连接网络');
      toast.showToastShortBottom('请稍后');
      expect(show).not.toHaveBeenCalled();

      const gone = toast.overlayHostMounted();
      expect(show.mock.calls.map((c) => c[0])).toEqual(['无法连接网络', '请稍后']);
      toast.showToastShortCenter('操作成功');
      expect(show).toHaveBeenCalledTimes(3);

      // A host remounted (another appearance): what comes meanwhile waits again.
      gone();
      toast.showToastShortCenter('再次');
      expect(show).toHaveBeenCalledTimes(3);
      toast.overlayHostMounted();
      expect(show).toHaveBeenLastCalledWith('再次', expect.anything());
    });
  });
});
