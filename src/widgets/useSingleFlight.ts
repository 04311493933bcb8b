import { useCallback, useRef } from 'react';

/**
 * One request per tap: `run(fn)` calls `fn` unless an earlier call of this `run` is still running, and then does nothing.
 * The flag is a ref, so two taps in one frame cannot both pass.
 */
export function useSingleFlight(): <T>(fn: () => Promise<T>) => Promise<T | undefined> {
  const running = useRef(false);
  return useCallback(async <T>(fn: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await fn();
    } finally {
      running.current = false;
    }
  }, []);
}
