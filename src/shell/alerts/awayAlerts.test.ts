/* eslint-disable @typescript-eslint/no-require-imports -- loaded afresh for each test */
import type { AlertPermission, SystemAlerts } from '../native/types';
import { Keys } from '../storage/storage';

import type * as AwayAlerts from './awayAlerts';

jest.mock('./inFront', () => ({ appInFront: jest.fn(() => true) }));
jest.mock('../native/host', () => ({
  nativeHost: { alerts: { canShow: true, permission: jest.fn(), requestPermission: jest.fn(), show: jest.fn() } },
}));

// Loaded afresh with the module, which keeps what it last read.
let AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;
let alerts: typeof AwayAlerts;
let host: jest.Mocked<SystemAlerts>;
let inFront: jest.Mock;

beforeEach(async () => {
  jest.resetModules();
  AsyncStorage = require('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
  alerts = require('./awayAlerts');
  host = (require('../native/host') as { nativeHost: { alerts: jest.Mocked<SystemAlerts> } }).nativeHost.alerts;
  inFront = (require('./inFront') as { appInFront: jest.Mock }).appInFront;
  host.show.mockResolvedValue(true);
});

const PERMISSIONS: AlertPermission[] = ['granted', 'denied', 'prompt', 'unsupported'];
const CASES = [true, false].flatMap((front) =>
  [true, false].flatMap((switchedOn) =>
    PERMISSIONS.map((permission) => ({
      front,
      switchedOn,
      permission,
      shown: !front && switchedOn && permission === 'granted',
    })),
  ),
);

describe('shown or not', () => {
  test.each(CASES)(
    'in front $front, switched on $switchedOn, permission $permission: shown $shown',
    async ({ front, switchedOn, permission, shown }) => {
      expect(alerts.shouldAlert({ inFront: front, switchedOn, permission })).toBe(shown);

      await AsyncStorage.setItem(Keys.AwayAlerts, switchedOn ? '1' : '0');
      inFront.mockReturnValue(front);
      host.permission.mockResolvedValue(permission);
      const answer = await alerts.alertWhenAway(
        'complaint',
        {},
        { tag: 'push-complaint-9001', jumpUrl: 'tavoFactory://x' },
      );
      expect(answer).toBe(shown);
      expect(host.show.mock.calls).toEqual(
        shown
          ? [[{ title: '消费投诉', body: '有新的消费投诉', tag: 'push-complaint-9001', jumpUrl: 'tavoFactory://x' }]]
          : [],
      );
    },
  );

  test('the app coming forward while the permission is read shows nothing', async () => {
    await AsyncStorage.setItem(Keys.AwayAlerts, '1');
    inFront.mockReturnValue(false);
    host.permission.mockImplementation(async () => {
      inFront.mockReturnValue(true);
      return 'granted';
    });
    expect(await alerts.alertWhenAway('chat', {}, { tag: 'chat-1' })).toBe(false);
    expect(host.show).not.toHaveBeenCalled();
  });

  test('a notification the system refuses to show is no failure of the caller', async () => {
    await AsyncStorage.setItem(Keys.AwayAlerts, '1');
    inFront.mockReturnValue(false);
    host.permission.mockResolvedValue('granted');
    host.show.mockRejectedValue(new TypeError('no active worker'));
    expect(await alerts.alertWhenAway('post', {}, { tag: 'push-post-1' })).toBe(false);
  });
});

describe('the switch', () => {
  test.each<[AlertPermission, AwayAlerts.TurnOnAnswer, string]>([
    ['granted', 'on', '1'],
    ['denied', 'refused', '0'],
    ['prompt', 'refused', '0'],
    ['unsupported', 'unsupported', '0'],
  ])('turned on with the permission %s: %s, stored %s', async (permission, answer, stored) => {
    host.requestPermission.mockResolvedValue(permission);
    host.permission.mockResolvedValue(permission);
    expect(await alerts.turnOnAwayAlerts()).toBe(answer);
    expect(await AsyncStorage.getItem(Keys.AwayAlerts)).toBe(stored);
    expect(await alerts.awayAlertsOn()).toBe(answer === 'on');
    expect(alerts.watchesWhileAway()).toBe(answer === 'on');
  });

  test('off until turned on; turned off, it stays off', async () => {
    host.permission.mockResolvedValue('granted');
    expect(await alerts.awayAlertsOn()).toBe(false);
    expect(alerts.watchesWhileAway()).toBe(false);
    host.requestPermission.mockResolvedValue('granted');
    await alerts.turnOnAwayAlerts();
    await alerts.turnOffAwayAlerts();
    expect(await AsyncStorage.getItem(Keys.AwayAlerts)).toBe('0');
    expect(alerts.watchesWhileAway()).toBe(false);
    inFront.mockReturnValue(false);
    expect(await alerts.alertWhenAway('post', {}, { tag: 't' })).toBe(false);
  });

  test('a permission taken back in the system settings turns the switch off', async () => {
    await AsyncStorage.setItem(Keys.AwayAlerts, '1');
    host.permission.mockResolvedValue('denied');
    expect(await alerts.awayAlertsOn()).toBe(false);
    expect(await AsyncStorage.getItem(Keys.AwayAlerts)).toBe('0');
  });

  test('the start reads the stored switch, so the chat knows at once whether it watches', async () => {
    await AsyncStorage.setItem(Keys.AwayAlerts, '1');
    host.permission.mockResolvedValue('granted');
    alerts.startAwayAlerts();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(alerts.watchesWhileAway()).toBe(true);
    // A host that shows none of its own (the phones) has nothing to watch for.
    Object.assign(host, { canShow: false });
    expect(alerts.watchesWhileAway()).toBe(false);
  });
});
