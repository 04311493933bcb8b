import { useEffect, useRef } from 'react';

let nextMarker = 0;

const markerOf = (state: unknown) => (state as { veyraOverlay?: number } | null)?.veyraOverlay;

/**
 * While `open`, the overlay owns one browser history step: the back button pops it and
 * closes the overlay. The step copies the screen's own entry (same address, same
 * navigation id), so the navigator sees no change of screen.
 */
export function useBackClose(open: boolean, onClose: () => void): void {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    if (!open) return;
    const marker = ++nextMarker;
    const base = (window.history.state ?? {}) as Record<string, unknown>;
    window.history.pushState({ ...base, veyraOverlay: marker }, '', window.location.href);
    let popped = false;
    const onPop = () => {
      if (markerOf(window.history.state) === marker) return;
      popped = true;
      window.removeEventListener('popstate', onPop);
      close.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      // Closed in the app: give back the step, unless a new screen was pushed on top of it.
      if (!popped && markerOf(window.history.state) === marker) window.history.back();
    };
  }, [open]);
}
