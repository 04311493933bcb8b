import { act, renderHook } from '@testing-library/react-native';

import { deferred, flush } from '../../test/async';

import { usePagedList } from './usePagedList';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

describe('usePagedList', () => {
  it.each([
    ['a full first page leaves paging open', [20], null, false],
    ['a short first page ends paging', [19], 1, true],
    ['an empty first page is empty', [0], 1, true],
  ])('%s', async (_name, sizes, state, ended) => {
    const load = jest.fn(async (page: number) => ({ rows: rows(sizes[page - 1] ?? 0) }));
    const { result } = await renderHook(() => usePagedList({ load }));
    await flush();
    expect(result.current.pageState).toBe(state);
    expect(result.current.noMore).toBe(ended);
  });

  it('an empty next page ends paging without changing the rows', async () => {
    const load = jest.fn(async (page: number) => ({ rows: page === 1 ? rows(20) : [] }));
    const { result } = await renderHook(() => usePagedList({ load }));
    await flush();
    await act(async () => result.current.loadMore());
    expect(result.current.rows).toHaveLength(20);
    expect(result.current.pageState).toBe(1);
    await act(async () => result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['rows reaching the total end paging with no empty page', 40, [1, 2]],
    ['a total of 0 beside rows is not trusted', 0, [1, 2, 3]],
  ])('%s', async (_name, total, asked) => {
    const load = jest.fn(async (page: number) => ({ rows: page <= 2 ? rows(20, (page - 1) * 20) : [], total }));
    const { result } = await renderHook(() => usePagedList({ load }));
    await flush();
    await act(async () => result.current.loadMore());
    await act(async () => result.current.loadMore());
    expect(load.mock.calls.map((c) => c[0])).toEqual(asked);
    expect(result.current.rows).toHaveLength(40);
    expect(result.current.noMore).toBe(true);
  });

  it('sends one request at a time', async () => {
    const d = deferred<{ rows: number[] }>();
    const load = jest.fn((page: number) => (page === 1 ? Promise.resolve({ rows: rows(20) }) : d.promise));
    const { result } = await renderHook(() => usePagedList({ load }));
    await flush();
    await act(async () => {
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    await act(async () => d.resolve({ rows: [] }));
  });

  it('a failed later page keeps the rows and is asked for again', async () => {
    let fail = true;
    const load = jest.fn(async (page: number) => {
      if (page === 2 && fail) throw { code: 499 };
      return { rows: rows(20, (page - 1) * 20) };
    });
    const { result } = await renderHook(() => usePagedList({ load }));
    await flush();
    await act(async () => result.current.loadMore());
    expect(result.current.pageState).toBe(3);
    expect(result.current.rows).toHaveLength(20);
    fail = false;
    await act(async () => result.current.loadMore());
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(result.current.rows).toHaveLength(40);
  });

  it('drops a reply that belongs to an older refresh or an older key', async () => {
    const pending: ReturnType<typeof deferred<{ rows: string[] }>>[] = [];
    const load = jest.fn((_page: number) => {
      const d = deferred<{ rows: string[] }>();
      pending.push(d);
      return d.promise;
    });
    const { result, rerender } = await renderHook(({ key }: { key: string }) => usePagedList({ load, resetKey: key }), {
      initialProps: { key: 'brand-a' },
    });
    await rerender({ key: 'brand-b' });
    await act(async () => pending[1].resolve({ rows: ['b'] }));
    await act(async () => pending[0].resolve({ rows: ['a'] }));
    expect(result.current.rows).toEqual(['b']);
    await act(async () => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    await act(async () => pending[2].resolve({ rows: ['b2'] }));
    expect(result.current.rows).toEqual(['b2']);
    expect(result.current.refreshing).toBe(false);
  });

  it.each([
    ['a key change starts over quietly by default', false, false],
    ['a key change can show the refresh indicator, as a pull does', true, true],
  ])('%s', async (_name, resetRefreshes, indicator) => {
    const pending: ReturnType<typeof deferred<{ rows: number[] }>>[] = [];
    const load = jest.fn((_page: number) => {
      const d = deferred<{ rows: number[] }>();
      pending.push(d);
      return d.promise;
    });
    const { result, rerender } = await renderHook(
      ({ key }: { key: number }) => usePagedList({ load, resetKey: key, resetRefreshes }),
      { initialProps: { key: 1 } },
    );
    // The first load never shows the refresh indicator.
    expect(result.current.refreshing).toBe(false);
    await act(async () => pending[0].resolve({ rows: rows(3) }));
    await rerender({ key: 2 });
    expect(result.current.rows).toEqual([]);
    expect(result.current.refreshing).toBe(indicator);
    await act(async () => pending[1].resolve({ rows: rows(2) }));
    expect(result.current.rows).toHaveLength(2);
    expect(result.current.refreshing).toBe(false);
  });

  it('retry after a failed first page loads page 1 again', async () => {
    let calls = 0;
    const load = jest.fn(async (_page: number) => {
      calls += 1;
      if (calls === 1) throw { code: 2 };
      return { rows: rows(3) };
    });
    const { result } = await renderHook(() => usePagedList({ load }));
    await flush();
    expect(result.current.pageState).toBe(3);
    await act(async () => result.current.retry());
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 1]);
    expect(result.current.rows).toHaveLength(3);
  });

  it('no end-of-list load before page 1 has come: a failed page 1 is not skipped', async () => {
    let calls = 0;
    const load = jest.fn(async (page: number) => {
      calls += 1;
      if (calls === 1) throw { code: 500 };
      return { rows: rows(20, (page - 1) * 20) };
    });
    const { result } = await renderHook(() => usePagedList({ load }));
    await act(async () => result.current.loadMore());
    await flush();
    // The empty "请求失败" view can reach the end of the list too.
    await act(async () => result.current.loadMore());
    expect(load.mock.calls.map((c) => c[0])).toEqual([1]);
    await act(async () => result.current.retry());
    await act(async () => result.current.loadMore());
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 1, 2]);
    expect(result.current.rows[0]).toBe(0);
  });

  it('retry after a failed second page asks page 2 again and keeps the rows', async () => {
    let fail = true;
    const load = jest.fn(async (page: number) => {
      if (page === 2 && fail) throw { code: 499 };
      return { rows: rows(page === 1 ? 20 : 5, (page - 1) * 20) };
    });
    const { result } = await renderHook(() => usePagedList({ load }));
    await flush();
    await act(async () => result.current.loadMore());
    expect(result.current.pageState).toBe(3);
    fail = false;
    await act(async () => result.current.retry());
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(result.current.rows).toHaveLength(25);
  });
});
