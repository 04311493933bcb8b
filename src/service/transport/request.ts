import { nativeHost } from '../../shell/native/host';
import type { CommonHeaderInfo } from '../../shell/native/types';
import { appendQuery, formEncode, sign, type ParamRecord } from '../../shell/protocol/sign';
import { settings } from '../../shell/settings';
import { requestDeviceId, requestUser } from '../../shell/storage/storage';

import { errorMessage, reportFailure } from './failure';
import { fixedHeaders } from './fixedHeaders';

// The request layer: headers, signature, the HTTP exchange and the time-out.
// Every failure ends in no reply (undefined); the fetch layer never sees errors.

export type HeaderRecord = Record<string, string>;
export type Method = 'GET' | 'POST';

export const REQUEST_TIMEOUT_MS = 30_000;
export const TIMEOUT_MESSAGE = '网络超时，请稍后再试';
export const NATIVE_INFO_MESSAGE = '获取原生参数错误';
export const REFUSED_MESSAGE = '请求未被服务受理';

const present = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

function commonHeaderInfo(method: Method, bodyString: string): Promise<CommonHeaderInfo | null> {
  return new Promise((resolve) => {
    const native = method === 'GET' ? 'get' : 'post';
    nativeHost.RNAccountManagerModule.getCommonHeaderInfo(native, bodyString, resolve);
  });
}

/** Header names are case-insensitive: a caller's header replaces any spelling of the same name. */
function applyExtra(headers: HeaderRecord, extra: HeaderRecord): void {
  for (const name of Object.keys(extra)) {
    const lower = name.toLowerCase();
    for (const existing of Object.keys(headers)) {
      if (existing.toLowerCase() === lower) delete headers[existing];
    }
    headers[name] = extra[name];
  }
}

/** The headers of one request, `sign` included, before the caller's extra headers. */
async function buildHeaders(method: Method, params: ParamRecord, info: CommonHeaderInfo): Promise<HeaderRecord> {
  const [fixed, storedDeviceId, user] = await Promise.all([fixedHeaders(), requestDeviceId(), requestUser()]);
  const headers: HeaderRecord = {
    ...fixed,
    'Content-Type': method === 'GET' ? 'application/json' : 'application/x-www-form-urlencoded',
  };
  if (storedDeviceId) headers.deviceId = storedDeviceId;
  if (present(user.token)) headers.token = String(user.token);
  const uid = present(user.uid) ? String(user.uid) : undefined;
  if (uid !== undefined) {
    headers.uid = uid;
    headers.autherid = uid;
  }
  const record: ParamRecord = { deviceId: headers.deviceId, timestamp: headers.timestamp };
  if (uid !== undefined) record.autherid = uid;
  Object.assign(record, params);
  headers.sign = sign(record, settings.signSecret);
  if (present(info.wToken)) headers.wToken = String(info.wToken);
  return headers;
}

async function exchange(
  method: Method,
  address: string,
  params: ParamRecord,
  extra: HeaderRecord,
  signal: AbortSignal,
): Promise<unknown> {
  const body = formEncode(params);
  const info = await commonHeaderInfo(method, body);
  // Opaque apart from wToken; only a missing answer counts as empty.
  if (info === null || info === undefined || (info as unknown) === '') throw new Error(NATIVE_INFO_MESSAGE);
  const headers = await buildHeaders(method, params, info);
  applyExtra(headers, extra);
  const response =
    method === 'GET'
      ? await fetch(appendQuery(address, params), { method, headers, signal })
      : await fetch(address, { method, headers, body, signal });
  if (response.status >= 400 && response.status < 500) return refusal(response.status, await response.text());
  if (!response.ok) return method === 'GET' ? '' : undefined;
  return JSON.parse(await response.text());
}

/**
 * A 4xx: the service was reached and refused this request (a query too long, a bad
 * parameter), which is no network failure. Its own envelope when it sent one, else one
 * naming the status; either way a failure.
 */
export function refusal(status: number, body: string): { code: number; msg: string; data: null } {
  let answer = { code: status, msg: `${REFUSED_MESSAGE}（${status}）`, data: null };
  try {
    const reply = JSON.parse(body) as { code?: unknown; msg?: unknown };
    if (typeof reply.code === 'number' && reply.code !== 0 && typeof reply.msg === 'string' && reply.msg !== '') {
      answer = { code: reply.code, msg: reply.msg, data: null };
    }
  } catch {
    // Not an envelope: named by its status.
  }
  refusals.add(answer);
  return answer;
}

const refusals = new WeakSet<object>();

/** Whether a reply is a refusal made from a 4xx status (kept out of the response cache). */
export function isRefusal(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && refusals.has(reply);
}

/**
 * One request with the time-out. The timer covers the native call too, so a
 * host that never answers cannot hold a request forever; on expiry the
 * transfer is aborted rather than left running.
 */
async function send(method: Method, address: string, params: ParamRecord, extra: HeaderRecord): Promise<unknown> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(TIMEOUT_MESSAGE));
      controller.abort();
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    return await Promise.race([exchange(method, address, params, extra, controller.signal), timeout]);
  } catch (error) {
    // Reported with the message (time-out, network, native answer, unreadable body): useful and harmless.
    reportFailure(address, params, errorMessage(error));
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** GET with the query; the parsed reply, "" on an HTTP failure status, or nothing. */
export function getRequest(address: string, params: ParamRecord = {}, headers: HeaderRecord = {}): Promise<unknown> {
  return send('GET', address, params, headers);
}

/** POST with the form body; the parsed reply, or nothing (HTTP failure status included). */
export function postRequrst(address: string, params: ParamRecord = {}, headers: HeaderRecord = {}): Promise<unknown> {
  return send('POST', address, params, headers);
}
