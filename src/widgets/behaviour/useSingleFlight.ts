import { useEffect, useMemo, useRef } from 'react';

export interface FlightOptions {
  /**
   * After `fn` succeeds, further calls stay ignored this many ms more: for a screen that leaves
   * a moment after a success ("创建成功", then back), so a tap in between cannot send it again.
   * A failure frees the guard at once.
   */
  holdFor?: number;
}

export interface SingleFlight {
  <T>(fn: () => Promise<T>, options?: FlightOptions): Promise<T | undefined>;
  /** True while a call runs or is held: for a control that asks first (a confirm dialog) and only then calls. */
  readonly running: boolean;
}

/**
 * One request per tap: `run(fn)` calls `fn` unless an earlier call of this `run` is still running
 * (or held, see `holdFor`), and then does nothing. The flag is a ref, so two taps in one frame cannot both pass.
 */
export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hold.current), []);
  return useMemo(() => {
    const run = async <T>(fn: () => Promise<T>, options?: FlightOptions): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      let held = false;
      try {
        const result = await fn();
        const ms = options?.holdFor ?? 0;
        if (ms > 0) {
          held = true;
          hold.current = setTimeout(() => {
            hold.current = undefined;
            running.current = false;
          }, ms);
        }
        return result;
      } finally {
        if (!held) running.current = false;
      }
    };
    return Object.defineProperty(run, 'running', { get: () => running.current }) as SingleFlight;
  }, []);
}
