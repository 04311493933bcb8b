import { hashKey, useInfiniteQuery, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { forgetPrefetched, justPrefetched, markPrefetched } from './ahead';
import { keptRestored, queryClient } from './client';
import { isUnreachable } from './failure';

/** 0 loading, 1 empty or at the end, 3 failed; null while rows are shown and more may come. */
export type PageState = 0 | 1 | 3 | null;

/** One page of a list as the data layer hands it on. */
export interface Page<T> {
  rows: T[];
  /** The number of all matching rows, when the service tells it. */
  total?: number;
  /** Whether another page follows, when the service tells it (`haveNextPage`); otherwise a short page ends paging. */
  more?: boolean;
}

/**
 * The paging rule: the next page number, or undefined when the list is at its end — an
 * empty page, the service's "no next page", a short page when it says nothing, or all of
 * its total received.
 */
export function nextPageParam<T>(last: Page<T>, all: Page<T>[], lastPage: number, pageSize: number): number | undefined {
  if (last.rows.length === 0 || last.more === false) return undefined;
  if (last.more === undefined && last.rows.length < pageSize) return undefined;
  const total = Number(last.total);
  const received = all.reduce((n, p) => n + p.rows.length, 0);
  if (total > 0 && received >= total) return undefined;
  return lastPage + 1;
}

/** What a list screen draws from: the same for every paged source. */
export interface PagedList<T> {
  rows: T[];
  pageState: PageState;
  /** The last page's total, when the service told it. */
  total: number | undefined;
  refreshing: boolean;
  /** A later page is on its way (the list's footer shows it). */
  loadingMore: boolean;
  noMore: boolean;
  /** Pull-to-refresh: page 1 again, refresh indicator on. */
  refresh: () => void;
  /** Start over from page 1 without the refresh indicator. */
  reload: () => void;
  /** Next page when scrolled near the end; ignored while a request runs or nothing more comes. */
  loadMore: () => void;
  /** After a failure: the page that failed, again. */
  retry: () => void;
  /** Changes rows in the cache (a row read): every screen showing the list follows. */
  updateRows: (update: (row: T) => T) => void;
  /** When the rows shown are a kept copy (the service unreachable): when it was kept (ms); else null. */
  keptAt: number | null;
}

export interface PagedQueryOptions<T> {
  queryKey: QueryKey;
  /** Loads one page (counted from 1); throws a DataFailure when it failed. */
  load: (page: number) => Promise<Page<T>>;
  pageSize?: number;
  /** While false nothing is asked (a brand not known yet). */
  enabled?: boolean;
  /** Kept on the device for reading offline (its first page). */
  persist?: boolean;
  /** A start-over keeps the rows shown until page 1 answers (default off: rows emptied). */
  keepRows?: boolean;
  /**
   * A new key (another filter or search) that begins with this one keeps the rows last loaded
   * under it while its page 1 loads, and keeps them when that fails; a failed first load of
   * all still shows the failure. Give it the part of the key that must match (the source,
   * the account and the brand), so no rows of another brand ever stand in.
   */
  holdWithin?: QueryKey;
}

type Pages<T> = InfiniteData<Page<T>, number>;

const ASKED_JUST_NOW_MS = 5_000;
// A copy kept from an earlier run is older than this: it is no answer of this visit.
const RUN_START = Date.now();
const askedThisRun = (query: { state: { dataUpdatedAt: number } }) =>
  query.state.dataUpdatedAt >= RUN_START ? ASKED_JUST_NOW_MS : 0;

/** Page 1 of a paged source, fetched before its screen is drawn, under the options the screen uses. */
export function prefetchPaged<T>({ queryKey, load, pageSize = 20, persist = false }: PagedQueryOptions<T>): Promise<void> {
  markPrefetched(hashKey(queryKey));
  // After the kept copy is back: a failed first ask then leaves it shown under its band.
  return keptRestored.then(() =>
    queryClient.prefetchInfiniteQuery({
    queryKey,
    // Asked meanwhile by its screen (which came before the kept cache was back): not again.
    staleTime: askedThisRun,
    queryFn: ({ pageParam }: { pageParam: number }) => load(pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: Page<T>, all: Page<T>[], lastParam: number) => nextPageParam(last, all, lastParam, pageSize),
    meta: persist ? { persist: 'list' } : undefined,
    }),
  );
}

const firstPageOnly = <T>(data: Pages<T> | undefined): Pages<T> | undefined =>
  data && { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) };

/** A paged source on the query cache, drawn the way every list screen draws. */
export function usePagedQuery<T>({
  queryKey,
  load,
  pageSize = 20,
  enabled = true,
  persist = false,
  keepRows = false,
  holdWithin,
}: PagedQueryOptions<T>): PagedList<T> {
  const scope = holdWithin ? hashKey(holdWithin) : null;
  const inScope = (key: QueryKey) => scope !== null && hashKey(key.slice(0, holdWithin!.length)) === scope;
  const query = useInfiniteQuery(
    {
      queryKey,
      queryFn: ({ pageParam }) => load(pageParam),
      initialPageParam: 1,
      getNextPageParam: (last, all, lastParam) => nextPageParam(last, all, lastParam, pageSize),
      enabled,
      refetchOnMount: (q) => !justPrefetched(q.queryHash),
      retryOnMount: !justPrefetched(hashKey(queryKey)),
      meta: persist ? { persist: 'list' } : undefined,
      placeholderData: scope
        ? (previous: Pages<T> | undefined, previousQuery?: { queryKey: QueryKey }) =>
            previous && previousQuery && inScope(previousQuery.queryKey) ? previous : undefined
        : undefined,
    },
    queryClient,
  );
  // Only the first mount after a prefetch takes its answer as it is.
  const hash = hashKey(queryKey);
  useEffect(() => {
    forgetPrefetched(hash);
  }, [hash]);
  // The rows last loaded within the scope while this list was shown, for a later ask that fails
  // (a copy found in the cache when the list opened is no answer to this list's first ask).
  const held = useRef<{ scope: string; rows: T[]; total: number | undefined } | null>(null);
  const shownSince = useRef(Date.now());
  const [pulling, setPulling] = useState(false);
  const keyRef = useRef(queryKey);
  keyRef.current = queryKey;
  const keptRef = useRef(false);

  const startOver = useCallback(
    (indicator: boolean) => {
      const key = keyRef.current;
      setPulling(indicator);
      const done = () => setPulling(false);
      // A kept copy also stays, so that a reload that fails again still shows it.
      if (keepRows || keptRef.current) {
        // Only page 1 is asked again; the rows stay until it answers, and keep their own time.
        const updatedAt = queryClient.getQueryState(key)?.dataUpdatedAt;
        queryClient.setQueryData<Pages<T>>(key, firstPageOnly, { updatedAt });
        void queryClient.refetchQueries({ queryKey: key, exact: true }).finally(done);
      } else {
        void queryClient.resetQueries({ queryKey: key, exact: true }).finally(done);
      }
    },
    [keepRows],
  );

  const { fetchNextPage, hasNextPage, isFetching, isFetchNextPageError, isPlaceholderData } = query;
  const loadMore = useCallback(() => {
    // A kept copy is no start for later pages: they would join a page 1 of another time.
    if (hasNextPage && !isFetching && !isPlaceholderData && !keptRef.current) {
      void fetchNextPage({ cancelRefetch: false });
    }
  }, [fetchNextPage, hasNextPage, isFetching, isPlaceholderData]);

  const retry = useCallback(() => {
    if (isFetchNextPageError) void fetchNextPage();
    else startOver(false);
  }, [fetchNextPage, isFetchNextPageError, startOver]);

  const updateRows = useCallback((update: (row: T) => T) => {
    queryClient.setQueryData<Pages<T>>(
      keyRef.current,
      (data) => data && { ...data, pages: data.pages.map((p) => ({ ...p, rows: p.rows.map(update) })) },
    );
  }, []);

  const pages = query.data?.pages;
  const loaded = useMemo(() => (pages ?? []).flatMap((p) => p.rows), [pages]);
  const failedFirst = query.isError && !isFetchNextPageError;
  if (scope === null || held.current?.scope !== scope) held.current = null;
  const lastTotal = pages?.length ? pages[pages.length - 1].total : undefined;
  if (scope !== null && query.isSuccess && !isPlaceholderData && query.dataUpdatedAt >= shownSince.current) {
    held.current = { scope, rows: loaded, total: lastTotal };
  }
  const holding = failedFirst && loaded.length === 0 && held.current !== null;
  const kept = failedFirst && !holding && loaded.length > 0 && isUnreachable(query.error);
  keptRef.current = kept;
  // Rows found in the cache when the list opened stand in only while the service is unreachable;
  // a refusal shows the failure, not an old copy as if it were the answer.
  const refusedCopy = failedFirst && !holding && !kept && query.dataUpdatedAt < shownSince.current;
  const rows = holding ? held.current!.rows : refusedCopy ? [] : loaded;
  const ended = (query.isSuccess && !hasNextPage) || holding;

  let pageState: PageState;
  if (holding) pageState = 1;
  else if (!enabled && !pages) pageState = 0;
  else if (query.isPending && !query.isError) pageState = 0;
  // Rows this list loaded stay over a failed start-over; the footer offers the retry.
  else if (failedFirst && !kept) pageState = 3;
  else if (isFetchNextPageError) pageState = 3;
  else if (kept) pageState = null;
  else if (rows.length === 0 && query.isFetching) pageState = 0;
  else if (ended || rows.length === 0) pageState = 1;
  else pageState = null;

  const refresh = useCallback(() => startOver(true), [startOver]);
  const reload = useCallback(() => startOver(false), [startOver]);

  return {
    rows,
    pageState,
    total: holding ? held.current!.total : lastTotal,
    // A new filter's page 1 shows the refresh indicator over the rows it replaces.
    refreshing: (pulling || isPlaceholderData) && query.isFetching,
    loadingMore: query.isFetchingNextPage,
    noMore: ended,
    refresh,
    reload,
    loadMore,
    retry,
    updateRows,
    keptAt: kept ? query.dataUpdatedAt : null,
  };
}
