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
const prefetched = new Map<string, number>();

export const markPrefetched = (hash: string): void => void prefetched.set(hash, Date.now());
export const justPrefetched = (hash: string): boolean =>
  Date.now() - (prefetched.get(hash) ?? -Infinity) < PREFETCH_HOLD_MS;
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
 * nothing for a signed-out user or without a uid and brand.
 */
export async function withSignedInSession(run: (session: Session) => Promise<unknown> | void): Promise<void> {
  await keptRestored;
  if (!(await checkLogin().catch(() => false))) return;
  const session = await knownSession();
  if (!session.uid || !session.brandId) return;
  await run(session);
}

/** A single query fetched ahead of its screen, unless a screen shows it already. */
export function prefetchSingle<T>(options: {
  queryKey: QueryKey;
  queryFn: () => Promise<T>;
  meta?: QueryMeta;
}): Promise<void> {
  if (isShownQuery(options.queryKey)) return Promise.resolve();
  markPrefetched(hashKey(options.queryKey));
  return queryClient.prefetchQuery(options);
}
