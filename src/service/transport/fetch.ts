import { registerCacheClearer } from '../../shell/native/cacheClearers';
import type { ParamRecord } from '../../shell/protocol/sign';
import { settings } from '../../shell/settings';
import { requestUid } from '../../shell/storage/storage';

import { errorMessage, reportFailure } from './failure';
import { getRequest, isRefusal, postRequrst, type HeaderRecord } from './request';

// The fetch layer: address completion, user injection, the reply mapper and the
// response cache. Yields the reply, "" (GET with an HTTP failure) or nothing.

export type ReplyMapper = (reply: unknown) => unknown;

/** A path not beginning with "http" is relative to the API host. */
export function completeAddress(path: string): string {
  return path.startsWith('http') ? path : settings.apiHost + path;
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Adds the signed-in user id as `uid` and `userId` unless the caller gave them; new fields go last. */
export async function withUser(params: ParamRecord): Promise<ParamRecord> {
  const uid = await requestUid();
  const record: ParamRecord = { ...params };
  if (!uid) return record;
  if (!given(record.uid)) record.uid = uid;
  if (!given(record.userId)) record.userId = uid;
  return record;
}

// A request asked as the app starts, before the screen that needs it has loaded, is the answer
// to that screen's own call when it makes the very same one soon after (once). Older, it is
// dropped: the screen asks anew.
export const EARLY_REPLY_MS = 10_000;
const early = new Map<string, { at: number; record: Promise<ParamRecord>; reply: Promise<unknown> }>();

const sorted = (record: ParamRecord) =>
  Object.keys(record)
    .sort()
    .map((k) => [k, String(record[k])]);
const callKey = (request: typeof getRequest, url: string, record: ParamRecord, headers: HeaderRecord) =>
  JSON.stringify([request === getRequest ? 'GET' : 'POST', url, sorted(record), sorted(headers)]);

/** The early reply for a call, when one was asked for the same account: `{ reply }`, else null. */
async function takeEarly(key: string, record: ParamRecord): Promise<{ reply: Promise<unknown> } | null> {
  const found = early.get(key);
  if (!found) return null;
  early.delete(key);
  if (Date.now() - found.at >= EARLY_REPLY_MS) return null;
  const theirs = await found.record.catch(() => null);
  return theirs && JSON.stringify(sorted(theirs)) === JSON.stringify(sorted(record)) ? { reply: found.reply } : null;
}

/**
 * Sends a request now whose answer a later identical call takes; the reply is not looked at here.
 * Known at once, so a call made right after finds it.
 */
export function askEarly(method: 'GET' | 'POST', path: string, params: ParamRecord = {}): void {
  const request = method === 'GET' ? getRequest : postRequrst;
  const url = completeAddress(path);
  const record = withUser(params);
  const reply = record.then((r) => request(url, r, {}));
  reply.catch(() => {});
  early.set(callKey(request, url, params, {}), { at: Date.now(), record, reply });
}

async function run(
  request: typeof getRequest,
  path: string,
  params: ParamRecord,
  headers: HeaderRecord,
  mapper?: ReplyMapper,
): Promise<unknown> {
  const url = completeAddress(path);
  const record = await withUser(params);
  const taken = await takeEarly(callKey(request, url, params, headers), record);
  const reply = await (taken ? taken.reply : request(url, record, headers));
  // A failed request has been reported already and has nothing to map.
  if (!mapper || reply === undefined) return reply;
  try {
    return mapper(reply);
  } catch (error) {
    reportFailure(url, record, errorMessage(error));
    return undefined;
  }
}

export function getFetch(
  path: string,
  params: ParamRecord = {},
  headers: HeaderRecord = {},
  mapper?: ReplyMapper,
): Promise<unknown> {
  return run(getRequest, path, params, headers, mapper);
}

export function postFetch(
  path: string,
  params: ParamRecord = {},
  headers: HeaderRecord = {},
  mapper?: ReplyMapper,
): Promise<unknown> {
  return run(postRequrst, path, params, headers, mapper);
}

// Keyed by the full address without parameters; no expiry, emptied by the cache clearer.
const responseCache = new Map<string, unknown>();

export function clearResponseCache(): void {
  responseCache.clear();
  early.clear();
}

registerCacheClearer(clearResponseCache);

export async function getFetchFromCache(
  path: string,
  params: ParamRecord = {},
  headers: HeaderRecord = {},
  mapper?: ReplyMapper,
): Promise<unknown> {
  const key = completeAddress(path);
  if (responseCache.has(key)) return responseCache.get(key);
  const reply = await getFetch(path, params, headers, mapper);
  // A refusal (4xx) is no answer to keep: the next call asks again.
  if (reply !== undefined && reply !== null && reply !== '' && !isRefusal(reply)) responseCache.set(key, reply);
  return reply;
}
