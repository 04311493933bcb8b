/*
 * Checks what postQrvTrack puts on the wire and how startTrackingForwarder turns native qrvtrack
 * events into such posts. Host, network state, phone system and global fetch are replaced, while
 * values such as the user id and location go through the storage module. A test sets these facts,
 * sends an event, and reads the upload back out of the recorded fetch body with sentUpload(). The
 * forwarder keeps a module-level started flag, so the iOS case loads a fresh copy of the modules.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Network from 'expo-network';

import { emit } from '../shell/events';
import { nativeHost } from '../shell/native/host';
import { settings } from '../shell/settings';
import { setDeviceId, setLocation, setUid } from '../shell/storage/storage';
import { PACKAGE_NAME } from '../shell/utils/constants';
import { log } from '../shell/utils/log';
import { system } from '../shell/utils/screen';

import { postQrvTrack, startTrackingForwarder, type TrackUpload } from './tracking';

jest.mock('../shell/native/host', () => ({
  nativeHost: {
    platformDeviceId: jest.fn(async () => 'platform-id'),
    LogModule: { trackNotification: jest.fn() },
  },
}));
// Upper case on purpose: the uploads must show it lowered to "wifi".
jest.mock('expo-network', () => ({ getNetworkStateAsync: jest.fn(async () => ({ type: 'WIFI' })) }));
// A plain mutable object, so a test can switch the phone system by assigning isIOS; the setup puts
// it back to Android.
jest.mock('../shell/utils/screen', () => ({ system: { isIOS: false, isAndroid: true } }));
jest.mock('../shell/utils/log', () => ({ log: jest.fn() }));

const fetchMock = jest.fn();
// tracking.ts calls the global fetch, so replacing it here captures the sends of isolated module
// copies too.
global.fetch = fetchMock;

const platformDeviceId = nativeHost.platformDeviceId as jest.Mock;
const networkState = Network.getNetworkStateAsync as jest.Mock;
const trackNotification = nativeHost.LogModule.trackNotification as jest.Mock;
const PREFIX = 'appName=factory&json=';

/** Sending is fire-and-forget: let the forwarded sends finish. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function sentBody(index = 0): string {
  return (fetchMock.mock.calls[index][1] as RequestInit).body as string;
}

function sentUpload(index = 0): TrackUpload {
  const body = sentBody(index);
  // Checked before slicing, so a changed prefix fails here and not as a confusing JSON parse
  // error.
  expect(body.startsWith(PREFIX)).toBe(true);
  return JSON.parse(body.slice(PREFIX.length)) as TrackUpload;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  fetchMock.mockReset();
  // Builds a new Response per call, because a body can be read just once and postQrvTrack reads it
  // for each event.
  fetchMock.mockImplementation(async () => new Response('{"ok":true}'));
  platformDeviceId.mockReset();
  // The reset above also removed the implementation given in the mock factory, so it has to be set
  // again.
  platformDeviceId.mockImplementation(async () => 'platform-id');
  // Cleared, not reset: the WIFI answer must survive, and tests that need another one override it
  // for a single call.
  networkState.mockClear();
  (log as jest.Mock).mockClear();
  system.isIOS = false;
});

describe('postQrvTrack', () => {
  it('posts the raw, unencoded JSON with one header to the log service', async () => {
    // Freezes the clock so that beginTime can be compared exactly.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    await setUid(42);
    await setDeviceId('dev-1');
    await setLocation({ code: 0, province: '浙江省', city: '杭州市', lat: 30.25, lon: 120.16 });
    await expect(postQrvTrack('E_1', { q: 'a&b=c' })).resolves.toEqual({ ok: true });

    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(settings.logHost + '/am/log/v1/files');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    // The ampersand and equals sign stay as they are although the header announces a form body;
    // percent-encoding would break this check.
    expect(sentBody()).toContain('a&b=c');
    // eventcontent is itself a JSON string inside the JSON upload, the numeric user id 42 comes
    // out as the text "42", and address is province and city joined without a separator.
    expect(sentUpload()).toEqual({
      channel: PACKAGE_NAME,
      version: settings.appVersion,
      plateform: 'android',
      subplateform: 'android',
      deviceid: 'dev-1',
      logs: [
        {
          uid: '42',
          eventid: 'E_1',
          eventcontent: '{"q":"a&b=c"}',
          beginTime: 1_700_000_000_123,
          net: 'wifi',
          lon: 120.16,
          lat: 30.25,
          address: '浙江省杭州市',
        },
      ],
    });
    jest.spyOn(Date, 'now').mockRestore();
  });

  it('before sign-in and before any position: empty uid, lon, lat and address; content {}', async () => {
    await postQrvTrack('E_2');
    const [entry] = sentUpload().logs;
    expect(entry).toMatchObject({ uid: '', eventcontent: '{}', lon: '', lat: '', address: '' });
  });

  it('writes a missing province or city as empty', async () => {
    await setLocation({ code: 0, city: '杭州市' });
    await postQrvTrack('E_3');
    expect(sentUpload().logs[0].address).toBe('杭州市');
  });

  // Columns: name, stored identifier, platform identifier, expected deviceid. A null stored value
  // means nothing is written to storage, so the platform is asked.
  it.each<[string, string | null, string, string]>([
    ['the stored identifier', 'dev-9', 'platform-id', 'dev-9'],
    ['else the platform identifier', null, 'platform-id', 'platform-id'],
    ['else an empty text', null, '', ''],
  ])('deviceid: %s', async (_name, stored, platform, expected) => {
    if (stored) await setDeviceId(stored);
    platformDeviceId.mockImplementation(async () => platform);
    await postQrvTrack('E');
    expect(sentUpload().deviceid).toBe(expected);
  });

  // A missing type and a failing lookup both give an empty net: networkType() catches the error,
  // so the event is still sent.
  it.each<[string, () => Promise<unknown>, string]>([
    ['cellular', async () => ({ type: 'CELLULAR' }), 'cellular'],
    ['unknown type', async () => ({}), ''],
    ['facility failing', async () => Promise.reject(new Error('no')), ''],
  ])('net: %s', async (_name, state, expected) => {
    networkState.mockImplementationOnce(state);
    await postQrvTrack('E');
    expect(sentUpload().logs[0].net).toBe(expected);
  });

  it('names the other phone system "ios"', async () => {
    system.isIOS = true;
    await postQrvTrack('E');
    expect(sentUpload()).toMatchObject({ plateform: 'ios', subplateform: 'ios' });
  });

  // The first case fails in fetch and the second in JSON.parse; both end in the same catch, which
  // logs once and yields undefined.
  it.each<[string, () => Promise<Response>]>([
    ['network failure', () => Promise.reject(new TypeError('Network request failed'))],
    ['unreadable answer', async () => new Response('<html>')],
  ])('%s: nothing back, written to the diagnostic log only', async (_name, answer) => {
    fetchMock.mockImplementationOnce(answer);
    await expect(postQrvTrack('E')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('startTrackingForwarder', () => {
  it('on Android and the web: ready call once, then each qrvtrack event is sent', async () => {
    startTrackingForwarder();
    // The second call returns at the started flag. Without that, a second listener would send each
    // event twice and the entries below would double.
    startTrackingForwarder();
    expect(trackNotification).toHaveBeenCalledTimes(1);

    emit('qrvtrack', { eventId: 'N_1', content: { a: 1 } });
    emit('qrvtrack', { eventId: 'N_2' });
    // Has no eventId, so the listener drops it and just two uploads are expected.
    emit('qrvtrack', { content: { a: 1 } });
    await flush();
    const entries = fetchMock.mock.calls.map((_, i) => sentUpload(i).logs[0]);
    // Sorted because the sends run side by side and their order is not part of the check.
    expect(entries.map((e) => [e.eventid, e.eventcontent]).sort()).toEqual([
      ['N_1', '{"a":1}'],
      ['N_2', '{}'],
    ]);
  });

  it('on iOS: listens without the ready call', async () => {
    trackNotification.mockClear();
    // The outer copy of tracking.ts was already started by the test above, so its flag would make
    // another start do nothing. An isolated registry gives a copy whose flag is still false.
    await jest.isolateModulesAsync(async () => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const fresh = require('./tracking') as typeof import('./tracking');
      // Events, screen and host must come from the same isolated registry as the fresh tracking
      // module; the outer emit would reach the outer listener instead.
      const events = require('../shell/events') as typeof import('../shell/events');
      const screen = require('../shell/utils/screen') as typeof import('../shell/utils/screen');
      const host = require('../shell/native/host') as typeof import('../shell/native/host');
      /* eslint-enable @typescript-eslint/no-require-imports */
      screen.system.isIOS = true;
      // isIOS has to be set before this call, as the decision about the ready call is made during
      // the start.
      fresh.startTrackingForwarder();
      expect(host.nativeHost.LogModule.trackNotification).not.toHaveBeenCalled();
      events.emit('qrvtrack', { eventId: 'I_1' });
      await flush();
      expect(sentUpload().logs[0].eventid).toBe('I_1');
    });
  });
});
