import { useEffect, useRef } from 'react';

// The panels open now, newest last: Escape closes only the newest.
const open: { current: () => void }[] = [];

if (typeof document !== 'undefined') {
  // Captured: text fields keep their keys from reaching the document.
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape' || !open.length) return;
      event.preventDefault();
      open[open.length - 1].current();
    },
    true,
  );
}

/** While `active`, Escape calls `onEscape` (the newest open panel first). */
export function useEscape(active: boolean, onEscape: () => void): void {
  const handler = useRef(onEscape);
  handler.current = onEscape;
  useEffect(() => {
    if (!active) return;
    const entry = { current: () => handler.current() };
    open.push(entry);
    return () => {
      const at = open.indexOf(entry);
      if (at >= 0) open.splice(at, 1);
    };
  }, [active]);
}
