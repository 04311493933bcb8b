import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { PagerPage } from './PagerPage';
import { usePagerScrollGuard } from './pagerGuard';
import type { PagerProps, PagerRoute } from './pagerTypes';

// The browser's pager: the pages in a row moved by a transform, swiped with a finger or a
// mouse drag. Lighter than the phones' pager component, which the first screen would wait for.

/** How far a drag must go, as a share of the width, to move to the neighbouring page. */
export const SWIPE_SHARE = 0.25;
/** Movement before a drag is taken as sideways or as the list's own scrolling. */
const SLOP = 10;
/** The pages' move to rest after a swipe; a tab's tap shows its page at once. */
const SETTLE_MS = 250;

/**
 * The app's one pager. Only the selected page takes focus, and the pager moves only when its
 * index changes (or follows a sideways drag): focus or a stray scroll never leaves it between
 * two pages.
 */
export function Pager<T extends PagerRoute>({ navigationState, renderScene, onIndexChange, style }: PagerProps<T>) {
  const { index, routes } = navigationState;
  const box = useRef<View>(null);
  usePagerScrollGuard(box);
  const [drag, setDrag] = useState(0);
  const [settling, setSettling] = useState(false);
  // Each page is built the first time it is shown, then kept.
  const focusedKey = routes[index]?.key;
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set(focusedKey ? [focusedKey] : []));
  if (focusedKey !== undefined && !built.has(focusedKey)) setBuilt(new Set(built).add(focusedKey));

  const latest = useRef({ index, count: routes.length, onIndexChange });
  latest.current = { index, count: routes.length, onIndexChange };

  useEffect(() => {
    const el = box.current as unknown as HTMLElement | null;
    if (!el) return;
    let start: { x: number; y: number; id: number } | null = null;
    let sideways = false;
    let swiped = false;
    let dx = 0;
    let settled: ReturnType<typeof setTimeout> | undefined;
    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      start = { x: e.clientX, y: e.clientY, id: e.pointerId };
      sideways = false;
      dx = 0;
    };
    const move = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      const mx = e.clientX - start.x;
      const my = e.clientY - start.y;
      if (!sideways) {
        // Up or down first: the list's own scrolling (or its pull to refresh).
        if (Math.abs(my) > SLOP && Math.abs(my) >= Math.abs(mx)) start = null;
        if (!start || Math.abs(mx) <= SLOP) return;
        sideways = true;
      }
      const { index: at, count } = latest.current;
      // Nothing to pull in before the first page or after the last.
      dx = (at === 0 && mx > 0) || (at === count - 1 && mx < 0) ? 0 : mx;
      setDrag(dx);
      if (e.cancelable) e.preventDefault();
    };
    const up = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      start = null;
      if (!sideways) return;
      sideways = false;
      swiped = true;
      // From where the drag let go to the page's place, then no more transition.
      setSettling(true);
      clearTimeout(settled);
      settled = setTimeout(() => setSettling(false), SETTLE_MS);
      setDrag(0);
      const { index: at, count, onIndexChange: change } = latest.current;
      if (Math.abs(dx) <= el.getBoundingClientRect().width * SWIPE_SHARE) return;
      const next = dx < 0 ? Math.min(count - 1, at + 1) : Math.max(0, at - 1);
      if (next !== at) change(next);
    };
    // A drag that moved the pages is no tap on the row it started on.
    const click = (e: MouseEvent) => {
      if (!swiped) return;
      swiped = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const cancel = () => {
      start = null;
      sideways = false;
      setDrag(0);
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('click', click, true);
    window.addEventListener('pointermove', move, { passive: false });
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('click', click, true);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      clearTimeout(settled);
    };
  }, []);

  // In shares of the row, so nothing waits for a measured width: each page is the pager's width.
  const count = Math.max(routes.length, 1);
  const row = {
    width: `${count * 100}%`,
    transform: [{ translateX: `${(-index * 100) / count}%` }, { translateX: drag }],
    // The browser's own transition, only while the pages settle after a swipe.
    transitionDuration: settling ? `${SETTLE_MS}ms` : '0ms',
  } as ViewStyle;
  return (
    <View ref={box} style={[styles.box, style]} testID="pager-box">
      <View style={[styles.row, row]}>
        {routes.map((route, i) => (
          <PagerPage key={route.key} focused={i === index}>
            {built.has(route.key) ? renderScene({ route }) : null}
          </PagerPage>
        ))}
      </View>
    </View>
  );
}

// Browser-only style properties, which the phones' style type does not name.
const web = (style: Record<string, string>) => style as ViewStyle;

const styles = StyleSheet.create({
  // Sideways gestures are the pager's; up and down stay the lists' own scrolling.
  box: { flex: 1, overflow: 'hidden', ...web({ touchAction: 'pan-y' }) },
  row: {
    flex: 1,
    flexDirection: 'row',
    ...web({ transitionProperty: 'transform', transitionTimingFunction: 'ease-out' }),
  },
});
