import { useCallback, useEffect, useRef, useState } from 'react';

import { isUnreachable, toFailure } from '../../data/failure';
import { keepCopy, readCopy } from '../../shell/storage/keptCopies';

/** 0 loading, 1 empty or at the end, 3 failed; null while rows are shown and more may come. */
export type PageState = 0 | 1 | 3 | null;

export interface PageResult<T> {
  rows: T[];
  /** The number of all matching rows, when the service tells it. */
  total?: number;
  /** Whether another page follows, when the service tells it; otherwise a short page ends paging. */
  more?: boolean;
}

export interface PagedListOptions<T> {
  /** Loads one page (counted from 1); rejects when the request failed. */
  load: (page: number) => Promise<PageResult<T>>;
  pageSize?: number;
  /** A change (the brand, a filter) starts over from page 1 and drops replies of the old key. */
  resetKey?: unknown;
  /** A change of resetKey shows the refresh indicator, as a pull does (default off). */
  resetRefreshes?: boolean;
  /** Load page 1 when first shown (default on). */
  auto?: boolean;
  /** Each accepted reply (not those dropped as stale), with its page number. */
  onLoaded?: (result: PageResult<T>, page: number) => void;
  /** A start-over keeps the rows shown until page 1 answers, and keeps them when it fails (default off). */
  keepRows?: boolean;
  /**
   * Keeps page 1 on the device under this key (per account and brand) and shows it when
   * page 1 cannot be loaded for a network reason and no rows are shown.
   */
  kept?: { key: string; brandId?: string | number | null } | null;
}

export interface PagedList<T> {
  rows: T[];
  pageState: PageState;
  refreshing: boolean;
  /** A later page is on its way (the list's footer shows it). */
  loadingMore: boolean;
  noMore: boolean;
  /** Pull-to-refresh: page 1, rows emptied, refresh indicator on. */
  refresh: () => void;
  /** Start over from page 1 without the refresh indicator. */
  reload: () => void;
  /** Next page when scrolled near the end; ignored while a request runs or nothing more comes. */
  loadMore: () => void;
  /** After a failure: the current page again. */
  retry: () => void;
  setRows: (update: (rows: T[]) => T[]) => void;
  /** When the rows shown are a kept copy: the time it was kept (ms); else null. */
  keptAt: number | null;
}

interface KeptPage<T> {
  rows: T[];
  total?: number;
}

/**
 * The one paged-list mechanism. Flags live in refs so that a stale closure (an
 * end-of-list event at mount) cannot load the same page twice. Every start-over
 * opens a new generation; replies of an older generation are dropped.
 */
export function usePagedList<T>({
  load,
  pageSize = 20,
  resetKey,
  resetRefreshes = false,
  auto = true,
  onLoaded,
  keepRows = false,
  kept,
}: PagedListOptions<T>): PagedList<T> {
  const [rows, setRowsState] = useState<T[]>([]);
  const [keptAt, setKeptAt] = useState<number | null>(null);
  const rowsShown = useRef(0);
  const keptRef = useRef(kept);
  keptRef.current = kept;
  const [pageState, setPageState] = useState<PageState>(0);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [noMore, setNoMore] = useState(false);

  const page = useRef(1);
  const running = useRef(false);
  const ended = useRef(false);
  const generation = useRef(0);
  // The last failure was a later page (rows kept), so a retry asks that page again.
  const failedLater = useRef(false);
  // Until page 1 has come, there is no end of list to load more at (a failed page 1 is retried).
  const firstLoaded = useRef(false);
  // Rows received in this generation: once they reach the service's total, no empty page is asked.
  const received = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;
  const onLoadedRef = useRef(onLoaded);
  onLoadedRef.current = onLoaded;
  const keepRowsRef = useRef(keepRows);
  keepRowsRef.current = keepRows;

  // The kept first page in place of the failure view; nothing more loads from it.
  const showKept = useCallback(async (gen: number, keep: NonNullable<typeof kept>) => {
    const copy = await readCopy<KeptPage<T>>(keep.key, keep.brandId);
    if (gen !== generation.current || rowsShown.current > 0 || !copy || !Array.isArray(copy.data.rows)) return;
    if (copy.data.rows.length === 0) return;
    rowsShown.current = copy.data.rows.length;
    ended.current = true;
    setRowsState(copy.data.rows);
    setKeptAt(copy.at);
    setPageState(null);
  }, []);

  const fetchPage = useCallback(
    (pageNo: number) => {
      const gen = generation.current;
      running.current = true;
      failedLater.current = false;
      setLoadingMore(pageNo > 1);
      loadRef.current(pageNo).then(
        (result) => {
          if (gen !== generation.current) return;
          running.current = false;
          setRefreshing(false);
          setLoadingMore(false);
          onLoadedRef.current?.(result, pageNo);
          const got = result.rows ?? [];
          if (pageNo === 1) {
            firstLoaded.current = true;
            setKeptAt(null);
            const keep = keptRef.current;
            if (keep) void keepCopy(keep.key, { rows: got, total: result.total }, { brandId: keep.brandId });
          }
          rowsShown.current = pageNo === 1 ? got.length : rowsShown.current + got.length;
          received.current = (pageNo === 1 ? 0 : received.current) + got.length;
          const total = Number(result.total);
          const allIn = total > 0 && received.current >= total;
          if (got.length) {
            setRowsState((old) => (pageNo === 1 ? got : [...old, ...got]));
            if (result.more === false || (result.more === undefined && got.length < pageSize) || allIn) {
              ended.current = true;
              setNoMore(true);
              setPageState(1);
            } else {
              setPageState(null);
            }
          } else {
            if (pageNo === 1) setRowsState([]);
            ended.current = true;
            setNoMore(true);
            setPageState(1);
          }
        },
        (reason: unknown) => {
          if (gen !== generation.current) return;
          running.current = false;
          setRefreshing(false);
          setLoadingMore(false);
          const keep = keptRef.current;
          if (pageNo === 1 && keep && rowsShown.current === 0 && isUnreachable(toFailure(reason))) {
            void showKept(gen, keep);
          }
          setPageState(3);
          // A failed later page is asked for again next time, so no page is skipped.
          failedLater.current = pageNo > 1;
          if (pageNo > 1) page.current = pageNo - 1;
        },
      );
    },
    [pageSize, showKept],
  );

  const startOver = useCallback(
    (withIndicator: boolean) => {
      generation.current += 1;
      page.current = 1;
      running.current = false;
      ended.current = false;
      firstLoaded.current = false;
      setKeptAt(null);
      if (!keepRowsRef.current) {
        rowsShown.current = 0;
        setRowsState([]);
      }
      setNoMore(false);
      setPageState(0);
      setRefreshing(withIndicator);
      fetchPage(1);
    },
    [fetchPage],
  );

  const refresh = useCallback(() => startOver(true), [startOver]);
  const reload = useCallback(() => startOver(false), [startOver]);

  const loadMore = useCallback(() => {
    if (running.current || ended.current || !firstLoaded.current) return;
    page.current += 1;
    fetchPage(page.current);
  }, [fetchPage]);

  const retry = useCallback(() => {
    setPageState(0);
    if (!failedLater.current || running.current) {
      startOver(false);
    } else {
      page.current += 1;
      fetchPage(page.current);
    }
  }, [fetchPage, startOver]);

  const setRows = useCallback((update: (rows: T[]) => T[]) => setRowsState(update), []);

  const resetRefreshesRef = useRef(resetRefreshes);
  resetRefreshesRef.current = resetRefreshes;
  const started = useRef(false);
  useEffect(() => {
    if (auto) {
      startOver(started.current && resetRefreshesRef.current);
      started.current = true;
    }
    return () => {
      generation.current += 1;
    };
  }, [auto, resetKey, startOver]);

  return { rows, pageState, refreshing, loadingMore, noMore, refresh, reload, loadMore, retry, setRows, keptAt };
}
