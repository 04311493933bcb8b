/*
 * Checks the guard from outside, through what each call resolves to and how often the work runs.
 * Promises settled by hand and fake timers fix the exact moment at which the guard opens again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

describe('useSingleFlight', () => {
  it('ignores calls while one runs, answers the first, and runs again once it has settled', async () => {
    const { result } = await renderHook(() => useSingleFlight());
    // Assigned when `work` runs, so the test decides when the first call ends.
    let finish: (value: string) => void = () => {};
    const work = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    expect(result.current.running).toBe(false);
    const first = result.current(work);
    // Neither call is awaited yet: the second must arrive while the first is still pending.
    const second = result.current(work);
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.running).toBe(true);
    await expect(second).resolves.toBeUndefined();
    await act(async () => finish('done'));
    await expect(first).resolves.toBe('done');
    expect(result.current.running).toBe(false);
    // Two calls in a row show that a finished run leaves nothing behind.
    await result.current(async () => 'again');
    expect(await result.current(async () => 'third')).toBe('third');
  });

  it('a failure frees it and still reaches the caller', async () => {
    const { result } = await renderHook(() => useSingleFlight());
    await expect(result.current(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(await result.current(async () => 1)).toBe(1);
  });

  it('holdFor keeps it closed after a success for that long, but not after a failure', async () => {
    jest.useFakeTimers();
    try {
      const { result } = await renderHook(() => useSingleFlight());
      const work = jest.fn(async () => 'sent');
      await expect(result.current(work, { holdFor: 1000 })).resolves.toBe('sent');
      expect(result.current.running).toBe(true);
      // One millisecond short of the hold, a call is still ignored; the next millisecond lets it
      // through.
      await act(async () => jest.advanceTimersByTime(999));
      await expect(result.current(work)).resolves.toBeUndefined();
      await act(async () => jest.advanceTimersByTime(1));
      await expect(result.current(work)).resolves.toBe('sent');
      // Three calls were made with `work`, but the held one never reached it.
      expect(work).toHaveBeenCalledTimes(2);

      // The failed call asks for a hold too, yet the next one passes with no timer advanced.
      await expect(result.current(() => Promise.reject(new Error('boom')), { holdFor: 1000 })).rejects.toThrow('boom');
      await expect(result.current(work)).resolves.toBe('sent');
    } finally {
      // Restored even when an assertion fails, so later tests do not inherit fake timers.
      jest.useRealTimers();
    }
  });

  it('keeps one guard across renders', async () => {
    const { result, rerender } = await renderHook(() => useSingleFlight());
    const run = result.current;
    await rerender({});
    // The same function must come back, so callers can list it as a dependency.
    expect(result.current).toBe(run);
  });
});
