import { useSyncExternalStore } from 'react';

/** From this window width the browser build is laid out for a desk: a side rail and two panes. */
export const DESK_MIN_WIDTH = 1024;

const query = typeof window !== 'undefined' ? window.matchMedia(`(min-width: ${DESK_MIN_WIDTH}px)`) : null;

export function isDesk(): boolean {
  return query?.matches ?? false;
}

const subscribe = (onChange: () => void) => {
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
};

/** Whether the window is desk-wide now; follows the window across the breakpoint. */
export function useIsDesk(): boolean {
  return useSyncExternalStore(subscribe, isDesk, () => false);
}
