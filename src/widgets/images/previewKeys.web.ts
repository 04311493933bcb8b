/*
 * Listens for the arrow keys on the document while the preview is open. The ref holds the newest
 * callbacks, so the listener is replaced only when `open` changes, not on each render.
 */
import { useEffect, useRef } from 'react';

/** While the preview is open, the arrow keys page it. */
export function usePreviewKeys(open: boolean, keys: { previous: () => void; next: () => void }): void {
  const latest = useRef(keys);
  latest.current = keys;
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowLeft') latest.current.previous();
      else if (event.key === 'ArrowRight') latest.current.next();
      else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);
}
