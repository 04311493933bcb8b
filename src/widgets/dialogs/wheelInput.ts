import { useMemo, useRef, type RefObject } from 'react';
import { PanResponder, type GestureResponderHandlers, type View } from 'react-native';

export interface WheelHandlers {
  /** One row down (1) or up (-1). */
  step(delta: 1 | -1): void;
  /** The finger's travel while dragging. */
  drag(dy: number): void;
  /** The drag ended after this travel. */
  release(dy: number): void;
}

/** Phones turn the wheel by touch: a drag past a few points takes over from the rows' taps. */
export function useWheelInput(_ref: RefObject<View | null>, handlers: WheelHandlers): GestureResponderHandlers {
  const latest = useRef(handlers);
  latest.current = handlers;
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dy) > 4,
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => latest.current.drag(g.dy),
        onPanResponderRelease: (_e, g) => latest.current.release(g.dy),
        onPanResponderTerminate: (_e, g) => latest.current.release(g.dy),
      }).panHandlers,
    [],
  );
}
