import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { afterPaint } from '../../shell/afterPaint';
import { theme } from '../../shell/theme';

// A browser list has no RefreshControl: pulling the list down at its top (a finger or a
// mouse drag) shows the phones' spinner and refreshes. Nothing is drawn at rest.

/** How far the list is pulled, in list pixels, before letting go refreshes it. */
export const PULL_THRESHOLD = 56;
const PULL_MAX = 96;
const SPINNER_HEIGHT = 40;

function scrollParent(node: HTMLElement): HTMLElement | null {
  for (let el = node.parentElement; el; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll') return el;
  }
  return null;
}

export function RefreshAffordance({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const anchor = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const busy = useRef(refreshing);
  busy.current = refreshing;

  useEffect(() => {
    let detach: (() => void) | undefined;
    // Looked up after the list's first paint: finding the scroller reads computed styles, and
    // nobody pulls a list in the frame it first shows in.
    const cancel = afterPaint(() => {
      const node = anchor.current as unknown as HTMLElement | null;
      const scroller = node ? scrollParent(node) : null;
      if (scroller) detach = follow(scroller);
    });
    return () => {
      cancel();
      detach?.();
    };
  }, []);

  /** Follows pulls on the list's scroller; answers how to stop. */
  function follow(scroller: HTMLElement): () => void {
    let start: number | null = null;
    let distance = 0;
    let pulled = false;

    const begin = (y: number) => {
      start = scroller.scrollTop <= 0 && !busy.current ? y : null;
      distance = 0;
      pulled = false;
    };
    // Answers whether the move belongs to the pull (and not to the list's own scrolling).
    const track = (y: number): boolean => {
      if (start === null) return false;
      const dy = y - start;
      if (dy <= 0 || scroller.scrollTop > 0) {
        if (distance) setPull((distance = 0));
        if (scroller.scrollTop > 0) start = null;
        return false;
      }
      distance = Math.min(dy / 2, PULL_MAX);
      if (distance > 4) pulled = true;
      setPull(distance);
      return true;
    };
    const end = () => {
      if (start === null) return;
      start = null;
      if (distance >= PULL_THRESHOLD) refresh.current();
      setPull((distance = 0));
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (track(e.clientY)) e.preventDefault();
    };
    const onPointerUp = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      end();
    };
    // A drag that pulled is no tap on the row it started on.
    const onClick = (e: MouseEvent) => {
      if (!pulled) return;
      pulled = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => {
      if (track(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };

    scroller.addEventListener('pointerdown', onPointerDown);
    scroller.addEventListener('click', onClick, true);
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    return () => {
      scroller.removeEventListener('pointerdown', onPointerDown);
      scroller.removeEventListener('click', onClick, true);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }

  const height = refreshing ? SPINNER_HEIGHT : pull;
  return (
    <View ref={anchor} style={[styles.box, { height }]} testID="list-refresh-indicator">
      {height > 0 && (
        <ActivityIndicator
          accessibilityLabel="刷新中"
          size={20}
          color={theme.primary}
          animating={refreshing || pull >= PULL_THRESHOLD}
          hidesWhenStopped={false}
          style={{ opacity: refreshing ? 1 : Math.min(pull / PULL_THRESHOLD, 1) }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
