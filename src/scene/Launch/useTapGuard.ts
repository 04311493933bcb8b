import { useRef } from 'react';

export interface TapGuard {
  /** Takes the guard; false while a request holds it. */
  take(): boolean;
  release(): void;
}

/** Lets one request run per control: further taps are ignored until it is released. */
export function useTapGuard(): TapGuard {
  const busy = useRef(false);
  const guard = useRef<TapGuard>({
    take: () => {
      if (busy.current) return false;
      busy.current = true;
      return true;
    },
    release: () => {
      busy.current = false;
    },
  });
  return guard.current;
}
