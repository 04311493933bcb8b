/**
 * Every catalogue operation, called by name through the app's real transport and
 * error policy, reaches a route of a running stand-in service: no 404 and no
 * signature failure, signed in as a demo account.
 */
import http from 'node:http';

import { startPlatform, TEST_SMS_CODE, type TestPlatform } from '../../platform/api/testClient';
import { ApiRequest, newsService } from '../../src/service/catalogue';
import { encryptAES } from '../../src/shell/protocol/aes';
import { OPERATIONS } from '../../src/shell/protocol/operations';
import { settings } from '../../src/shell/settings';
import { setUid, setUserInfo } from '../../src/shell/storage/storage';

jest.mock('../../src/shell/native/host', () => ({
  nativeHost: {
    RNAccountManagerModule: { getCommonHeaderInfo: (_m: string, _b: string, step: (r: object) => void) => step({}) },
    LogModule: { trackNotification: () => {} },
  },
}));
jest.mock('../../src/shell/utils/toast', () => ({ showToast: jest.fn(), showToastShortCenter: jest.fn() }));
jest.mock('../../src/service/tracking', () => ({ postQrvTrack: jest.fn() }));

// The test environment's fetch is a mock over a fake XMLHttpRequest; this one really talks HTTP.
function nodeFetch(url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: init.method, headers: init.headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        resolve({ ok: status >= 200 && status < 300, status, text: async () => text });
      });
    });
    req.on('error', reject);
    if (init.body) req.write(init.body);
    req.end();
  });
}

// Operations that take positional arguments rather than one record.
const ARGS: Record<string, unknown[]> = {
  getVerifyCode: ['x'],
  thirdPartyRegisterCode: ['x', '1'],
  mobileLogin: ['x', '000000'],
  wxLogin: ['code'],
  appleIDLogin: ['token'],
  crmLogin: ['code'],
  getMessageRedCount: [],
  getMessageAllList: [1],
  getAllLeaveMessage: [1],
  getChatMessage: [1, 0, 0],
  delMessage: ['[]'],
  getBrandMotorList: [1, { page: 1, rows: 20 }],
};

// Cancels the account: called last.
const LAST = new Set(['clearUserLogin']);

let platform: TestPlatform;

beforeAll(async () => {
  global.fetch = nodeFetch as unknown as typeof fetch;
  platform = await startPlatform();
  await platform.app.listen({ host: '127.0.0.1', port: 0 });
  const address = platform.app.server.address() as { port: number };
  (settings as { apiHost: string }).apiHost = `http://127.0.0.1:${address.port}`;
  const mobile = encryptAES('13800138000', settings.aesKey, settings.aesIv);
  await ApiRequest.getVerifyCode(mobile);
  const login = await ApiRequest.mobileLogin(mobile, TEST_SMS_CODE);
  const user = login.data as { uid: number; token: string };
  await setUid(user.uid);
  await setUserInfo(user);
});

afterAll(async () => {
  await platform.close();
});

const ordered = [...OPERATIONS].sort((a, b) => Number(LAST.has(a.name)) - Number(LAST.has(b.name)));

it.each(ordered.map((op) => [`${op.object}.${op.name}`, op] as const))('%s reaches its route', async (_label, op) => {
  const target = (op.object === 'ApiRequest' ? ApiRequest : newsService) as unknown as Record<
    string,
    (...args: unknown[]) => Promise<{ code: number }>
  >;
  const args = ARGS[op.name] ?? [{}];
  const reply = await target[op.name](...args).catch((envelope: { code?: number; msg?: string }) => envelope);
  const { code, msg } = reply as { code?: number; msg?: string };
  // A handler may answer 404 for a missing record; a missing route says "未知的接口".
  expect(msg ?? '').not.toMatch(/^未知的接口/);
  expect([401, 499, 1003, 164]).not.toContain(code);
});
