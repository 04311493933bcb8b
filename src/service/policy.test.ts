import { resetToLogin, type NavHandle } from '../shell/navigation/navOps';
import { signedInRootHandle } from '../shell/navigation/rootNavigation';
import { installServiceEffects, SIGN_OUT_SETTLE_MS } from '../shell/serviceEffects';
import { subscribeServiceEvents, type ServiceEvent } from '../shell/serviceEvents';
import { checkLogin, getUid, setToken, setUid, setUserInfo } from '../shell/storage/storage';
import { showToast } from '../shell/utils/toast';

import { ApiBaseRequest, BANNED_MESSAGE, EMPTY_REPLY_MESSAGE, EXPIRED_MESSAGE, NETWORK_MESSAGE } from './policy';
import * as transport from './transport/fetch';

jest.mock('./transport/fetch', () => ({ getFetch: jest.fn(), postFetch: jest.fn() }));
jest.mock('../shell/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('../shell/navigation/navOps', () => ({ resetToLogin: jest.fn() }));
jest.mock('../shell/navigation/rootNavigation', () => ({ signedInRootHandle: jest.fn(() => undefined) }));

const getFetchMock = transport.getFetch as jest.Mock;
const postFetchMock = transport.postFetch as jest.Mock;
const toast = showToast as jest.Mock;
const reset = resetToLogin as jest.Mock;
const rootHandle = signedInRootHandle as jest.Mock;

const nav: NavHandle = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };

type Outcome = { state: 'pending' } | { state: 'resolved'; value: unknown } | { state: 'rejected'; reason: unknown };

/** Runs the call and lets every pending step finish; a call that never settles stays pending. */
async function outcome(promise: Promise<unknown>): Promise<Outcome> {
  let result: Outcome = { state: 'pending' };
  promise.then(
    (value) => (result = { state: 'resolved', value }),
    (reason) => (result = { state: 'rejected', reason }),
  );
  await jest.advanceTimersByTimeAsync(0);
  return result;
}

async function signIn() {
  await setUid(42);
  await setToken('tk');
  await setUserInfo({ uid: 42, token: 'tk' });
}

let api: ApiBaseRequest;
/** What the policy published, in order. */
let published: ServiceEvent[];
let unsubscribe: () => void;
const toasts = () => published.flatMap((e) => (e.kind === 'toast' ? [e.text] : []));

beforeEach(() => {
  jest.useFakeTimers();
  api = new ApiBaseRequest();
  api.setNavigator(nav);
  getFetchMock.mockReset();
  postFetchMock.mockReset();
  toast.mockClear();
  reset.mockClear();
  rootHandle.mockReset();
  published = [];
  unsubscribe = subscribeServiceEvents((event) => published.push(event));
});

afterEach(async () => {
  unsubscribe();
  // Let a sign-out guard of the test re-arm before the next one.
  await jest.advanceTimersByTimeAsync(SIGN_OUT_SETTLE_MS);
  jest.useRealTimers();
});

const envelope = (code: number, msg = '', data: unknown = null) => ({ code, msg, data });
const noAnswer = (msg: string) => ({ code: 499, msg, data: null });

describe('error policy', () => {
  it.each<[string, 'GET' | 'POST', unknown, boolean, Outcome, string | null]>([
    ['code 0 with data null resolves', 'GET', envelope(0), true, { state: 'resolved', value: envelope(0) }, null],
    [
      'code 0 resolves with errors off',
      'POST',
      envelope(0, '', [1]),
      false,
      { state: 'resolved', value: envelope(0, '', [1]) },
      null,
    ],
    [
      'code 2 with a message',
      'GET',
      envelope(2, 'bad'),
      true,
      { state: 'rejected', reason: envelope(2, 'bad') },
      'bad',
    ],
    ['code 2, errors off', 'GET', envelope(2, 'bad'), false, { state: 'rejected', reason: envelope(2, 'bad') }, null],
    [
      'code 2 without a message',
      'POST',
      envelope(2),
      true,
      { state: 'rejected', reason: envelope(2) },
      NETWORK_MESSAGE,
    ],
    [
      'code 499 from the service',
      'GET',
      envelope(499, 'x'),
      true,
      { state: 'rejected', reason: envelope(499, 'x') },
      'x',
    ],
    ['a reply without a code', 'GET', { data: 1 }, true, { state: 'rejected', reason: { data: 1 } }, NETWORK_MESSAGE],
    ['GET with an HTTP failure ("")', 'GET', '', true, { state: 'rejected', reason: '' }, NETWORK_MESSAGE],
    ['"" with errors off', 'GET', '', false, { state: 'rejected', reason: '' }, null],
    ['no reply', 'POST', undefined, true, { state: 'rejected', reason: noAnswer(NETWORK_MESSAGE) }, NETWORK_MESSAGE],
    [
      'no reply, errors off',
      'GET',
      undefined,
      false,
      { state: 'rejected', reason: noAnswer(NETWORK_MESSAGE) },
      NETWORK_MESSAGE,
    ],
    [
      'JSON null on GET is no usable answer',
      'GET',
      null,
      true,
      { state: 'rejected', reason: noAnswer(EMPTY_REPLY_MESSAGE) },
      EMPTY_REPLY_MESSAGE,
    ],
    [
      'JSON null on POST',
      'POST',
      null,
      true,
      { state: 'rejected', reason: noAnswer(EMPTY_REPLY_MESSAGE) },
      EMPTY_REPLY_MESSAGE,
    ],
    [
      'JSON null on POST, errors off',
      'POST',
      null,
      false,
      { state: 'rejected', reason: noAnswer(EMPTY_REPLY_MESSAGE) },
      null,
    ],
  ])('%s', async (_name, method, reply, showErrors, expected, shown) => {
    (method === 'GET' ? getFetchMock : postFetchMock).mockResolvedValue(reply);
    const call = method === 'GET' ? api.getFetch('/p', {}, {}, showErrors) : api.postFetch('/p', {}, {}, showErrors);
    expect(await outcome(call)).toEqual(expected);
    expect(published).toEqual(shown === null ? [] : [{ kind: 'toast', text: shown }]);
  });

  it.each<[string, Error, boolean, string | null]>([
    ['the platform network text is replaced', new TypeError('Network request failed'), true, NETWORK_MESSAGE],
    ['another message is kept', new Error('boom'), true, 'boom'],
    ['errors off show nothing', new Error('boom'), false, null],
  ])('fetch layer failing: %s', async (_name, error, showErrors, shown) => {
    getFetchMock.mockRejectedValue(error);
    const expectedMsg = error.message === 'boom' ? 'boom' : NETWORK_MESSAGE;
    expect(await outcome(api.getFetch('/p', {}, {}, showErrors))).toEqual({
      state: 'rejected',
      reason: noAnswer(expectedMsg),
    });
    expect(toasts()).toEqual(shown === null ? [] : [shown]);
  });

  it('passes path, parameters and headers to the fetch layer', async () => {
    getFetchMock.mockResolvedValue(envelope(0));
    postFetchMock.mockResolvedValue(envelope(0));
    await outcome(api.getFetch('/g', { a: 1 }, { h: 'v' }));
    await outcome(api.postFetch('/p', { b: 2 }));
    expect(getFetchMock).toHaveBeenCalledWith('/g', { a: 1 }, { h: 'v' });
    expect(postFetchMock).toHaveBeenCalledWith('/p', { b: 2 }, {});
  });

  it('_dealApiError answers whether the reply was a failure', () => {
    const reject = jest.fn();
    expect(api._dealApiError(envelope(0), reject)).toBe(false);
    expect(api._dealApiError(envelope(5, 'no'), reject, false)).toBe(true);
    expect(reject.mock.calls).toEqual([[envelope(5, 'no')]]);
  });
});

describe('expired or banned sign-in', () => {
  it.each([
    [1003, EXPIRED_MESSAGE],
    [164, BANNED_MESSAGE],
  ])('code %p publishes the sign-out with the handed-over screen and never settles', async (code, message) => {
    getFetchMock.mockResolvedValue(envelope(code, 'ignored'));
    expect(await outcome(api.getFetch('/p', {}, {}, false))).toEqual({ state: 'pending' });
    expect(published).toEqual([{ kind: 'signOut', message, navigator: nav }]);
  });

  it('without a signed-in screen the call rejects, so the caller can restore its controls', async () => {
    const fresh = new ApiBaseRequest();
    postFetchMock.mockResolvedValue(envelope(1003));
    expect(await outcome(fresh.postFetch('/p'))).toEqual({ state: 'rejected', reason: envelope(1003) });
    expect(published).toEqual([{ kind: 'signOut', message: EXPIRED_MESSAGE, navigator: undefined }]);
  });

  it('a screen opened without the home handle (a reload) still leaves: the call never settles', async () => {
    rootHandle.mockReturnValue(nav);
    const fresh = new ApiBaseRequest();
    getFetchMock.mockResolvedValue(envelope(164));
    expect(await outcome(fresh.getFetch('/p'))).toEqual({ state: 'pending' });
    expect(published).toEqual([{ kind: 'signOut', message: BANNED_MESSAGE, navigator: undefined }]);
  });
});

describe('through the shell that carries the events out', () => {
  let uninstall: () => void;
  beforeEach(() => {
    uninstall = installServiceEffects();
  });
  afterEach(() => uninstall());

  it('a failure shows its toast', async () => {
    getFetchMock.mockResolvedValue(envelope(2, 'bad'));
    await outcome(api.getFetch('/p'));
    expect(toast.mock.calls).toEqual([['bad']]);
  });

  it.each([
    [1003, EXPIRED_MESSAGE],
    [164, BANNED_MESSAGE],
  ])('code %p: toast, sign-in cleared, back to login, never settles', async (code, message) => {
    await signIn();
    getFetchMock.mockResolvedValue(envelope(code, 'ignored'));
    expect(await outcome(api.getFetch('/p', {}, {}, false))).toEqual({ state: 'pending' });
    expect(toast.mock.calls).toEqual([[message]]);
    expect(await checkLogin()).toBe(false);
    expect(await getUid()).toBeNull();
    expect(reset.mock.calls).toEqual([[nav]]);
  });

  it('clears the sign-in without moving before a navigator was handed over, and lets the caller restore', async () => {
    await signIn();
    const fresh = new ApiBaseRequest();
    postFetchMock.mockResolvedValue(envelope(1003));
    expect(await outcome(fresh.postFetch('/p'))).toEqual({ state: 'rejected', reason: envelope(1003) });
    expect(await checkLogin()).toBe(false);
    expect(reset).not.toHaveBeenCalled();
  });

  it('a burst of replies through both catalogue objects resets once, with one toast', async () => {
    await signIn();
    const other = new ApiBaseRequest();
    other.setNavigator(nav);
    getFetchMock.mockResolvedValue(envelope(1003));
    postFetchMock.mockResolvedValue(envelope(164));
    const calls = [api.getFetch('/a'), other.getFetch('/b'), api.postFetch('/c'), other.getFetch('/d')];
    const outcomes = await Promise.all(calls.map(outcome));
    expect(outcomes.every((o) => o.state === 'pending')).toBe(true);
    expect(toast.mock.calls).toEqual([[EXPIRED_MESSAGE]]);
    expect(reset).toHaveBeenCalledTimes(1);

    // A stale reply of the same burst arriving a little later is absorbed too.
    await jest.advanceTimersByTimeAsync(SIGN_OUT_SETTLE_MS - 1);
    expect(await outcome(api.getFetch('/late'))).toEqual({ state: 'pending' });
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('re-arms after the settle time: a later expiry resets again', async () => {
    getFetchMock.mockResolvedValue(envelope(1003));
    await outcome(api.getFetch('/a'));
    await jest.advanceTimersByTimeAsync(SIGN_OUT_SETTLE_MS);
    await signIn();
    await outcome(api.getFetch('/b'));
    expect(toast).toHaveBeenCalledTimes(2);
    expect(reset).toHaveBeenCalledTimes(2);
    expect(await checkLogin()).toBe(false);
  });
});
