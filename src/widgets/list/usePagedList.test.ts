import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { deferred, flush } from '../../test/async';

import { usePagedList } from './usePagedList';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

describe('usePagedList', () => {
  it.each<[string, [number, boolean | undefined], 1 | null, boolean]>([
    ['a full first page leaves paging open', [20, undefined], null, false],
    ['a short first page ends paging', [19, undefined], 1, true],
    ['an empty first page is empty', [0, undefined], 1, true],
    ['a short page that says more may follow leaves paging open', [3, true], null, false],
    ['a full page that says nothing follows ends paging', [20, false], 1, true],
  ])('%s', async (_name, [size, more], state, ended) => {
    const load = jest.fn(async () => ({ rows: rows(size), ...(more === undefined ? {} : { more }) }));
    const { result } = await renderHook(() => usePagedList({ load }));
    await flush();
    expect(result.current.pageState).toBe(state);
    expect(result.current.noMore).toBe(ended);
  });

  it.each([
    ['the service says no more after a full page', 20, false, 1, true],
    ['the service says more after a short page', 5, true, null, false],
  ])('%s', async (_name, size, more, state, ended) => {
    const load = jest.fn(async () => ({ rows: rows(size), more }));
    const { result } = await renderHook(() => usePagedList({ load }));
    await flush();
    expect(result.current.pageState).toBe(state);
    expect(result.current.noMore).toBe(ended);
  });

  it('with keepRows a start-over shows the old rows until page 1 replaces them', async () => {
    const next = deferred<{ rows: number[] }>();
    let asked = 0;
    const load = jest.fn((_page: number) => (++asked === 1 ? Promise.resolve({ rows: rows(3) }) : next.promise));
    const { result } = await renderHook(() => usePagedList({ load, keepRows: true }));
    await flush();
    await act(async () => result.current.reload());
    expect(result.current.rows).toEqual([0, 1, 2]);
    next.resolve({ rows: rows(2, 10) });
    await flush();
    expect(result.current.rows).toEqual([10, 11]);
    expect(load).toHaveBeenLastCalledWith(1);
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
    expect(result.current.loadingMore).toBe(true);
    await act(async () => d.resolve({ rows: [] }));
    expect(result.current.loadingMore).toBe(false);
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

  it.each([
    ['more false ends paging after a full page', 20, false, true],
    ['more true keeps paging after a short page', 5, true, false],
    ['more absent: a short page ends paging', 5, undefined, true],
  ])('%s', async (_name, size, more, ended) => {
    const load = jest.fn(async (page: number) => ({ rows: rows(size, (page - 1) * 20), more }));
    const { result } = await renderHook(() => usePagedList({ load }));
    await flush();
    expect(result.current.noMore).toBe(ended);
    await act(async () => result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(ended ? 1 : 2);
  });

  it('keepRows: a start-over shows the old rows until page 1 answers, and keeps them when it fails', async () => {
    const pending: ReturnType<typeof deferred<{ rows: number[] }>>[] = [];
    const load = jest.fn((_page: number) => {
      const d = deferred<{ rows: number[] }>();
      pending.push(d);
      return d.promise;
    });
    const { result } = await renderHook(() => usePagedList({ load, keepRows: true }));
    await act(async () => pending[0].resolve({ rows: rows(3) }));
    await act(async () => result.current.refresh());
    expect(result.current.rows).toEqual([0, 1, 2]);
    await act(async () => pending[1].reject({ code: 500 }));
    expect(result.current.rows).toEqual([0, 1, 2]);
    expect(result.current.refreshing).toBe(false);
    expect(result.current.pageState).toBe(3);
    await act(async () => result.current.refresh());
    await act(async () => pending[2].resolve({ rows: [] }));
    expect(result.current.rows).toEqual([]);
  });
});

describe('usePagedList kept copies', () => {
  const kept = { key: 'pending', brandId: 101 };

  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem('Tavo_Key_Uid', '8');
  });

  async function keepFirstPage() {
    const { unmount } = await renderHook(() => usePagedList({ load: async () => ({ rows: rows(20) }), kept }));
    await flush();
    await unmount();
  }

  it.each<[string, unknown, boolean]>([
    ['no answer (499)', { code: 499, msg: '无法连接网络，请查看网络设置' }, true],
    ['a 5xx', '', true],
    ['a refusal', { code: 400, msg: '请求未被服务受理（400）' }, false],
    ['an error code of the service', { code: 1, msg: '参数错误' }, false],
  ])('page 1 failing with %s shows the kept rows: %p', async (_name, reason, shown) => {
    await keepFirstPage();
    const { result } = await renderHook(() => usePagedList<number>({ load: () => Promise.reject(reason), kept }));
    await flush();
    await flush();
    expect(result.current.rows).toHaveLength(shown ? 20 : 0);
    expect(result.current.keptAt !== null).toBe(shown);
    expect(result.current.pageState).toBe(shown ? null : 3);
  });

  it('a kept list loads no more, and a reload that succeeds clears the band', async () => {
    await keepFirstPage();
    let down = true;
    const load = jest.fn(async (page: number) => {
      if (down) throw { code: 499 };
      return { rows: rows(20, (page - 1) * 20 + 100) };
    });
    const { result } = await renderHook(() => usePagedList<number>({ load, kept }));
    await flush();
    await flush();
    await act(async () => result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(1);
    down = false;
    await act(async () => result.current.reload());
    await flush();
    expect(result.current.keptAt).toBeNull();
    expect(result.current.rows[0]).toBe(100);
  });

  it('an unreadable copy leaves the usual failure view', async () => {
    await keepFirstPage();
    const keys = await AsyncStorage.getAllKeys();
    for (const k of keys.filter((k) => k.startsWith('Veyra_Kept_') && !k.endsWith('_index'))) {
      await AsyncStorage.setItem(k, 'not json');
    }
    const { result } = await renderHook(() =>
      usePagedList<number>({ load: () => Promise.reject({ code: 499 }), kept }),
    );
    await flush();
    await flush();
    expect(result.current.rows).toEqual([]);
    expect(result.current.pageState).toBe(3);
  });
});
