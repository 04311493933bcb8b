import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { readSettings } from '../../settings';
import { encryptAES } from '../../src/shell/protocol/aes';
import { apiRequestOperations as op } from '../../src/shell/protocol/operations';
import { appendQuery, formEncode, sign, type ParamRecord } from '../../src/shell/protocol/sign';
import type { PlatformContext } from '../context';
import { buildServer, type ServerOptions } from '../server';

// Test support: a stand-in on a temporary data folder with its own clock, and requests
// signed the way the app's transport signs them.

export const TEST_SMS_CODE = '135790';
export const DEVICE_ID = 'test-device-0001';
export const TIMESTAMP = '1766448000000';

export interface TestPlatform {
  app: FastifyInstance;
  ctx: PlatformContext;
  /** Moves the stand-in's clock. */
  advance(ms: number): void;
  close(): Promise<void>;
}

export async function startPlatform(options: Partial<ServerOptions> = {}): Promise<TestPlatform> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veyra-platform-'));
  let now = Date.UTC(2026, 11, 15, 4, 0, 0);
  const { app, ctx } = await buildServer({
    settings: readSettings({ PORT: '8080' }),
    dataDir,
    quiet: true,
    smsCode: TEST_SMS_CODE,
    faultsEnabled: true,
    now: () => now,
    ...options,
  });
  await app.ready();
  return {
    app,
    ctx,
    advance: (ms) => {
      now += ms;
    },
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface SignedUser {
  uid: number | string;
  token: string;
}

/** The request the app's transport makes: user fields injected, headers, signature. */
export function signedRequest(
  method: 'GET' | 'POST',
  address: string,
  params: ParamRecord = {},
  user?: SignedUser,
  secret = readSettings({}).signSecret,
  deviceId = DEVICE_ID,
): InjectOptions & { headers: Record<string, string> } {
  const record: ParamRecord = { ...params };
  if (user) {
    if (record.uid === undefined || record.uid === '') record.uid = user.uid;
    if (record.userId === undefined || record.userId === '') record.userId = user.uid;
  }
  const headers: Record<string, string> = {
    Accept: 'application/json',
    deviceId,
    timestamp: TIMESTAMP,
    platform: '1',
    version: '1.0.0',
    'Content-Type': method === 'GET' ? 'application/json' : 'application/x-www-form-urlencoded',
  };
  const signed: ParamRecord = { deviceId, timestamp: TIMESTAMP };
  if (user) {
    headers.token = user.token;
    headers.uid = String(user.uid);
    headers.autherid = String(user.uid);
    signed.autherid = String(user.uid);
  }
  Object.assign(signed, record);
  headers.sign = sign(signed, secret);
  return method === 'GET'
    ? { method, url: appendQuery(address, record), headers }
    : { method, url: address, headers, payload: formEncode(record) };
}

/** A signed call; answers the parsed envelope. */
export async function call<T = unknown>(
  t: TestPlatform,
  method: 'GET' | 'POST',
  address: string,
  params: ParamRecord = {},
  user?: SignedUser,
): Promise<{ code: number; msg?: string; data: T; ext?: Record<string, unknown> }> {
  const res = await t.app.inject(signedRequest(method, address, params, user));
  return res.json();
}

export const encryptMobile = (t: TestPlatform, mobile: string) =>
  encryptAES(mobile, t.ctx.settings.aesKey, t.ctx.settings.aesIv);

/** Signs in through the code and login operations; answers the `UserInfo` record. */
export async function signIn(t: TestPlatform, mobile: string): Promise<SignedUser & Record<string, unknown>> {
  const m = encryptMobile(t, mobile);
  const sent = await call(t, 'POST', op.getVerifyCode.path, { mobile: m });
  if (sent.code !== 0) throw new Error(`code request refused: ${sent.msg}`);
  const res = await call<SignedUser & Record<string, unknown>>(t, 'POST', op.mobileLogin.path, {
    mobile: m,
    code: TEST_SMS_CODE,
  });
  if (res.code !== 0) throw new Error(`sign-in refused: ${res.code} ${res.msg}`);
  return res.data;
}

/** The usual start of a stand-in test: a fresh stand-in and a signed-in demo account (the brand owner by default). */
export async function startSignedIn(
  mobile = '13800138000',
  options: Partial<ServerOptions> = {},
): Promise<{ t: TestPlatform; user: SignedUser & Record<string, unknown> }> {
  const t = await startPlatform(options);
  try {
    return { t, user: await signIn(t, mobile) };
  } catch (error) {
    await t.close();
    throw error;
  }
}
