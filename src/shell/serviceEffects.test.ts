import { resetToLogin, type NavHandle } from './navigation/navOps';
import { rootReady, signedInRootHandle } from './navigation/rootNavigation';
import { installServiceEffects, SIGN_OUT_SETTLE_MS } from './serviceEffects';
import { publishServiceEvent } from './serviceEvents';
import { checkLogin, clearLogin, setUid, setUserInfo } from './storage/storage';
import { showToast } from './utils/toast';

jest.mock('./utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('./navigation/navOps', () => ({ resetToLogin: jest.fn() }));
jest.mock('./navigation/rootNavigation', () => {
  const waiting: (() => void)[] = [];
  return {
    signedInRootHandle: jest.fn(() => undefined),
    whenRootReady: (fn: () => void) => waiting.push(fn),
    rootReady: () => waiting.splice(0).forEach((fn) => fn()),
  };
});
jest.mock('./storage/storage', () => {
  const actual = jest.requireActual('./storage/storage');
  return { ...actual, clearLogin: jest.fn(actual.clearLogin) };
});

const toast = showToast as jest.Mock;
const reset = resetToLogin as jest.Mock;
const rootHandle = signedInRootHandle as jest.Mock;
const clear = clearLogin as jest.Mock;

const home: NavHandle = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
const root: NavHandle = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };

const signOut = (message: string, navigator?: NavHandle) =>
  publishServiceEvent({ kind: 'signOut', message, navigator });
const settle = () => jest.advanceTimersByTimeAsync(0);

let uninstall: () => void;

beforeEach(async () => {
  jest.useFakeTimers();
  toast.mockClear();
  reset.mockClear();
  clear.mockClear();
  rootHandle.mockReset();
  await setUid(1);
  await setUserInfo({ uid: 1, token: 't' });
  uninstall = installServiceEffects();
});

afterEach(async () => {
  uninstall();
  // The guard of a test's sign-out re-arms before the next test.
  await jest.advanceTimersByTimeAsync(SIGN_OUT_SETTLE_MS);
  jest.useRealTimers();
});

describe('the service events carried out', () => {
  it('a toast event shows its text as the system toast', () => {
    publishServiceEvent({ kind: 'toast', text: '品牌不存在' });
    expect(toast.mock.calls).toEqual([['品牌不存在']]);
  });

  it.each<[string, NavHandle | undefined, NavHandle | undefined, NavHandle | null]>([
    ['the screen that asked is reset', home, root, home],
    ['without one, the signed-in container is', undefined, root, root],
    ['on login already, nothing moves', undefined, undefined, null],
  ])('sign-out: %s', async (_name, navigator, signedIn, resetOn) => {
    rootHandle.mockReturnValue(signedIn);
    signOut('登录已过期，请重新登录', navigator);
    expect(toast.mock.calls).toEqual([['登录已过期，请重新登录']]);
    await settle();
    expect(await checkLogin()).toBe(false);
    expect(reset.mock.calls).toEqual(resetOn ? [[resetOn]] : []);
  });

  it('a sign-out while the app is still starting leaves its first screen once that is there', async () => {
    rootHandle.mockReturnValue(undefined);
    rootReady(); // what earlier cases left waiting
    signOut('登录已过期，请重新登录');
    await settle();
    expect(reset).not.toHaveBeenCalled();
    rootHandle.mockReturnValue(root);
    rootReady();
    expect(reset.mock.calls).toEqual([[root]]);
  });

  it('the reset comes after the sign-in is cleared, and happens when clearing fails', async () => {
    const order: string[] = [];
    clear.mockImplementationOnce(async () => {
      order.push('clear');
      throw new Error('storage full');
    });
    reset.mockImplementationOnce(() => order.push('reset'));
    signOut('x', home);
    await settle();
    expect(order).toEqual(['clear', 'reset']);
  });

  it('a burst is one toast and one reset; the guard re-arms after the settle time', async () => {
    signOut('登录已过期，请重新登录', home);
    signOut('你的账号被封禁', home);
    await settle();
    await jest.advanceTimersByTimeAsync(SIGN_OUT_SETTLE_MS - 1);
    signOut('登录已过期，请重新登录', home);
    await settle();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(clear).toHaveBeenCalledTimes(1);

    await jest.advanceTimersByTimeAsync(1);
    signOut('登录已过期，请重新登录', home);
    await settle();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(reset).toHaveBeenCalledTimes(2);
  });

  it('installed twice it acts once; removed it acts no more', async () => {
    const again = installServiceEffects();
    expect(again).toBe(uninstall);
    publishServiceEvent({ kind: 'toast', text: 'a' });
    expect(toast).toHaveBeenCalledTimes(1);

    uninstall();
    publishServiceEvent({ kind: 'toast', text: 'b' });
    signOut('c', home);
    await settle();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(reset).not.toHaveBeenCalled();
    expect(await checkLogin()).toBe(true);
  });
});
