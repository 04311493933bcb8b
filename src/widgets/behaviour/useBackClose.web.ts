import { useEffect, useRef } from 'react';

// Each open overlay owns one browser history step. The step copies the screen's own
// entry (same address, same navigation id) and carries a marker; popping it closes the
// overlay and is kept from the navigator, which would otherwise reset to that entry.

type OpenOverlay = { marker: number; close: () => void };

const opened: OpenOverlay[] = [];
let nextMarker = 0;
let ownBacks = 0;

const markerOf = (state: unknown) => (state as { veyraOverlay?: number } | null)?.veyraOverlay;

if (typeof window !== 'undefined') {
  // Capturing at the window runs before the navigator's own listener.
  window.addEventListener(
    'popstate',
    (event) => {
      if (ownBacks > 0) {
        ownBacks -= 1;
        event.stopImmediatePropagation();
        return;
      }
      const landed = markerOf(window.history.state);
      const closing: OpenOverlay[] = [];
      while (opened.length && opened[opened.length - 1].marker !== landed) closing.push(opened.pop()!);
      if (!closing.length) return;
      event.stopImmediatePropagation();
      for (const overlay of closing) overlay.close();
    },
    true,
  );
}

/** While `open`, the browser's back button closes the overlay instead of leaving the screen. */
export function useBackClose(open: boolean, onClose: () => void): void {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    if (!open) return;
    const marker = ++nextMarker;
    const base = (window.history.state ?? {}) as Record<string, unknown>;
    window.history.pushState({ ...base, veyraOverlay: marker }, '', window.location.href);
    const overlay: OpenOverlay = { marker, close: () => close.current() };
    opened.push(overlay);
    return () => {
      const index = opened.indexOf(overlay);
      if (index < 0) return; // closed by the back button: its step is gone already
      opened.splice(index, 1);
      // Closed in the app: give the step back, after any navigation this close came with
      // has pushed its own entry (then the step stays, an entry of the same screen).
      setTimeout(() => {
        if (markerOf(window.history.state) !== marker) return;
        ownBacks += 1;
        window.history.back();
      }, 0);
    };
  }, [open]);
}
