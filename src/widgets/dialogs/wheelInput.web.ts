/*
 * Turns browser input on one DOM node into the step, drag and release calls of WheelHandlers.
 * Listeners are attached once the node exists and reach the newest handlers through a ref, so a
 * re-render does not reattach them. Wheel and arrow keys give whole steps, while a pointer drag
 * reports its travel and ends with one release.
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { GestureResponderHandlers, View } from 'react-native';

import type { WheelHandlers } from './wheelInput';

export type { WheelHandlers } from './wheelInput';

const NOTCH = 40;
const DRAG_START = 4;
const NONE: GestureResponderHandlers = {};

/** In the browser the wheel turns by pointer drag (mouse or touch), the mouse wheel and, once focused, the arrow keys. */
export function useWheelInput(ref: RefObject<View | null>, handlers: WheelHandlers): GestureResponderHandlers {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    let travelled = 0;
    let start: number | null = null;
    let dragging = false;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      travelled += e.deltaY;
      // A deltaY of 100 gives two steps and leaves 20 for the next event, so small movements add
      // up instead of being lost.
      while (Math.abs(travelled) >= NOTCH) {
        latest.current.step(travelled > 0 ? 1 : -1);
        travelled -= Math.sign(travelled) * NOTCH;
      }
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
      e.preventDefault();
      latest.current.step(e.key === 'ArrowDown' ? 1 : -1);
    };
    const onDown = (e: PointerEvent) => {
      start = e.clientY;
      dragging = false;
    };
    const onMove = (e: PointerEvent) => {
      // Moves without a pressed pointer, such as a hovering mouse, are ignored.
      if (start === null) return;
      const dy = e.clientY - start;
      if (!dragging && Math.abs(dy) > DRAG_START) {
        dragging = true;
        // Captured only once the drag has begun, so a plain tap still reaches its row.
        node.setPointerCapture?.(e.pointerId);
      }
      if (dragging) latest.current.drag(dy);
    };
    // A drag ends without the tap that the browser would fire on the row under the pointer.
    const swallowClick = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };
    const onUp = (e: PointerEvent) => {
      if (start !== null && dragging) {
        latest.current.release(e.clientY - start);
        node.addEventListener('click', swallowClick, { capture: true, once: true });
        // If no click follows, the listener is removed anyway, or it would swallow the next real
        // tap.
        setTimeout(() => node.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
      start = null;
      dragging = false;
    };
    // Without a tab index the node could not take focus and would get no key events of its own.
    node.tabIndex = 0;
    // Otherwise the browser may claim a touch for scrolling and cancel the pointer in mid-drag.
    node.style.touchAction = 'none';
    // preventDefault in onWheel works only in a non-passive listener.
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('keydown', onKey);
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onUp);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('keydown', onKey);
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onUp);
    };
  }, [ref]);
  return NONE;
}
