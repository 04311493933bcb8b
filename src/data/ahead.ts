import { hashKey, useQuery, type QueryKey, type QueryMeta, type UseQueryOptions } from '@tanstack/react-query';
import { useEffect } from 'react';

import { checkLogin } from '../shell/storage/storage';

import { keptRestored, queryClient } from './client';
import type { DataFailure } from './failure';
import { knownSession, type Session } from './session';

// Queries fetched ahead of their screen (at start, or when a route is navigated to): the
// screen's first mount takes that answer, rows or failure, as its own first ask instead of
// asking (and failing, and telling) again. One whose screen did not come soon after (another
// brand was chosen) is asked as usual.
const PREFETCH_HOLD_MS = 15_000;
// Per query: when it was prefetched, and when its data had been updated before that.
const prefetched = new Map<string, { at: number; before: number }>();

export const markPrefetched = (hash: string, before = 0): void => void prefetched.set(hash, { at: Date.now(), before });
export const justPrefetched = (hash: string): boolean =>
  Date.now() - (prefetched.get(hash)?.at ?? -Infinity) < PREFETCH_HOLD_MS;

/**
 * The data's last update as a screen opening now finds it: the one from before a prefetch made
 * for this visit (that answer is this visit's own read, not a copy from before).
 */
export function updatedBeforeVisit(queryKey: QueryKey, updatedAt: number): number {
  const hash = hashKey(queryKey);
  return justPrefetched(hash) ? (prefetched.get(hash)?.before ?? 0) : updatedAt;
}
/** The first mount has taken the answer: later mounts ask as usual. */
export const forgetPrefetched = (hash: string): void => void prefetched.delete(hash);

/** A single query whose first mount takes a prefetched answer as its own. */
export function useQueryAhead<T>(options: UseQueryOptions<T, DataFailure, T, QueryKey>) {
  const hash = hashKey(options.queryKey);
  const query = useQuery<T, DataFailure, T, QueryKey>(
    { refetchOnMount: (q) => !justPrefetched(q.queryHash), retryOnMount: !justPrefetched(hash), ...options },
    queryClient,
  );
  // After the query has mounted: only that first mount takes the answer as it is.
  useEffect(() => forgetPrefetched(hash), [hash]);
  return query;
}

/** Whether a screen already shows the query (it then asks for itself). */
export const isShownQuery = (queryKey: QueryKey): boolean =>
  (queryClient.getQueryCache().find({ queryKey, exact: true })?.getObserversCount() ?? 0) > 0;

/**
 * Runs a prefetch for the signed-in session once the kept cache is back and the brand is known;
 * nothing for a signed-out user, without a uid, or without a selected brand where the request
 * carries it (`forBrand`: the default).
 */
export async function withSignedInSession(
  run: (session: Session) => Promise<unknown> | void,
  forBrand = true,
): Promise<void> {
  await keptRestored;
  if (!(await checkLogin().catch(() => false))) return;
  const session = await knownSession();
  if (!session.uid || (forBrand && !session.brandId)) return;
  await run(session);
}

/** A single query fetched ahead of its screen, unless a screen shows it already. */
export function prefetchSingle<T>(options: {
  queryKey: QueryKey;
  queryFn: () => Promise<T>;
  meta?: QueryMeta;
}): Promise<void> {
  if (isShownQuery(options.queryKey)) return Promise.resolve();
  markPrefetched(hashKey(options.queryKey), queryClient.getQueryState(options.queryKey)?.dataUpdatedAt ?? 0);
  return queryClient.prefetchQuery(options);
}
