import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { markCovered } from '../../shell/navigation/covered';

const elementOf = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

/** An off-screen page takes no focus and no clicks (the browser never scrolls to it), and is hidden from screen readers. */
export function useOffPageInert(ref: RefObject<View | null>, focused: boolean): void {
  useEffect(() => {
    const el = elementOf(ref);
    if (!el) return;
    markCovered(el, !focused);
  }, [ref, focused]);
}

/**
 * The pager places its pages by transform; a scroll of a box that does not scroll by
 * design (overflow hidden: the pager's own frames) is the browser bringing a focused
 * or searched-for element into view, and is undone at once.
 */
export function usePagerScrollGuard(ref: RefObject<View | null>): void {
  useEffect(() => {
    const el = elementOf(ref);
    if (!el) return;
    const undo = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || !el.contains(target)) return;
      const style = getComputedStyle(target);
      if (style.overflowX === 'hidden' && target.scrollLeft !== 0) target.scrollLeft = 0;
      if (style.overflowY === 'hidden' && target.scrollTop !== 0) target.scrollTop = 0;
    };
    // Scroll events do not bubble; the capture phase still passes the pager.
    el.addEventListener('scroll', undo, true);
    return () => el.removeEventListener('scroll', undo, true);
  }, [ref]);
}
