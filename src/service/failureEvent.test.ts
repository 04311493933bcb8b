import AsyncStorage from '@react-native-async-storage/async-storage';

import { encryptAES } from '../shell/protocol/aes';
import { settings } from '../shell/settings';
import { setDeviceId, setUid } from '../shell/storage/storage';
import { REDACTED } from '../shell/utils/redact';

import { ApiRequest } from './catalogue/ApiRequest';
import { TRACK_PATH } from './tracking';
import { FAILURE_EVENT } from './transport/failure';

// Every operation that carries a sign-in value, through a reply that cannot be read:
// the failure event keeps the path, the action and the message, never the value.

jest.mock('../shell/native/host', () => ({
  nativeHost: {
    RNAccountManagerModule: { getCommonHeaderInfo: (_m: string, _b: string, step: (r: unknown) => void) => step({}) },
    platformDeviceId: async () => 'platform-id',
  },
}));
jest.mock('../shell/utils/toast', () => ({ showToast: jest.fn(), showToastShortCenter: jest.fn() }));
jest.mock('../shell/utils/screen', () => ({ system: { isIOS: false, isAndroid: true } }));
jest.mock('expo-network', () => ({ getNetworkStateAsync: jest.fn(async () => ({ type: 'WIFI' })) }));

const fetchMock = jest.fn();
global.fetch = fetchMock;

const PLAIN = '13800138000';
const ENCRYPTED = encryptAES(PLAIN, settings.aesKey, settings.aesIv);
const CODE = '481526';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function failureEvents(): { url: string; data: Record<string, unknown>; message: string }[] {
  return fetchMock.mock.calls
    .filter(([url]) => String(url).endsWith(TRACK_PATH))
    .map(([, init]) => JSON.parse(String((init as RequestInit).body).slice('appName=factory&json='.length)))
    .map((upload) => upload.logs[0])
    .filter((entry) => entry.eventid === FAILURE_EVENT)
    .map((entry) => JSON.parse(entry.eventcontent));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await setDeviceId('dev-1');
  await setUid(7);
  fetchMock.mockReset();
  fetchMock.mockImplementation(async (url: string) =>
    String(url).endsWith(TRACK_PATH) ? new Response('{"code":0}') : new Response('<html>502</html>'),
  );
});

const bindRecord = { uid: 7, mobile: ENCRYPTED, code: CODE, type: '0' as const };

it.each<[string, () => Promise<unknown>, string[], string[]]>([
  ['getVerifyCode', () => ApiRequest.getVerifyCode(ENCRYPTED), [ENCRYPTED], ['mobile']],
  ['thirdPartyRegisterCode', () => ApiRequest.thirdPartyRegisterCode(ENCRYPTED, 1), [ENCRYPTED], ['mobile']],
  ['mobileLogin', () => ApiRequest.mobileLogin(ENCRYPTED, CODE), [ENCRYPTED, CODE], ['mobile', 'code']],
  ['wxLogin', () => ApiRequest.wxLogin('wx-auth-code-1'), ['wx-auth-code-1'], ['code']],
  ['appleIDLogin', () => ApiRequest.appleIDLogin('apple.identity.token'), ['apple.identity.token'], ['identityToken']],
  ['crmLogin', () => ApiRequest.crmLogin('crm-code-1'), ['crm-code-1'], ['code']],
  ['appleIDmobileBind', () => ApiRequest.appleIDmobileBind(bindRecord), [ENCRYPTED, CODE], ['mobile', 'code']],
  ['wxMobileBind', () => ApiRequest.wxMobileBind(bindRecord), [ENCRYPTED, CODE], ['mobile', 'code']],
  ['checkCode', () => ApiRequest.checkCode({ code: CODE }), [CODE], ['code']],
  [
    'clearUserLogin',
    () => ApiRequest.clearUserLogin({ mobile: PLAIN, code: CODE }),
    [PLAIN, CODE, '138****8000'],
    ['mobile', 'code'],
  ],
])('%s reports its failure without the sign-in values', async (_name, run, secrets, masked) => {
  await run().catch(() => undefined);
  await flush();
  const events = failureEvents();
  expect(events).toHaveLength(1);
  const [event] = events;
  expect(event.url).toMatch(new RegExp(`^${settings.apiHost}/`));
  expect(event.message).not.toBe('');
  for (const name of masked) expect(event.data[name]).toBe(REDACTED);
  // The harmless parameters stay readable.
  expect(String(event.data.uid)).toBe('7');
  const sentText = JSON.stringify(fetchMock.mock.calls.filter(([url]) => String(url).endsWith(TRACK_PATH)));
  for (const secret of secrets) expect(sentText).not.toContain(secret);
});
