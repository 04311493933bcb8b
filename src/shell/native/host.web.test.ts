/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the host is loaded afresh for each test */
import type * as EventsModule from '../events';

import type * as CacheModule from './cacheClearers';
import type * as HostModule from './host.web';
import type { CommonHeaderInfo, HostAnswer, LocationRecord, NativeHost } from './types';

// Drives the browser host through the same callbacks the app uses, with fetch, EventSource,
// geolocation, sharing, notifications and `window.open` replaced. Before each test the storages
// and the module registry are emptied, so the host starts as on a first visit, with no install and
// no stream. `heard` and `answerOf` turn events and callbacks into values that can be compared.
// Further modules, such as the toast mock or the cache clearers, must be required inside the test,
// after the reset, to be the instances the host works with.
jest.mock('../utils/toast', () => ({ showToastShortCenter: jest.fn() }));

// Each test loads the browser host afresh: it keeps its install and stream in module state.
let host: typeof HostModule;
let events: typeof EventsModule;
let nativeHost: NativeHost;
let fetchMock: jest.Mock;

/**
 * There is no body here, so registration has to succeed on the status alone.
 */
const ok = { status: 200 };

class FakeEventSource {
  /**
   * The value the EventSource standard gives to a closed stream, one the browser will not
   * reconnect.
   */
  static CLOSED = 2;
  /**
   * The host creates the stream itself, so this is how a test gets hold of it; each new stream
   * replaces the one before.
   */
  static last: FakeEventSource | null = null;
  readyState = 0;
  onopen: (() => void) | null = null;
  onmessage: ((m: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(public url: string) {
    FakeEventSource.last = this;
  }
  close() {
    this.readyState = FakeEventSource.CLOSED;
  }
  /**
   * The state changes before the handler runs, as in a browser, so a handler that reads
   * `readyState` sees 1.
   */
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
  send(data: unknown) {
    // Strings go out unchanged so that a test can deliver text that is not JSON; other values are
    // serialized first.
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The array stays live: later events are appended to it, so one test can compare it several times.
 * Call this before the events of interest, as earlier ones may not be in it.
 */
function heard(name: EventsModule.AppEventName): unknown[] {
  const payloads: unknown[] = [];
  events.addListener(name, (p) => payloads.push(p));
  return payloads;
}

/**
 * Only the first answer counts, since a promise settles once. If the step is never called, the
 * test runs into its timeout.
 */
function answerOf<T>(call: (step: (answer: T) => void) => void): Promise<T> {
  return new Promise((resolve) => call(resolve));
}

beforeEach(() => {
  jest.resetModules();
  localStorage.clear();
  sessionStorage.clear();
  fetchMock = jest.fn(async () => ok);
  // The browser replacements are in place before the host is required, so they are found even if
  // it reads them while loading.
  global.fetch = fetchMock as unknown as typeof fetch;
  (global as unknown as { EventSource: unknown }).EventSource = FakeEventSource;
  // The class belongs to the test module, which the reset does not reload, so its last stream
  // would otherwise carry over from the previous test.
  FakeEventSource.last = null;
  events = require('../events');
  host = require('./host.web');
  nativeHost = host.nativeHost;
});

describe('device identifier', () => {
  it('stays the same across calls and reloads of the host', async () => {
    const first = await answerOf<string>((s) => nativeHost.DeviceUtil.getDeviceID(s));
    // The UUID form: 32 hexadecimal digits and 4 hyphens make 36 characters.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(await nativeHost.platformDeviceId()).toBe(first);
    // Acts as a page reload: module state is gone while the browser storage stays, so the
    // identifier must have been kept outside the module.
    jest.resetModules();
    const again: typeof HostModule = require('./host.web');
    expect(await answerOf<string>((s) => again.nativeHost.DeviceUtil.getDeviceID(s))).toBe(first);
  });
});

describe('request token', () => {
  it('registers the install once with the API host and answers a token per request', async () => {
    const a = await answerOf<CommonHeaderInfo | null>((s) =>
      nativeHost.RNAccountManagerModule.getCommonHeaderInfo('get', 'a=1', s),
    );
    const b = await answerOf<CommonHeaderInfo | null>((s) =>
      nativeHost.RNAccountManagerModule.getCommonHeaderInfo('post', 'a=1', s),
    );
    // Two token requests but one fetch: a registration that succeeded is remembered by the host.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${window.location.origin}/__host/register`);
    const sent = JSON.parse(init.body);
    // The part before the dot is the install identifier sent at registration; the whole token
    // still differs between the two requests.
    expect(a!.wToken!.startsWith(sent.installId + '.')).toBe(true);
    expect(a!.wToken).not.toBe(b!.wToken);
  });

  it.each([
    ['the network fails', () => Promise.reject(new Error('offline'))],
    ['the stand-in refuses', async () => ({ status: 500 })],
  ])('answers null when %s, and registers again on the next request', async (_name, failure) => {
    // Only the first fetch fails; the second falls back to the status 200 of the setup. So the
    // answers are null and then a token, with two fetches, which shows that a failed registration
    // is not kept as done.
    fetchMock.mockImplementationOnce(failure);
    const getInfo = () => answerOf((s) => nativeHost.RNAccountManagerModule.getCommonHeaderInfo('get', '', s));
    expect(await getInfo()).toBeNull();
    expect(await getInfo()).toEqual({ wToken: expect.any(String) });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('user and consent', () => {
  it('keeps the user for the tab without its token, and forgets it on logout', () => {
    nativeHost.RNAccountManagerModule.updateUser('7', 'secret-token', 'dev-1');
    // The host's own record still holds the token; only the copy in session storage goes without
    // it.
    expect(host.hostUser()).toEqual({ uid: '7', token: 'secret-token', deviceId: 'dev-1' });
    const kept = sessionStorage.getItem('veyra.host.user')!;
    expect(JSON.parse(kept)).toEqual({ uid: '7', deviceId: 'dev-1' });
    // Looks at the raw text as well, so the token would be noticed under a different key too.
    expect(kept).not.toContain('secret-token');

    nativeHost.RNAccountManagerModule.updateUser({});
    expect(host.hostUser()).toEqual({});
  });

  it('"1" remembers consent and leaves the app running', async () => {
    document.body.innerHTML = '<div id="root">app</div>';
    expect(await answerOf<HostAnswer>((s) => nativeHost.PermissionModule.permissionWithJson('1', s))).toEqual({
      code: 0,
    });
    expect(localStorage.getItem('veyra.host.consent')).toBe('1');
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('"0" closes the app: the exited page replaces it and no request gets a token', async () => {
    document.body.innerHTML = '<div id="root">app</div>';
    const poll = jest.fn();
    // This timer is not the host's own. Over the 40 ms wait below a 10 ms interval would fire
    // several times, so closing the app must also stop timers started elsewhere on the page.
    setInterval(poll, 10);
    // The checks right after this call do not wait, so the page must have been replaced by the
    // time it returns.
    nativeHost.PermissionModule.permissionWithJson('0');
    expect(document.getElementById('root')).toBeNull();
    expect(document.body.textContent).toContain('已退出');
    // Fetch would still succeed here, so the null comes from the app being closed and not from a
    // failed registration.
    expect(await answerOf((s) => nativeHost.RNAccountManagerModule.getCommonHeaderInfo('get', '', s))).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(poll).not.toHaveBeenCalled();
  });

  it('has no WeChat: remembers the registration and says so', () => {
    // False tells the caller that WeChat cannot be used, although the values passed are kept and
    // can be read back.
    expect(nativeHost.registerWeChat('wx1', 'http://h/universalLink/')).toBe(false);
    expect(host.hostWeChatRegistration()).toEqual({ appId: 'wx1', universalLink: 'http://h/universalLink/' });
  });
});

describe('push stream', () => {
  it('init connects, announces the install as push token, then delivers events by name', async () => {
    const pushes = heard('PushClient');
    const tracks = heard('qrvtrack');
    const notes = heard('notification');
    const answer = answerOf((s) => nativeHost.PushClient.init(s));
    // Waits a turn before reading `last`, as the stream may be opened only after pending promises
    // have settled.
    await flush();
    const stream = FakeEventSource.last!;
    const installId = localStorage.getItem('veyra.host.installId')!;
    expect(stream.url).toBe(`${window.location.origin}/__host/events?installId=${installId}`);
    stream.open();
    // The answer follows the opening of the stream. The install identifier serves as push token
    // and is also broadcast as a PushClient event, so listeners learn it without calling `init`
    // themselves.
    expect(await answer).toEqual({ code: 0, pushToken: installId });
    expect(pushes).toEqual([{ pushToken: installId }]);

    stream.send({ type: 'PushClient', jumpUrl: 'tavoFactory://a?b=1' });
    stream.send({ type: 'notification', code: 1 });
    stream.send({ type: 'qrvtrack', eventId: 'E1', content: { a: 1 } });
    // Each of these must be dropped without an event or an exception: text that is not JSON, a
    // push without a link, a code that is a string instead of a number, and an unknown type.
    for (const bad of ['not json', { type: 'PushClient' }, { type: 'notification', code: '1' }, { type: 'x' }]) {
      stream.send(bad);
    }
    // `arrived: true` was not in the message; the host adds it to a push that came in over the
    // stream.
    expect(pushes).toEqual([{ pushToken: installId }, { jumpUrl: 'tavoFactory://a?b=1', arrived: true }]);
    expect(notes).toEqual([{ code: 1 }]);
    // Tracking events wait for the forwarder.
    expect(tracks).toEqual([]);
    // Releases the tracking events held so far. `E1`, sent before this call, is delivered first,
    // and `E2` then passes without waiting.
    nativeHost.LogModule.trackNotification();
    stream.send({ type: 'qrvtrack', eventId: 'E2' });
    expect(tracks).toEqual([{ eventId: 'E1', content: { a: 1 } }, { eventId: 'E2' }]);
  });

  it('opens one stream however often it is asked', async () => {
    host.startNativeEvents();
    nativeHost.PushClient.init();
    await flush();
    const first = FakeEventSource.last;
    first!.open();
    // Asks again once the stream is open; another stream would have replaced `last`, and the
    // identity check below would fail.
    host.startNativeEvents();
    await flush();
    expect(FakeEventSource.last).toBe(first);
  });

  it('init answers a failure when the stream is refused', async () => {
    const answer = answerOf((s) => nativeHost.PushClient.init(s));
    await flush();
    const stream = FakeEventSource.last!;
    // The state is set before the error is reported, because an error on a stream that is not
    // closed is one the browser retries by itself.
    stream.readyState = FakeEventSource.CLOSED;
    stream.onerror?.();
    expect(await answer).toMatchObject({ code: -1 });
  });
});

describe('location', () => {
  // Configurable, so that the next row can define the property again; an undefined value acts as a
  // browser without geolocation.
  const setGeo = (geo: unknown) => Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true });
  const at = {
    getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords: { latitude: 22.54, longitude: 113.93 } }),
  };
  // The status is 200 even when the body carries code -1, so a failed lookup can be told only from
  // the body.
  const reply = (body: unknown) => async () => ({ status: 200, json: async () => body });

  // The columns are the geolocation, the reply of the region lookup and the expected answer. In
  // the first row 22.54 and 113.93 come from the position and the place names from the lookup; in
  // the second the lookup's code and message are passed on without coordinates.
  it.each<[string, unknown, unknown, LocationRecord]>([
    [
      'a position the stand-in names',
      at,
      { code: 0, data: { province: '广东省', city: '深圳市', district: '南山区' } },
      { code: 0, lat: 22.54, lon: 113.93, province: '广东省', city: '深圳市', district: '南山区' },
    ],
    [
      'a position far from every district',
      at,
      { code: -1, msg: '无法确定所在地区' },
      { code: -1, msg: '无法确定所在地区' },
    ],
    [
      'a refusal',
      { getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) => fail({ code: 1, message: 'User denied' }) },
      null,
      { code: -1, msg: 'User denied' },
    ],
    ['no geolocation', undefined, null, { code: -1, msg: '浏览器不支持定位' }],
  ])('answers %s', async (_name, geo, named, expected) => {
    setGeo(geo);
    fetchMock.mockImplementation(reply(named));
    expect(await answerOf((s) => nativeHost.RNLocationModule.getLocation(s))).toEqual(expected);
    // Only rows with a lookup reply are checked for the request, which carries the latitude and
    // longitude as the browser gave them.
    if (named) expect(String(fetchMock.mock.calls[0][0])).toMatch(/\/__host\/region\?lat=22.54&lon=113.93$/);
  });

  // In the geolocation standard code 1 means permission denied and code 3 a timeout. Only the
  // first counts as a refusal, so a slow position still answers true.
  it.each<[string, unknown, boolean]>([
    ['granted on the prompt', at, true],
    [
      'refused or dismissed',
      { getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) => fail({ code: 1 }) },
      false,
    ],
    // the permission stands; only the position could not be had
    ['timed out', { getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) => fail({ code: 3 }) }, true],
    ['no geolocation', undefined, false],
  ])('permission: %s', async (_name, geo, allowed) => {
    setGeo(geo);
    expect(await nativeHost.requestLocationPermission()).toBe(allowed);
  });
});

describe('share', () => {
  const record = { shareUrl: `${window.location.origin}/p`, shareTitle: 'T', shareDes: 'D', shareType: 3 };
  // Without `writeText` the whole clipboard is undefined, so the host must check for the object
  // before using it.
  const setNav = (share: unknown, writeText: unknown) => {
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    Object.defineProperty(navigator, 'clipboard', {
      value: writeText ? { writeText } : undefined,
      configurable: true,
    });
  };
  // Browsers reject with this error name when the user closes the share sheet. The name separates
  // a cancelled share, which ends there, from another failure, after which the link is copied
  // instead.
  const abort = Object.assign(new Error('cancel'), { name: 'AbortError' });

  // Without a share sheet the page tells what became of the link; a cancelled sheet needs no word.
  it.each<[string, unknown, unknown, HostAnswer, boolean, string | null]>([
    ['shares through the browser', jest.fn(async () => {}), jest.fn(), { code: 0 }, false, null],
    [
      'reports a cancelled share',
      jest.fn(async () => Promise.reject(abort)),
      jest.fn(),
      { code: -1, msg: '已取消分享' },
      false,
      null,
    ],
    [
      'copies the link when sharing is refused',
      jest.fn(async () => Promise.reject(new Error('x'))),
      jest.fn(async () => {}),
      { code: 0, msg: '链接已复制' },
      true,
      '链接已复制',
    ],
    [
      'copies the link without a share sheet',
      undefined,
      jest.fn(async () => {}),
      { code: 0, msg: '链接已复制' },
      true,
      '链接已复制',
    ],
    [
      'says when it can do neither',
      undefined,
      undefined,
      { code: -1, msg: '浏览器不支持分享' },
      false,
      '浏览器不支持分享',
    ],
  ])('%s', async (_name, share, writeText, expected, copied, toast) => {
    // The reset makes the mock factory run again, so this function starts each row with no calls
    // recorded.
    const shown = (require('../utils/toast') as { showToastShortCenter: jest.Mock }).showToastShortCenter;
    setNav(share, writeText);
    // One operation takes the record as JSON text and the other as an object; both must give the
    // same answer.
    expect(await answerOf((s) => nativeHost.AndroidShare.share(JSON.stringify(record), s))).toEqual(expected);
    expect(await answerOf((s) => nativeHost.ShareModule.shareJson(record, s))).toEqual(expected);
    if (share) expect(share).toHaveBeenCalledWith({ title: 'T', text: 'D', url: record.shareUrl });
    if (copied) expect(writeText).toHaveBeenCalledWith(record.shareUrl);
    // Two shares were made, so a row that expects a message expects it twice, and the other rows
    // expect none.
    expect(shown.mock.calls).toEqual(toast ? [[toast], [toast]] : []);
  });

  it('refuses a share record that is not JSON', async () => {
    expect(await answerOf((s) => nativeHost.AndroidShare.share('{', s))).toEqual({ code: -1, msg: '分享内容无效' });
  });
});

describe('cache', () => {
  it('empties registered caches and Cache Storage, never the stored keys', async () => {
    const { registerCacheClearer } = require('./cacheClearers') as typeof CacheModule;
    const clearer = jest.fn();
    registerCacheClearer(clearer);
    // Holds one entry, which the first operation removes. The second then works on an empty store
    // and must still answer code 0.
    const store = new Map([['v1', {}]]);
    (global as unknown as { caches: unknown }).caches = {
      keys: async () => [...store.keys()],
      delete: async (name: string) => store.delete(name),
    };
    localStorage.setItem('Tavo_Key_Token', 't');
    localStorage.setItem('veyra.host.installKey', 'k');

    expect(await answerOf((s) => nativeHost.CacheCleanModule.cleanCache(s))).toEqual({ code: 0 });
    expect(await answerOf((s) => nativeHost.RNClearCacheModule.clearCache(s))).toEqual({ code: 0 });
    // One run for each of the two operations, so both go through the registered clearers.
    expect(clearer).toHaveBeenCalledTimes(2);
    expect(store.size).toBe(0);
    expect(localStorage.getItem('Tavo_Key_Token')).toBe('t');
    expect(localStorage.getItem('veyra.host.installKey')).toBe('k');
    // Removed again so that the next test runs without Cache Storage and its failure can only come
    // from the clearer.
    delete (global as unknown as { caches?: unknown }).caches;
  });

  it('says so when a cache could not be emptied', async () => {
    const { registerCacheClearer } = require('./cacheClearers') as typeof CacheModule;
    // `runCacheClearers` turns the rejection into false instead of throwing, and the host must
    // pass that on as a failure code.
    registerCacheClearer(() => Promise.reject(new Error('busy')));
    expect(await answerOf((s) => nativeHost.CacheCleanModule.cleanCache(s))).toMatchObject({ code: -1 });
  });
});

describe('notifications', () => {
  // `permission` keeps its first value even after the request. With `default` and `granted`, the
  // expected code 1 can therefore come only from what `requestPermission` resolves to.
  const setNotification = (permission: string, answer = permission) => {
    const api = { permission, requestPermission: jest.fn(async () => answer) };
    (global as unknown as { Notification: unknown }).Notification = api;
    return api;
  };
  // Without this the test of a browser that has no notifications would still find the replacement.
  afterEach(() => {
    delete (global as unknown as { Notification?: unknown }).Notification;
  });

  it.each([
    ['granted', 1],
    ['denied', 0],
    ['default', 0],
  ])('state %s is code %s', async (permission, code) => {
    setNotification(permission);
    expect(await answerOf((s) => nativeHost.RNNotificationModule.getNotiticationState(s))).toEqual({ code });
  });

  it('asking reports the new state as a notification event', async () => {
    setNotification('default', 'granted');
    const notes = heard('notification');
    // Code 0 here says that the request went through; the new state is told separately, by the
    // event with code 1.
    expect(await answerOf((s) => nativeHost.RNNotificationModule.toOpenNotification(s))).toEqual({ code: 0 });
    expect(notes).toEqual([{ code: 1 }]);
  });

  it('canPushNotification asks only while the user has not decided', async () => {
    const decided = setNotification('denied');
    nativeHost.RNPushNotificationModule.canPushNotification();
    expect(decided.requestPermission).not.toHaveBeenCalled();
    // Replaces the API in the middle of the test, which works only because the host looks
    // `Notification` up on each call.
    const undecided = setNotification('default', 'denied');
    const notes = heard('notification');
    nativeHost.RNPushNotificationModule.canPushNotification();
    // `canPushNotification` takes no step, so the test gives the pending request a turn before it
    // looks for the event.
    await flush();
    expect(undecided.requestPermission).toHaveBeenCalled();
    expect(notes).toEqual([{ code: 0 }]);
  });

  it('says when the browser has no notifications', async () => {
    // Without the API the state reads as code 0, the same as switched off, and only the message
    // tells the two apart; asking for permission answers -1 instead.
    expect(await answerOf((s) => nativeHost.RNNotificationModule.getNotiticationState(s))).toEqual({
      code: 0,
      msg: '浏览器不支持通知',
    });
    expect(await answerOf((s) => nativeHost.RNNotificationModule.toOpenNotification(s))).toEqual({
      code: -1,
      msg: '浏览器不支持通知',
    });
  });
});

describe('update', () => {
  it.each([
    ['a full address', `${window.location.origin}/download/v2.apk`, `${window.location.origin}/download/v2.apk`],
    ['a path on the API host', '/download/v2.apk', `${window.location.origin}/download/v2.apk`],
  ])('opens %s in a new tab, then reports success', async (_name, apkPath, opened) => {
    // With `noopener` a browser returns null even when the tab opens, so null must not be taken as
    // a failure.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    const reminders = heard('EventReminder');
    nativeHost.UpdateModule.update({ version: '2.0.0', apkPath, forceUpdate: false }, null);
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener');
    // The reminder comes only after `update` has returned, so a caller can still set up its
    // listener right after the call.
    expect(reminders).toEqual([]);
    await flush();
    expect(reminders).toEqual([{ type: 'success', success: true }]);
  });

  // An address starting with `//` looks like a path but names another host, so checking for a
  // leading slash is not enough. A refused address is reported as an error event, and
  // `forceUpdate` does not change that.
  it.each(['javascript:alert(1)', 'data:text/html,x', '//evil.example/a.apk', ''])(
    'opens no address like %j',
    async (apkPath) => {
      const open = jest.spyOn(window, 'open').mockReturnValue(null);
      const reminders = heard('EventReminder');
      nativeHost.UpdateModule.update({ version: '2', apkPath, forceUpdate: true });
      await flush();
      expect(open).not.toHaveBeenCalled();
      expect(reminders).toEqual([{ type: 'error', msg: '下载地址无效' }]);
    },
  );
});
