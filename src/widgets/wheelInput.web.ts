import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const NOTCH = 40;

/** In the browser the wheel also turns with the mouse wheel and the arrow keys (once focused). */
export function useWheelInput(ref: RefObject<View | null>, step: (delta: 1 | -1) => void): void {
  const stepRef = useRef(step);
  stepRef.current = step;
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    let travelled = 0;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      travelled += e.deltaY;
      while (Math.abs(travelled) >= NOTCH) {
        stepRef.current(travelled > 0 ? 1 : -1);
        travelled -= Math.sign(travelled) * NOTCH;
      }
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
        e.preventDefault();
        stepRef.current(e.key === 'ArrowDown' ? 1 : -1);
      }
    };
    node.tabIndex = 0;
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('keydown', onKey);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('keydown', onKey);
    };
  }, [ref]);
}
