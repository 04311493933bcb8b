// The browser's onLayout, in place of react-native-web's own (metro.config.js). Its version measures
// each view in a timer of its own, walking the offset parents there; with a hundred views on a
// screen that is a hundred tasks, and a page changed by one handler is laid out again for the next.
// Here one resize observer measures every changed view in its callback, where layout is fresh and
// the reads cost nothing, and the handlers then run together in one task (one render of React).
import { useLayoutEffect } from 'react';

type Layout = { x: number; y: number; width: number; height: number; left: number; top: number };
type Handler = (event: { nativeEvent: { layout: Layout; target?: unknown }; timeStamp: number }) => void;
type Observed = Element & { [HANDLER]?: Handler };

const HANDLER = '__reactLayoutHandler';

type Offset = { left: number; top: number };

/**
 * A view's box in the page, as react-native-web reads it: its offsets plus those of its offset
 * parents (less their scrolling). Views of one callback share parents, so each parent's sum is
 * taken once per callback (`seen`).
 */
function rect(node: HTMLElement, seen: Map<Element, Offset>) {
  const above = parentSum(node.offsetParent as HTMLElement | null, seen);
  return {
    width: node.offsetWidth,
    height: node.offsetHeight,
    left: node.offsetLeft + above.left - window.scrollX,
    top: node.offsetTop + above.top - window.scrollY,
  };
}

function parentSum(node: HTMLElement | null, seen: Map<Element, Offset>): Offset {
  if (!node || node.nodeType !== 1) return { left: 0, top: 0 };
  const known = seen.get(node);
  if (known) return known;
  const above = parentSum(node.offsetParent as HTMLElement | null, seen);
  const sum = {
    left: above.left + node.offsetLeft + node.clientLeft - node.scrollLeft,
    top: above.top + node.offsetTop + node.clientTop - node.scrollTop,
  };
  seen.set(node, sum);
  return sum;
}

/** What one observer callback hands on: each changed view's layout, measured at once. */
function measureAll(targets: readonly Element[]): [Observed, Layout][] {
  const out: [Observed, Layout][] = [];
  const seen = new Map<Element, Offset>();
  for (const node of targets as Observed[]) {
    const parent = node.parentNode as HTMLElement | null;
    if (typeof node[HANDLER] !== 'function' || !parent || !node.isConnected) continue;
    const own = rect(node as unknown as HTMLElement, seen);
    const from = rect(parent, seen);
    out.push([node, { x: own.left - from.left, y: own.top - from.top, ...own }]);
  }
  return out;
}

function deliver(measured: [Observed, Layout][]) {
  for (const [node, layout] of measured) {
    const handler = node[HANDLER];
    if (typeof handler !== 'function' || !node.isConnected) continue;
    const nativeEvent = { layout } as { layout: Layout; target?: unknown };
    Object.defineProperty(nativeEvent, 'target', { enumerable: true, get: () => node });
    handler({ nativeEvent, timeStamp: Date.now() });
  }
}

let observer: ResizeObserver | null = null;
function getObserver(): ResizeObserver | null {
  if (observer || typeof window === 'undefined' || typeof window.ResizeObserver === 'undefined') return observer;
  observer = new window.ResizeObserver((entries) => {
    const measured = measureAll(entries.map((e) => e.target));
    // A task later, as before: a handler's changes never land inside the browser's layout step.
    if (measured.length) setTimeout(() => deliver(measured), 0);
  });
  return observer;
}

export default function useElementLayout(ref: { current: unknown }, onLayout?: Handler | null): void {
  const watcher = getObserver();
  useLayoutEffect(() => {
    const node = ref.current as Observed | null;
    if (node) node[HANDLER] = onLayout ?? undefined;
  }, [ref, onLayout]);
  // Observing in an effect of its own, so a new handler does not observe again.
  useLayoutEffect(() => {
    const node = ref.current as Observed | null;
    if (!node || !watcher) return undefined;
    if (typeof node[HANDLER] === 'function') watcher.observe(node);
    else watcher.unobserve(node);
    return () => watcher.unobserve(node);
  }, [ref, watcher]);
}
