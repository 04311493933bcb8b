import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

describe('useSingleFlight', () => {
  it('ignores calls while one runs, answers the first, and runs again once it has settled', async () => {
    const { result } = await renderHook(() => useSingleFlight());
    let finish: (value: string) => void = () => {};
    const work = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const first = result.current(work);
    const second = result.current(work);
    expect(work).toHaveBeenCalledTimes(1);
    await expect(second).resolves.toBeUndefined();
    await act(async () => finish('done'));
    await expect(first).resolves.toBe('done');
    await result.current(async () => 'again');
    expect(await result.current(async () => 'third')).toBe('third');
  });

  it('a failure frees it and still reaches the caller', async () => {
    const { result } = await renderHook(() => useSingleFlight());
    await expect(result.current(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(await result.current(async () => 1)).toBe(1);
  });

  it('keeps one guard across renders', async () => {
    const { result, rerender } = await renderHook(() => useSingleFlight());
    const run = result.current;
    await rerender({});
    expect(result.current).toBe(run);
  });
});
