/* eslint-disable @typescript-eslint/no-require-imports -- the binding is loaded afresh per platform */
import type * as RN from 'react-native';

import type * as EventsModule from '../events';

import type * as CacheModule from './cacheClearers';
import type * as HostModule from './host.native';

let rn: typeof RN;
let events: typeof EventsModule;
let host: typeof HostModule;

function load(os: 'ios' | 'android') {
  jest.resetModules();
  rn = require('react-native');
  jest.replaceProperty(rn.Platform, 'OS', os);
  events = require('../events');
  host = require('./host.native');
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('phone binding', () => {
  beforeEach(() => load('android'));

  it('hands each operation to the native module of the same name', () => {
    const getLocation = jest.fn();
    const updateUser = jest.fn();
    Object.assign(rn.NativeModules, {
      RNLocationModule: { getLocation },
      RNAccountManagerModule: { updateUser },
    });
    const step = jest.fn();
    host.nativeHost.RNLocationModule.getLocation(step);
    host.nativeHost.RNAccountManagerModule.updateUser('7', 't', 'd');
    host.nativeHost.RNAccountManagerModule.updateUser({});
    expect(getLocation).toHaveBeenCalledWith(step);
    expect(updateUser.mock.calls).toEqual([['7', 't', 'd'], [{}]]);
  });

  it('throws when the phone lacks the module, so callers can tell the call was not made', () => {
    delete (rn.NativeModules as Record<string, unknown>).DeviceUtil;
    expect(() => host.nativeHost.DeviceUtil.getDeviceID(() => {})).toThrow('DeviceUtil.getDeviceID');
    expect(host.nativeHost.registerWeChat('wx', 'u')).toBe(false);
  });

  it('empties the JavaScript caches before the native one', async () => {
    const order: string[] = [];
    const { registerCacheClearer } = require('./cacheClearers') as typeof CacheModule;
    registerCacheClearer(() => {
      order.push('js');
    });
    Object.assign(rn.NativeModules, { CacheCleanModule: { cleanCache: jest.fn(() => order.push('native')) } });
    host.nativeHost.CacheCleanModule.cleanCache();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['js', 'native']);
  });

  it('re-emits the Android native events by name, once however often started', () => {
    const heard: [string, unknown][] = [];
    for (const name of ['qrvtrack', 'PushClient', 'notification', 'EventReminder'] as const) {
      events.addListener(name, (p) => heard.push([name, p]));
    }
    host.startNativeEvents();
    host.startNativeEvents();
    rn.DeviceEventEmitter.emit('qrvtrack', { eventId: 'E' });
    rn.DeviceEventEmitter.emit('PushClient', { jumpUrl: 'tavoFactory://a?b=1' });
    rn.DeviceEventEmitter.emit('notification', { code: 1 });
    rn.DeviceEventEmitter.emit('EventReminder', { progress: 40 });
    expect(heard).toEqual([
      ['qrvtrack', { eventId: 'E' }],
      ['PushClient', { jumpUrl: 'tavoFactory://a?b=1' }],
      ['notification', { code: 1 }],
      ['EventReminder', { progress: 40 }],
    ]);
  });
});

describe('iOS events', () => {
  it('hears qrvtrack and push on the EventEmitter module; a push arrives as PushClient', () => {
    load('ios');
    Object.assign(rn.NativeModules, { EventEmitter: { addListener: jest.fn(), removeListeners: jest.fn() } });
    const listeners = new Map<string, (payload: unknown) => void>();
    jest.spyOn(rn.NativeEventEmitter.prototype, 'addListener').mockImplementation((name, fn) => {
      listeners.set(name, fn as (payload: unknown) => void);
      return { remove: () => {} } as never;
    });
    const pushes: unknown[] = [];
    events.addListener('PushClient', (p) => pushes.push(p));
    host.startNativeEvents();
    expect([...listeners.keys()]).toEqual(['qrvtrack', 'push']);
    listeners.get('push')!({ jumpUrl: 'tavoFactory://x?y=1' });
    expect(pushes).toEqual([{ jumpUrl: 'tavoFactory://x?y=1' }]);
  });
});

describe('notification permission through the native module', () => {
  type Case = {
    os: 'ios' | 'android';
    version?: number;
    state?: number;
    asked?: 'granted' | 'denied';
    permission: string;
    requested: string;
    settingsOpened: boolean;
  };
  test.each<[string, Case]>([
    ['on already', { os: 'ios', state: 1, permission: 'granted', requested: 'granted', settingsOpened: false }],
    [
      'iOS, off: the settings open',
      { os: 'ios', state: 0, permission: 'denied', requested: 'denied', settingsOpened: true },
    ],
    [
      'Android 13, off: the run-time prompt, allowed',
      {
        os: 'android',
        version: 33,
        state: 0,
        asked: 'granted',
        permission: 'denied',
        requested: 'granted',
        settingsOpened: false,
      },
    ],
    [
      'Android 13, off: the run-time prompt, refused',
      {
        os: 'android',
        version: 34,
        state: 0,
        asked: 'denied',
        permission: 'denied',
        requested: 'denied',
        settingsOpened: false,
      },
    ],
    [
      'Android 12, off: the settings open',
      { os: 'android', version: 31, state: 0, permission: 'denied', requested: 'denied', settingsOpened: true },
    ],
    [
      'no notification module',
      { os: 'ios', permission: 'unsupported', requested: 'unsupported', settingsOpened: false },
    ],
  ])('%s', async (_name, c) => {
    load(c.os);
    if (c.version !== undefined) jest.spyOn(rn.Platform, 'Version', 'get').mockReturnValue(c.version);
    const toOpenNotification = jest.fn();
    if (c.state === undefined) delete (rn.NativeModules as Record<string, unknown>).RNNotificationModule;
    else
      Object.assign(rn.NativeModules, {
        RNNotificationModule: {
          getNotiticationState: (step: (a: { code: number }) => void) => step({ code: c.state! }),
          toOpenNotification,
        },
      });
    const request = jest.spyOn(rn.PermissionsAndroid, 'request').mockResolvedValue(c.asked ?? 'denied');
    const { alerts } = host.nativeHost;
    expect(await alerts.permission()).toBe(c.permission);
    expect(await alerts.requestPermission()).toBe(c.requested);
    expect(toOpenNotification).toHaveBeenCalledTimes(c.settingsOpened ? 1 : 0);
    expect(request).toHaveBeenCalledTimes(c.asked ? 1 : 0);
    // The phones show no notifications of the app's own.
    expect(alerts.canShow).toBe(false);
    expect(await alerts.show({ title: 't', body: 'b', tag: 'x' })).toBe(false);
  });
});
