/*
 * Pins down the paging rule and the list hook built on it, using fake loads in place of the
 * service. nextPageParam is checked as a pure function. The hook is then rendered with a load that
 * either answers by itself or waits for the test to settle it, its callbacks are driven inside
 * act, and the pages asked are compared with the rows and state shown. The hook keeps its data in
 * the shared queryClient, which is how the last group can put back an aged copy of a list and see
 * when it stands in for a failed load.
 */
import { dehydrate, hydrate, type QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { deferred, flush, type Deferred } from '../test/async';

import { queryClient } from './client';
import { DataFailure } from './failure';
import { nextPageParam, usePagedQuery, type Page, type PagedQueryOptions } from './paging';
import { trimForKeeping } from './persist';

/**
 * Leaves more and total undefined unless extra sets them, so by default the row count alone
 * decides whether paging goes on. Rows count from 0 on each page, which suits tests that compare
 * lengths rather than contents.
 */
const page = (n: number, extra: Partial<Page<number>> = {}): Page<number> => ({
  rows: Array.from({ length: n }, (_, i) => i),
  ...extra,
});

describe('nextPageParam', () => {
  // Two pages of 20 make 40 received: a total of 40 ends the list, while 41 asks for page 3. A
  // total of 0 fails the total > 0 check, so the full page before it still leads to page 2.
  test.each<[string, Page<number>[], number | undefined]>([
    ['a full page leaves paging open', [page(20)], 2],
    ['a short page ends it when the service says nothing', [page(20), page(5)], undefined],
    ['an empty page ends it', [page(20), page(0)], undefined],
    ['haveNextPage true keeps a short page open', [page(5, { more: true })], 2],
    ['haveNextPage false ends a full page', [page(20, { more: false })], undefined],
    ['all of the total received ends it', [page(20, { total: 40 }), page(20, { total: 40 })], undefined],
    ['less than the total keeps it open', [page(20, { total: 41 }), page(20, { total: 41 })], 3],
    ['a total of 0 is no total', [page(20, { total: 0 })], 2],
  ])('%s', (_name, pages, expected) => {
    // Pages count from 1, so the number of pages held is also the number of the last one.
    expect(nextPageParam(pages[pages.length - 1], pages, pages.length, 20)).toBe(expected);
  });
});

const KEY = ['test', 'list'] as const;
/**
 * Rows are consecutive numbers, so a value tells its place in the list: pageRows(2, 5) gives 20 to
 * 24. A page that is missing, doubled or out of order therefore fails toEqual.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);
/** Page n of a list of 20-row pages. */
const pageRows = (n: number, size = 20) => rows(size, (n - 1) * 20);
const unreachable = () => new DataFailure('network', '无法连接网络，请查看网络设置');
const refused = () => new DataFailure('service', '参数错误', 1);

/**
 * The first argument of each call is the page number, so the result lists the pages in the order
 * they were asked, repeats included.
 */
const asked = (load: jest.Mock) => load.mock.calls.map((c) => c[0]);

type Options = Partial<PagedQueryOptions<number>> & Pick<PagedQueryOptions<number>, 'load'>;
const open = (options: Options) => renderHook(() => usePagedQuery<number>({ queryKey: KEY, ...options }));

/** A load whose every ask the test answers, in any order. */
function answeredByTest() {
  // The index is the order of the asks, not the page number: after pages 1 and 2, a start-over
  // that asks page 1 again sits at pending[2].
  const pending: Deferred<Page<number>>[] = [];
  const load = jest.fn((_page: number) => {
    const d = deferred<Page<number>>();
    pending.push(d);
    return d.promise;
  });
  return { load, pending };
}

describe('usePagedQuery paging', () => {
  test.each<[string, Page<number>[], number[], number, boolean]>([
    // the pages the service answers, the pages asked after three ends of the list, rows shown, ended
    ['a full page, then an empty one: paging ends and the rows stay', [page(20), page(0)], [1, 2], 20, true],
    ['a short first page ends paging at once', [page(19)], [1], 19, true],
    ['an empty first page is the end', [page(0)], [1], 0, true],
    ['a full page, then a short one, ends after page 2', [page(20), page(5)], [1, 2], 25, true],
    ['a short page that says more follows keeps paging', [page(3, { more: true }), page(20, { more: false })], [1, 2], 23, true],
    ['a full page that says nothing follows ends paging', [page(20, { more: false })], [1], 20, true],
    ['rows reaching the total end paging with no empty page', [page(20, { total: 40 }), page(20, { total: 40 })], [1, 2], 40, true],
    ['a total of 0 beside rows is not trusted', [page(20, { total: 0 }), page(20, { total: 0 }), page(0)], [1, 2, 3], 40, true],
  ])('%s', async (_name, answers, pagesAsked, shown, ended) => {
    // Page n reads answers[n - 1], and a page past the list comes back empty. A request too many
    // thus still gets an answer, and shows up in the pages asked.
    const load = jest.fn(async (n: number) => answers[n - 1] ?? page(0));
    const { result } = await open({ load });
    await flush();
    // Each call has its own act so that the hook renders in between: loadMore reads hasNextPage
    // and isFetching from the render that made it. Three calls go past the end of each case, so
    // the surplus ones must ask nothing.
    for (let i = 0; i < 3; i++) await act(async () => result.current.loadMore());
    expect(asked(load)).toEqual(pagesAsked);
    expect(result.current.rows).toHaveLength(shown);
    expect(result.current.noMore).toBe(ended);
    // The state is 1 at the end of a list even with rows on screen, as with the 25 rows of a full
    // page and a short one.
    expect(result.current.pageState).toBe(1);
  });

  test('a page that leaves paging open shows its rows with no end', async () => {
    const { result } = await open({ load: async () => page(20) });
    await flush();
    expect(result.current).toMatchObject({ pageState: null, noMore: false, total: undefined });
  });

  test('one request at a time: a second end of the list while a page loads asks nothing', async () => {
    const { load, pending } = answeredByTest();
    const { result } = await open({ load });
    // Before page 1 has come there is no end of the list to load more at.
    await act(async () => result.current.loadMore());
    expect(asked(load)).toEqual([1]);
    await act(async () => pending[0].resolve({ rows: pageRows(1) }));
    // Both calls run before a render, so each still sees isFetching as false. What stops a second
    // request here is cancelRefetch: false, which makes fetchNextPage join the fetch already
    // running.
    await act(async () => {
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(asked(load)).toEqual([1, 2]);
    expect(result.current.loadingMore).toBe(true);
    // By now the hook has rendered with isFetching true, so loadMore returns at its own guard.
    await act(async () => result.current.loadMore());
    expect(asked(load)).toEqual([1, 2]);
    await act(async () => pending[1].resolve({ rows: [] }));
    expect(result.current.loadingMore).toBe(false);
    expect(result.current.rows).toEqual(pageRows(1));
  });

  test.each<[string, 'loadMore' | 'retry']>([
    ['the next end of the list', 'loadMore'],
    ['the footer retry', 'retry'],
  ])('a failed later page keeps the rows and %s asks the same page again', async (_name, again) => {
    let down = true;
    const load = jest.fn(async (n: number) => {
      if (n === 2 && down) throw unreachable();
      return { rows: pageRows(n, n === 1 ? 20 : 5) };
    });
    const { result } = await open({ load });
    await flush();
    await act(async () => result.current.loadMore());
    // The error is a network one, yet keptAt stays null: only a failure of page 1 can turn the
    // rows into a kept copy, and a failed later page is reported through isFetchNextPageError.
    expect(result.current).toMatchObject({ pageState: 3, loadingMore: false, keptAt: null });
    expect(result.current.rows).toEqual(pageRows(1));
    down = false;
    await act(async () => result.current[again]());
    // Page 1 is not asked again. retry sees isFetchNextPageError and fetches the next page instead
    // of starting over, and loadMore works because hasNextPage still follows from page 1.
    expect(asked(load)).toEqual([1, 2, 2]);
    expect(result.current.rows).toEqual([...pageRows(1), ...pageRows(2, 5)]);
    expect(result.current.pageState).toBe(1);
  });

  test('a failed first page shows the failure; no end of the list skips it, and retry asks page 1 again', async () => {
    let down = true;
    const load = jest.fn(async (n: number) => {
      if (down) throw refused();
      return { rows: pageRows(n) };
    });
    const { result } = await open({ load });
    await flush();
    expect(result.current).toMatchObject({ pageState: 3, rows: [], keptAt: null });
    // The empty "请求失败" view can reach the end of the list too.
    await act(async () => result.current.loadMore());
    // Without a first page hasNextPage is false, so loadMore has nothing to continue from.
    expect(asked(load)).toEqual([1]);
    down = false;
    await act(async () => result.current.retry());
    await act(async () => result.current.loadMore());
    expect(asked(load)).toEqual([1, 1, 2]);
    expect(result.current.rows).toEqual([...pageRows(1), ...pageRows(2)]);
  });

  test('asks nothing while disabled, and loads once enabled', async () => {
    const load = jest.fn(async () => page(3));
    const { result, rerender } = await renderHook(
      ({ on }: { on: boolean }) => usePagedQuery<number>({ queryKey: KEY, load, enabled: on }),
      { initialProps: { on: false } },
    );
    await flush();
    expect(load).not.toHaveBeenCalled();
    // A disabled list without data reads as loading, not as empty, so a screen waiting for its
    // brand does not claim there are no rows.
    expect(result.current.pageState).toBe(0);
    await rerender({ on: true });
    await flush();
    expect(result.current).toMatchObject({ pageState: 1, rows: [0, 1, 2] });
  });
});

describe('usePagedQuery start-overs and keys', () => {
  test('replies of an older key or an older refresh are dropped', async () => {
    const { load, pending } = answeredByTest();
    const { result, rerender } = await renderHook(
      ({ brand }: { brand: string }) => usePagedQuery<number>({ queryKey: ['test', brand], load }),
      { initialProps: { brand: 'a' } },
    );
    // The first load is still open here, so pending[0] belongs to brand a and pending[1] to brand
    // b. They are answered in reverse to let the older reply arrive last.
    await rerender({ brand: 'b' });
    await act(async () => pending[1].resolve({ rows: [2] }));
    await act(async () => pending[0].resolve({ rows: [1] }));
    expect(result.current.rows).toEqual([2]);
    // A pull under the new key restarts that key's list, not the old one's.
    await act(async () => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    await act(async () => result.current.refresh());
    // The second pull is pending[3] and answers first with row 4; the reply of the first pull, row
    // 3, comes later and must not replace it.
    await act(async () => pending[3].resolve({ rows: [4] }));
    await act(async () => pending[2].resolve({ rows: [3] }));
    expect(result.current.rows).toEqual([4]);
    expect(result.current.refreshing).toBe(false);
    // The late reply is only kept off the screen: it is still stored under its own key.
    expect(queryClient.getQueryData(['test', 'a'])).toMatchObject({ pages: [{ rows: [1] }] });
  });

  // With ['test'] as the scope, the keys ['test', 1] and ['test', 2] share their first element, so
  // the old rows become placeholder data. Without a scope there is no placeholder and the rows are
  // empty at once.
  test.each<[string, QueryKey | undefined, number[], boolean]>([
    ['a new key empties the rows and loads quietly', undefined, [], false],
    ['a new key within the held scope shows the old rows under the refresh indicator', ['test'], [0, 1, 2], true],
  ])('%s', async (_name, holdWithin, shownMeanwhile, indicator) => {
    const { load, pending } = answeredByTest();
    const { result, rerender } = await renderHook(
      ({ filter }: { filter: number }) => usePagedQuery<number>({ queryKey: ['test', filter], load, holdWithin }),
      { initialProps: { filter: 1 } },
    );
    // The first load never shows the refresh indicator.
    expect(result.current.refreshing).toBe(false);
    await act(async () => pending[0].resolve({ rows: rows(3) }));
    await rerender({ filter: 2 });
    expect(result.current.rows).toEqual(shownMeanwhile);
    // Nobody pulled here: the indicator comes from isPlaceholderData while the new key is
    // fetching.
    expect(result.current.refreshing).toBe(indicator);
    // Rows that stand in for the new filter's page 1 are no end of its list.
    await act(async () => result.current.loadMore());
    expect(asked(load)).toEqual([1, 1]);
    await act(async () => pending[1].resolve({ rows: rows(2, 10) }));
    expect(result.current.rows).toEqual([10, 11]);
    expect(result.current.refreshing).toBe(false);
  });

  test('without keepRows a start-over empties the rows and asks page 1 only', async () => {
    const { load, pending } = answeredByTest();
    const { result } = await open({ load });
    await act(async () => pending[0].resolve({ rows: pageRows(1) }));
    await act(async () => result.current.loadMore());
    await act(async () => pending[1].resolve({ rows: pageRows(2) }));
    await act(async () => result.current.reload());
    // reload resets the query, which drops both pages at once and puts the state back to loading.
    // The indicator stays off because only refresh turns it on.
    expect(result.current).toMatchObject({ rows: [], pageState: 0, refreshing: false });
    await act(async () => pending[2].resolve({ rows: [7] }));
    expect(asked(load)).toEqual([1, 2, 1]);
    expect(result.current.rows).toEqual([7]);
  });

  test('keepRows: a start-over shows the old rows until page 1 answers, and keeps them when it fails', async () => {
    const { load, pending } = answeredByTest();
    const { result } = await open({ load, keepRows: true });
    await act(async () => pending[0].resolve({ rows: pageRows(1) }));
    await act(async () => result.current.loadMore());
    await act(async () => pending[1].resolve({ rows: pageRows(2) }));
    await act(async () => result.current.refresh());
    // Only page 1 is asked again, not every page loaded.
    expect(asked(load)).toEqual([1, 2, 1]);
    expect(result.current.refreshing).toBe(true);
    // The shown rows shrink from 40 to 20, because the cache is cut to its first page before the
    // refetch. An infinite query refetches as many pages as it holds, so without the cut page 2
    // would be asked too.
    expect(result.current.rows).toEqual(pageRows(1));
    await act(async () => pending[2].reject(refused()));
    expect(result.current.rows).toEqual(pageRows(1));
    // These rows were loaded while the list was open, so a refusal leaves them in place with state
    // 3 for the footer. Rows found in the cache at opening would be hidden instead.
    expect(result.current).toMatchObject({ refreshing: false, pageState: 3, keptAt: null });
    await act(async () => result.current.refresh());
    await act(async () => pending[3].resolve({ rows: [] }));
    expect(result.current).toMatchObject({ rows: [], pageState: 1 });
  });

  test('updateRows changes the rows of every page in the cache', async () => {
    const load = jest.fn(async (n: number) => ({ rows: pageRows(n, n === 1 ? 20 : 2) }));
    const { result } = await open({ load });
    await flush();
    await act(async () => result.current.loadMore());
    // Row 0 is on page 1 and becomes -1; row 21 is the last of page 2 and becomes -22. One change
    // on each page shows that the update reaches past the first.
    await act(async () => result.current.updateRows((r) => (r === 0 || r === 21 ? -r - 1 : r)));
    expect(result.current.rows[0]).toBe(-1);
    expect(result.current.rows.at(-1)).toBe(-22);
  });
});

describe('usePagedQuery kept copies', () => {
  const MINUTES_AGO = 5 * 60_000;

  /** A list loaded earlier with two pages, kept as the persister keeps it, restored at a later start. */
  async function keepList() {
    const { unmount, result } = await open({ load: async (n) => ({ rows: pageRows(n) }), persist: true });
    await flush();
    await act(async () => result.current.loadMore());
    await unmount();
    const state = dehydrate(queryClient, { shouldDehydrateQuery: (q) => q.state.status === 'success' });
    // Moves the copy's time to before the next list opens. The hook compares dataUpdatedAt with
    // its own opening time to tell a found copy from rows it loaded itself.
    state.queries.forEach((q) => (q.state.dataUpdatedAt -= MINUTES_AGO));
    const kept = trimForKeeping({ timestamp: Date.now(), buster: 'v1', clientState: state });
    // hydrate does not overwrite a cached query that has newer data, so the cache must be emptied
    // before the aged copy goes in.
    queryClient.clear();
    // The trip through JSON gives the copy the form it would have when read back from storage as
    // text.
    hydrate(queryClient, JSON.parse(JSON.stringify(kept.clientState)));
    return queryClient.getQueryState(KEY)!.dataUpdatedAt;
  }

  // The flag says whether the failure counts as unreachable. No answer and a timeout do, so the
  // copy is shown; a service error or an empty answer is a reply, and the old rows must not pass
  // for it.
  test.each<[string, boolean, DataFailure]>([
    ['no answer', true, unreachable()],
    ['a timeout', true, new DataFailure('timeout', 'timeout of 15000ms exceeded')],
    ['an error code of the service', false, refused()],
    ['a record missing from the answer', false, new DataFailure('empty', '暂无数据')],
  ])('page 1 failing with %s shows the kept first page: %s', async (_name, shown, failure) => {
    const keptAt = await keepList();
    const load = jest.fn(() => Promise.reject(failure));
    const { result } = await open({ load, persist: true });
    await flush();
    expect(asked(load)).toEqual([1]);
    expect(result.current.rows).toEqual(shown ? pageRows(1) : []);
    expect(result.current.keptAt).toBe(shown ? keptAt : null);
    // A shown copy has state null, neither failed nor ended, and keptAt carries the news that it
    // is old.
    expect(result.current.pageState).toBe(shown ? null : 3);
  });

  test('a kept list loads no more; a reload that fails keeps it, one that succeeds clears the band', async () => {
    const keptAt = await keepList();
    let down = true;
    const load = jest.fn(async (n: number) => {
      if (down) throw unreachable();
      return { rows: pageRows(n).map((r) => r + 100) };
    });
    const { result } = await open({ load, persist: true });
    await flush();
    await act(async () => result.current.loadMore());
    // The kept page has 20 rows and would allow a page 2, but loadMore refuses while the copy is
    // shown.
    expect(asked(load)).toEqual([1]);
    // The band's retry while the service is still down: the kept copy stays, with its own time.
    await act(async () => result.current.reload());
    await flush();
    expect(asked(load)).toEqual([1, 1]);
    // keepRows is off, yet the rows survive, because startOver treats a kept copy like keepRows.
    // It also hands the old updatedAt back when trimming, so keptAt does not jump to the time of
    // the retry.
    expect(result.current).toMatchObject({ rows: pageRows(1), keptAt, pageState: null });
    down = false;
    await act(async () => result.current.reload());
    await flush();
    expect(result.current.keptAt).toBeNull();
    expect(result.current.rows[0]).toBe(100);
    await act(async () => result.current.loadMore());
    // Once page 1 has answered, the list is no longer a kept copy and page 2 can be asked.
    expect(asked(load)).toEqual([1, 1, 1, 2]);
  });
});
