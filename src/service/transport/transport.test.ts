import AsyncStorage from '@react-native-async-storage/async-storage';

import { runCacheClearers } from '../../shell/native/cacheClearers';
import { nativeHost } from '../../shell/native/host';
import { sign, type ParamRecord } from '../../shell/protocol/sign';
import { settings } from '../../shell/settings';
import { secureKv } from '../../shell/storage/secureKv';
import {
  clearLogin,
  forgetIdentity,
  removeUserInfo,
  setDeviceId,
  setUid,
  setUserInfo,
  storeSignIn,
} from '../../shell/storage/storage';
import { PACKAGE_NAME } from '../../shell/utils/constants';
import { postQrvTrack } from '../tracking';

import { askEarly, clearResponseCache, EARLY_REPLY_MS, getFetch, getFetchFromCache, postFetch } from './fetch';
import { getRequest, postRequrst, REQUEST_TIMEOUT_MS } from './request';

jest.mock('../../shell/native/host', () => ({
  nativeHost: {
    RNAccountManagerModule: {
      getCommonHeaderInfo: jest.fn((_m: string, _b: string, step: (r: unknown) => void) => step({ wToken: 'w-1' })),
    },
    platformDeviceId: jest.fn(async () => 'platform-id'),
  },
}));
jest.mock('../tracking', () => ({ postQrvTrack: jest.fn(async () => undefined) }));
jest.mock('expo-device', () => ({ modelName: 'Pixel 8', osVersion: '14' }));
jest.mock('../../shell/utils/screen', () => ({ system: { isIOS: false, isAndroid: true } }));

const fetchMock = jest.fn();
global.fetch = fetchMock;

const headerInfo = nativeHost.RNAccountManagerModule.getCommonHeaderInfo as jest.Mock;
const track = postQrvTrack as jest.Mock;
// The fixed headers are computed once, at the first request of this file.
const FIRST_USE = 1_700_000_123_456;
const TIMESTAMP = '1700000123000';

function answer(body: string, status = 200) {
  return Promise.resolve(new Response(body, { status }));
}

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

function sent(index = 0): Sent {
  const [url, init] = fetchMock.mock.calls[index] as [string, RequestInit & { headers: Record<string, string> }];
  return {
    url,
    method: init.method!,
    headers: init.headers,
    body: init.body as string | undefined,
    signal: init.signal!,
  };
}

async function signIn(uid: string | number = 42, token = 'tk-1') {
  await setUid(uid);
  await setUserInfo({ uid, token, username: 'u' });
}

const expectedSign = (record: ParamRecord) => sign(record, settings.signSecret);

beforeAll(async () => {
  jest.spyOn(Date, 'now').mockReturnValueOnce(FIRST_USE);
  fetchMock.mockImplementation(() => answer('{"code":0}'));
  await getRequest('http://warm.up/');
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await removeUserInfo();
  await setDeviceId('dev-1');
  fetchMock.mockReset();
  fetchMock.mockImplementation(() => answer('{"code":0,"msg":"","data":null}'));
  track.mockClear();
  headerInfo.mockClear();
  clearResponseCache();
});

describe('request layer', () => {
  it('sends a signed GET with the fixed and per-request headers', async () => {
    await signIn();
    await getFetch('/fac-api/x.do?action=20082', { a: 'x y' });
    const { url, method, headers, body } = sent();
    expect(url).toBe(`${settings.apiHost}/fac-api/x.do?action=20082&a=x%20y&uid=42&userId=42`);
    expect(method).toBe('GET');
    expect(body).toBeUndefined();
    expect(headerInfo).toHaveBeenCalledWith('get', 'a=x%20y&uid=42&userId=42', expect.any(Function));
    expect(headers).toEqual({
      Accept: 'application/json',
      bundleId: PACKAGE_NAME,
      os: 'Pixel 8 14',
      osversion: '14',
      deviceId: 'dev-1',
      timestamp: TIMESTAMP,
      platform: '1',
      version: settings.appVersion,
      'Content-Type': 'application/json',
      token: 'tk-1',
      uid: '42',
      autherid: '42',
      sign: expectedSign({
        deviceId: 'dev-1',
        timestamp: TIMESTAMP,
        autherid: '42',
        a: 'x y',
        uid: '42',
        userId: '42',
      }),
      wToken: 'w-1',
    });
  });

  it('sends a POST form body to the address with its fixed query', async () => {
    await signIn();
    await postFetch('/fac-api/x.do?action=20081', { content: '{"a":"b c"}', type: 3 });
    const { url, method, headers, body } = sent();
    expect(url).toBe(`${settings.apiHost}/fac-api/x.do?action=20081`);
    expect(method).toBe('POST');
    expect(body).toBe('content=%7B%22a%22%3A%22b%20c%22%7D&type=3&uid=42&userId=42');
    expect(headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(headerInfo).toHaveBeenCalledWith('post', body, expect.any(Function));
  });

  it('keeps the timestamp of first use, truncated to whole seconds, for every request', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(FIRST_USE + 5_000);
    await getRequest('/a');
    await postRequrst('/b');
    expect(sent(0).headers.timestamp).toBe(TIMESTAMP);
    expect(sent(1).headers.timestamp).toBe(TIMESTAMP);
    jest.spyOn(Date, 'now').mockRestore();
  });

  it('after logout carries no token, uid or autherid and signs without autherid', async () => {
    await signIn();
    await removeUserInfo();
    await getFetch('/p', { page: 1 });
    const { url, headers } = sent();
    expect(url).toBe(`${settings.apiHost}/p?page=1`);
    expect(headers).not.toHaveProperty('token');
    expect(headers).not.toHaveProperty('uid');
    expect(headers).not.toHaveProperty('autherid');
    expect(headers.sign).toBe(expectedSign({ deviceId: 'dev-1', timestamp: TIMESTAMP, page: 1 }));
  });

  it.each<[string, ParamRecord, ParamRecord]>([
    ['51 characters and 0 are sent but not signed', { long: 'z'.repeat(51), zero: 0 }, {}],
    ['50 characters and "0" are signed', { long: 'z'.repeat(50), zero: '0' }, { long: 'z'.repeat(50), zero: '0' }],
    ['a parameter replaces a signed header value', { timestamp: '5' }, { timestamp: '5' }],
  ])('signature: %s', async (_name, params, signedParams) => {
    await getRequest('/p', params);
    const { url, headers } = sent();
    expect(url).toContain(Object.keys(params)[0] + '=');
    expect(headers.sign).toBe(expectedSign({ deviceId: 'dev-1', timestamp: TIMESTAMP, ...signedParams }));
    expect(headers.timestamp).toBe(TIMESTAMP);
  });

  it('uses the platform identifier when no device identifier is stored', async () => {
    await AsyncStorage.removeItem('Tavo_Key_DeviceID');
    forgetIdentity();
    await getRequest('/p');
    expect(sent().headers.deviceId).toBe('platform-id');
  });

  it('applies extra headers last, whatever their spelling', async () => {
    await signIn();
    await getRequest('/p', {}, { 'content-type': 'text/plain', token: 'other', 'X-Extra': '1' });
    const { headers } = sent();
    expect(headers).not.toHaveProperty('Content-Type');
    expect(headers['content-type']).toBe('text/plain');
    expect(headers.token).toBe('other');
    expect(headers['X-Extra']).toBe('1');
  });

  it('sends no wToken header when the native answer has none', async () => {
    headerInfo.mockImplementationOnce((_m, _b, step) => step({ other: 1 }));
    await getRequest('/p');
    expect(sent().headers).not.toHaveProperty('wToken');
  });

  it('fails without sending when the native answer is empty', async () => {
    headerInfo.mockImplementationOnce((_m, _b, step) => step(null));
    await expect(getRequest('/p', { a: 1 })).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(track).toHaveBeenCalledWith('S_00000000000082', { url: '/p', data: { a: 1 }, message: '获取原生参数错误' });
  });

  it.each<[string, () => Promise<Response>, 'GET' | 'POST', unknown, string | null]>([
    ['success status: the parsed JSON', () => answer('{"code":0,"data":[1]}'), 'GET', { code: 0, data: [1] }, null],
    ['JSON null is a reply', () => answer('null'), 'POST', null, null],
    ['GET with a failure status: ""', () => answer('{"code":0}', 500), 'GET', '', null],
    ['POST with a failure status: nothing', () => answer('{"code":0}', 502), 'POST', undefined, null],
    [
      'a refusal (4xx) without an envelope: a failure naming the status',
      () => answer('', 431),
      'GET',
      { code: 431, msg: '请求未被服务受理（431）', data: null },
      null,
    ],
    [
      'a refusal (4xx) with the service envelope: that envelope',
      () => answer('{"code":400,"msg":"参数错误","data":null}', 400),
      'POST',
      { code: 400, msg: '参数错误', data: null },
      null,
    ],
    [
      'a refusal (4xx) claiming success is still a failure',
      () => answer('{"code":0,"msg":"ok"}', 404),
      'POST',
      { code: 404, msg: '请求未被服务受理（404）', data: null },
      null,
    ],
    ['unreadable body: nothing', () => answer('<html>'), 'GET', undefined, 'JSON'],
    ['empty body: nothing', () => answer(''), 'POST', undefined, 'JSON'],
    [
      'network failure: nothing',
      () => Promise.reject(new TypeError('Network request failed')),
      'GET',
      undefined,
      'Network request failed',
    ],
  ])('%s', async (_name, reply, method, expected, failure) => {
    fetchMock.mockImplementationOnce(reply);
    const result = await (method === 'GET' ? getRequest : postRequrst)('/p');
    expect(result).toEqual(expected);
    if (failure === null) expect(track).not.toHaveBeenCalled();
    else expect(track).toHaveBeenCalledWith('S_00000000000082', expect.objectContaining({ url: '/p', data: {} }));
    if (failure) expect(track.mock.calls[0][1].message).toContain(failure);
  });

  describe('time-out', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('aborts the transfer after 30 000 ms and yields nothing', async () => {
      fetchMock.mockImplementationOnce(
        (_url: string, init: RequestInit) =>
          new Promise((_, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted')))),
      );
      const result = getRequest('/slow', { a: 1 });
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(sent().signal.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBeUndefined();
      expect(sent().signal.aborted).toBe(true);
      expect(track).toHaveBeenCalledWith('S_00000000000082', {
        url: '/slow',
        data: { a: 1 },
        message: '网络超时，请稍后再试',
      });
    });

    it('ignores a valid answer that comes after 31 seconds', async () => {
      fetchMock.mockImplementationOnce(
        () => new Promise((resolve) => setTimeout(() => resolve(new Response('{"code":0}')), 31_000)),
      );
      const result = postRequrst('/slow');
      await jest.advanceTimersByTimeAsync(31_000);
      await expect(result).resolves.toBeUndefined();
    });

    it('also covers a native side that never answers', async () => {
      headerInfo.mockImplementationOnce(() => {});
      const result = getRequest('/p');
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await expect(result).resolves.toBeUndefined();
      expect(fetchMock).not.toHaveBeenCalled();
    });
  });
});

describe('fetch layer', () => {
  it.each([
    ['a path is prefixed with the API host', '/p', `${settings.apiHost}/p?`],
    ['a full address stays', 'https://other.example/p?x=1', 'https://other.example/p?x=1&'],
  ])('%s', async (_name, path, url) => {
    await getFetch(path);
    expect(sent().url).toBe(url);
  });

  it.each<[string, ParamRecord, string]>([
    ['injected fields come after the caller’s', { b: 1, a: 2 }, 'b=1&a=2&uid=42&userId=42'],
    ['a non-empty uid of the caller stays', { uid: 7, a: 1 }, 'uid=7&a=1&userId=42'],
    ['a non-empty userId of the caller stays', { userId: '8' }, 'userId=8&uid=42'],
    ['an empty uid is filled in its place', { uid: '', a: 1 }, 'uid=42&a=1&userId=42'],
    ['an absent-valued userId is filled in its place', { userId: undefined, a: 1 }, 'userId=42&a=1&uid=42'],
  ])('user injection: %s', async (_name, params, query) => {
    await signIn();
    await getFetch('/p', params);
    expect(sent().url).toBe(`${settings.apiHost}/p?${query}`);
  });

  it('injects nothing without a stored user', async () => {
    await postFetch('/p', { a: 1 });
    expect(sent().body).toBe('a=1');
  });

  it('passes the reply through the mapper', async () => {
    fetchMock.mockImplementationOnce(() => answer('{"code":0,"data":3}'));
    const mapper = jest.fn((reply: unknown) => ({ mapped: reply }));
    await expect(getFetch('/p', {}, {}, mapper)).resolves.toEqual({ mapped: { code: 0, data: 3 } });
  });

  it('reports a failing mapper and yields nothing', async () => {
    await signIn();
    const mapper = () => {
      throw new Error('bad shape');
    };
    await expect(postFetch('/p', { a: 1 }, {}, mapper)).resolves.toBeUndefined();
    expect(track).toHaveBeenCalledWith('S_00000000000082', {
      url: `${settings.apiHost}/p`,
      data: { a: 1, uid: '42', userId: '42' },
      message: 'bad shape',
    });
  });

  it('does not map a failed request', async () => {
    fetchMock.mockImplementationOnce(() => Promise.reject(new Error('down')));
    const mapper = jest.fn();
    await expect(getFetch('/p', {}, {}, mapper)).resolves.toBeUndefined();
    expect(mapper).not.toHaveBeenCalled();
    expect(track).toHaveBeenCalledTimes(1);
  });
});

describe('the signed-in identity of the requests', () => {
  const secureStore = () => jest.requireMock('expo-secure-store') as { getItemAsync: (k: string) => Promise<unknown> };

  interface Carried {
    query: string;
    uid: string | undefined;
    token: string | undefined;
    deviceId: string | undefined;
  }

  /** The uid, token and deviceId a request carries, and the uid of its query. */
  async function carried(): Promise<Carried> {
    fetchMock.mockClear();
    await getFetch('/p');
    const { url, headers } = sent();
    return {
      query: url.slice(url.indexOf('?') + 1),
      uid: headers.uid,
      token: headers.token,
      deviceId: headers.deviceId,
    };
  }

  it('is read from storage once at start, then requests read no storage', async () => {
    // Stored by an earlier run of the app.
    await AsyncStorage.setItem('Tavo_Key_Uid', '77');
    await secureKv.setItem('Tavo_Key_User_Info', JSON.stringify({ uid: 77, token: 'tk-7' }));
    await AsyncStorage.setItem('Tavo_Key_DeviceID', 'dev-7');
    forgetIdentity();
    const plainRead = AsyncStorage.getItem as jest.Mock;
    const secureRead = jest.spyOn(secureStore(), 'getItemAsync');
    const reads = () => plainRead.mock.calls.length + secureRead.mock.calls.length;
    try {
      const atStart = reads();
      const first = await carried();
      expect(first).toEqual({ query: 'uid=77&userId=77', uid: '77', token: 'tk-7', deviceId: 'dev-7' });
      const afterFirst = reads();
      expect(afterFirst).toBeGreaterThan(atStart);
      await Promise.all([getFetch('/a'), postFetch('/b', { x: 1 }), getRequest('/c')]);
      expect(reads()).toBe(afterFirst);
    } finally {
      secureRead.mockRestore();
    }
  });

  it.each<[string, () => Promise<void>, Carried]>([
    [
      'a switch to another account carries the new one at once',
      () => storeSignIn({ uid: 9, token: 'tk-9', user: { uid: 9, token: 'tk-9' } }),
      { query: 'uid=9&userId=9', uid: '9', token: 'tk-9', deviceId: 'dev-1' },
    ],
    [
      'a cleared sign-in carries nobody',
      () => clearLogin(),
      { query: '', uid: undefined, token: undefined, deviceId: 'dev-1' },
    ],
    [
      'a new device identifier is carried',
      () => setDeviceId('dev-2'),
      { query: 'uid=42&userId=42', uid: '42', token: 'tk-1', deviceId: 'dev-2' },
    ],
    [
      'the user record alone moves the headers, the stored uid the query',
      () => setUserInfo({ uid: 5, token: 'tk-5' }),
      { query: 'uid=42&userId=42', uid: '5', token: 'tk-5', deviceId: 'dev-1' },
    ],
  ])('%s', async (_name, write, expected) => {
    await signIn();
    await carried();
    await write();
    expect(await carried()).toEqual(expected);
  });

  it('an unreadable stored user fails each request, as reading it did, until a good one is stored', async () => {
    await secureKv.setItem('Tavo_Key_User_Info', '{not json');
    forgetIdentity();
    await expect(getRequest('/p')).resolves.toBeUndefined();
    await expect(getRequest('/p')).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(track).toHaveBeenCalledTimes(2);

    await setUserInfo({ uid: 3, token: 'tk-3' });
    expect(await carried()).toMatchObject({ uid: '3', token: 'tk-3' });
  });

  it('a sign-in stored while the first read is under way is the one carried', async () => {
    await signIn(42, 'tk-old');
    forgetIdentity();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const getItem = AsyncStorage.getItem as jest.Mock;
    const realGet = getItem.getMockImplementation()!;
    // The first request's read of the stored uid is slow to come back.
    getItem.mockImplementationOnce(async (key: string) => {
      const value: unknown = await realGet(key);
      await held;
      return value;
    });
    const first = getFetch('/first');
    await storeSignIn({ uid: 8, token: 'tk-8', user: { uid: 8, token: 'tk-8' } });
    release();
    await first;
    expect(sent(0).url).toContain('uid=8&userId=8');
    expect(await carried()).toMatchObject({ uid: '8', token: 'tk-8' });
  });
});

describe('response cache', () => {
  it('answers from the cache by address, whatever the parameters', async () => {
    fetchMock.mockImplementationOnce(() => answer('{"code":0,"data":"first"}'));
    const first = await getFetchFromCache('/cached', { page: 1 });
    const second = await getFetchFromCache('/cached', { page: 2 });
    expect(second).toEqual(first);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await getFetchFromCache('/other');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty text', () => answer('{}', 500)],
    ['no reply', () => Promise.reject(new Error('down'))],
    ['a refusal', () => answer('', 431)],
  ])('does not keep %s', async (_name, reply) => {
    fetchMock.mockImplementationOnce(reply);
    await getFetchFromCache('/cached');
    await getFetchFromCache('/cached');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('is emptied by the cache clearer', async () => {
    await getFetchFromCache('/cached');
    await runCacheClearers();
    await getFetchFromCache('/cached');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('a request asked as the app starts', () => {
  const body = (n: number) => `{"code":0,"msg":"","data":{"n":${n}}}`;
  let n = 0;
  beforeEach(() => {
    n = 0;
    fetchMock.mockImplementation(() => answer(body(++n)));
  });

  it('answers the first identical call, once, whatever the order of its parameters', async () => {
    await signIn();
    askEarly('GET', '/list', { page: 1, type: '1', brandId: '7' });
    expect(await getFetch('/list', { brandId: 7, type: '1', page: 1 })).toEqual(JSON.parse(body(1)));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Taken once: the next call asks.
    expect(await getFetch('/list', { page: 1, type: '1', brandId: '7' })).toEqual(JSON.parse(body(2)));
  });

  it.each([
    ['other parameters', () => getFetch('/list', { page: 2, type: '1', brandId: '7' })],
    ['another method', () => postFetch('/list', { page: 1, type: '1', brandId: '7' })],
    ['other headers', () => getFetch('/list', { page: 1, type: '1', brandId: '7' }, { x: '1' })],
    [
      'another account',
      async () => {
        await signIn(43, 'tk-2');
        forgetIdentity();
        return getFetch('/list', { page: 1, type: '1', brandId: '7' });
      },
    ],
  ])('is no answer to a call with %s', async (_label, call) => {
    await signIn();
    askEarly('GET', '/list', { page: 1, type: '1', brandId: '7' });
    expect(await call()).toEqual(JSON.parse(body(2)));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('is dropped when the call comes too late, or after the caches were cleared', async () => {
    await signIn();
    const now = Date.now();
    askEarly('GET', '/list', { page: 1 });
    jest.spyOn(Date, 'now').mockReturnValue(now + EARLY_REPLY_MS + 1);
    expect(await getFetch('/list', { page: 1 })).toEqual(JSON.parse(body(2)));
    jest.spyOn(Date, 'now').mockRestore();
    askEarly('GET', '/list', { page: 1 });
    await runCacheClearers();
    expect(await getFetch('/list', { page: 1 })).toEqual(JSON.parse(body(4)));
  });
});
