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

async function run(
  request: typeof getRequest,
  path: string,
  params: ParamRecord,
  headers: HeaderRecord,
  mapper?: ReplyMapper,
): Promise<unknown> {
  const url = completeAddress(path);
  const record = await withUser(params);
  const reply = await request(url, record, headers);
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
