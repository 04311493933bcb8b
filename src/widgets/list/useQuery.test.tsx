import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useQuery, type QueryOptions } from './useQuery';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => act(async () => {});

/** A navigation stand-in whose focus and blur the test fires. */
function fakeNavigation() {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  return {
    addListener: (name: string, fn: () => void) => {
      listeners[name].add(fn);
      return () => listeners[name].delete(fn);
    },
    isFocused: () => true,
    fire: (name: 'focus' | 'blur') => act(async () => listeners[name].forEach((fn) => fn())),
  };
}

describe('useQuery', () => {
  it.each<{
    name: string;
    run: (ctx: {
      asks: ReturnType<typeof deferred<string>>[];
      rerender: (props: { brand: number }) => Promise<void>;
      reload: () => void;
      unmount: () => Promise<void>;
    }) => Promise<void>;
    data: string | undefined;
    state: string;
    asked: number;
  }>([
    {
      name: 'a late reply of an older request is dropped',
      run: async ({ asks, rerender }) => {
        await rerender({ brand: 2 });
        asks[1].resolve('brand 2');
        await flush();
        asks[0].resolve('brand 1');
        await flush();
      },
      data: 'brand 2',
      state: 'loaded',
      asked: 2,
    },
    {
      name: 'a reload drops the reply it replaced',
      run: async ({ asks, reload }) => {
        await act(async () => reload());
        asks[0].resolve('first');
        await flush();
      },
      data: undefined,
      state: 'loading',
      asked: 2,
    },
    {
      name: 'a failure then a reload shows the new reply',
      run: async ({ asks, reload }) => {
        asks[0].reject(new Error('down'));
        await flush();
        await act(async () => reload());
        asks[1].resolve('again');
        await flush();
      },
      data: 'again',
      state: 'loaded',
      asked: 2,
    },
  ])('$name', async ({ run, data, state, asked }) => {
    const asks: ReturnType<typeof deferred<string>>[] = [];
    const load = jest.fn(() => {
      const d = deferred<string>();
      asks.push(d);
      return d.promise;
    });
    const { result, rerender, unmount } = await renderHook(
      ({ brand }: { brand: number }) => useQuery(load, { deps: [brand] }),
      {
        initialProps: { brand: 1 },
      },
    );
    await run({ asks, rerender, reload: () => result.current.reload(), unmount });
    expect(result.current.data).toBe(data);
    expect(result.current.state).toBe(state);
    expect(load).toHaveBeenCalledTimes(asked);
  });

  it('a failure is reported and keeps the last data', async () => {
    let fail = false;
    const load = jest.fn(async () => {
      if (fail) throw new Error('down');
      return 7;
    });
    const { result } = await renderHook(() => useQuery(load));
    await flush();
    fail = true;
    await act(async () => result.current.reload());
    await flush();
    expect(result.current).toMatchObject({ data: 7, state: 'failed' });
  });

  it('a reply after unmount is dropped without a state update', async () => {
    const d = deferred<number>();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result, unmount } = await renderHook(() => useQuery(() => d.promise));
    const seen = result.current;
    await unmount();
    d.resolve(1);
    await flush();
    expect(seen.state).toBe('loading');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('asks nothing while disabled and loads once enabled', async () => {
    const load = jest.fn(async () => 'ok');
    const { result, rerender } = await renderHook(({ on }: { on: boolean }) => useQuery(load, { enabled: on }), {
      initialProps: { on: false },
    });
    await flush();
    expect(load).not.toHaveBeenCalled();
    await rerender({ on: true });
    await flush();
    expect(result.current).toMatchObject({ data: 'ok', state: 'loaded' });
  });

  it.each<[string, QueryOptions, number]>([
    ['reloads on a focus after a blur, not on the first focus', { reloadOnFocus: true }, 2],
    ['ignores focus unless asked to', {}, 1],
  ])('%s', async (_name, options, asked) => {
    const nav = fakeNavigation();
    const load = jest.fn(async () => 'ok');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={nav as never}>{children}</NavigationContext.Provider>
    );
    await renderHook(() => useQuery(load, options), { wrapper });
    await flush();
    await nav.fire('focus');
    expect(load).toHaveBeenCalledTimes(1);
    await nav.fire('blur');
    await nav.fire('focus');
    expect(load).toHaveBeenCalledTimes(asked);
  });
});
