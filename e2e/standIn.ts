import { readSettings } from '../settings';
import { encryptAES } from '../src/shell/protocol/aes';
import { apiRequestOperations as api, type Operation } from '../src/shell/protocol/operations';
import { formEncode, sign, type ParamRecord } from '../src/shell/protocol/sign';

// What talks to the stand-in outside a browser: the browser tests, the benchmarks and the audit
// (these run under plain node, so nothing here imports the test runner).

// Talks to the browser tests' stand-in the way the app does: signed requests.
const port = process.env.E2E_PORT || '8799';
export const settings = readSettings({ ...process.env, PORT: port });
export const base = `http://127.0.0.1:${port}`;
export const SMS_CODE = '246810';
const DEVICE_ID = 'e2e-device-0000';
const TIMESTAMP = String(Math.floor(Date.now() / 1000) * 1000);

export const encryptMobile = (mobile: string): string => encryptAES(mobile, settings.aesKey, settings.aesIv);

export interface Envelope<T = unknown> {
  code: number;
  msg?: string;
  data: T;
}

export interface SignedUser {
  uid: string | number;
  token: string;
}

/** The route an operation reaches, without the fixed query some operations carry (how faults are keyed). */
export const routeOf = (op: Operation): string => op.path.split('?')[0];

/** A signed call of the stand-in's API, as the app's transport makes it. */
export async function call<T = unknown>(
  method: 'GET' | 'POST',
  path: string,
  params: ParamRecord = {},
  user?: SignedUser,
): Promise<Envelope<T>> {
  const record: ParamRecord = { ...params };
  if (user) {
    if (!record.uid) record.uid = user.uid;
    if (!record.userId) record.userId = user.uid;
  }
  const signed: ParamRecord = { deviceId: DEVICE_ID, timestamp: TIMESTAMP };
  if (user) signed.autherid = String(user.uid);
  Object.assign(signed, record);
  const headers: Record<string, string> = {
    Accept: 'application/json',
    deviceId: DEVICE_ID,
    timestamp: TIMESTAMP,
    platform: '1',
    version: settings.appVersion,
    bundleId: 'com.qrv.tavoenterprise',
    sign: sign(signed, settings.signSecret),
  };
  if (user) Object.assign(headers, { token: user.token, uid: String(user.uid), autherid: String(user.uid) });
  const body = formEncode(record);
  const url = method === 'GET' ? base + path + (path.includes('?') ? '&' : '?') + body : base + path;
  const res = await fetch(url, {
    method,
    headers: {
      ...headers,
      'Content-Type': method === 'GET' ? 'application/json' : 'application/x-www-form-urlencoded',
    },
    body: method === 'POST' ? body : undefined,
  });
  return (await res.json()) as Envelope<T>;
}

/** Signs in through the SMS code and login operations; answers the stored user record. */
export async function login(mobile: string): Promise<Record<string, unknown>> {
  const m = encryptMobile(mobile);
  const code = await call('POST', api.getVerifyCode.path, { mobile: m });
  if (code.code !== 0 && !/频繁|60/.test(code.msg ?? '')) throw new Error(`code request failed: ${code.msg}`);
  const res = await call<Record<string, unknown>>('POST', api.mobileLogin.path, {
    mobile: m,
    code: SMS_CODE,
  });
  if (res.code !== 0) throw new Error(`login failed: ${res.msg}`);
  return res.data;
}
