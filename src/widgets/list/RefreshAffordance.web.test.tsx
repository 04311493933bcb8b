import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { PULL_THRESHOLD, RefreshAffordance } from './RefreshAffordance.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let scroller: HTMLDivElement;
let root: Root;

beforeEach(() => {
  jest.useFakeTimers();
  // The list's own scrolling box, which the pull listens on.
  scroller = document.createElement('div');
  scroller.style.overflowY = 'auto';
  const inner = document.createElement('div');
  scroller.appendChild(inner);
  document.body.appendChild(scroller);
  root = createRoot(inner);
});

afterEach(() => {
  act(() => root.unmount());
  scroller.remove();
  jest.useRealTimers();
});

function show(refreshing: boolean, onRefresh: () => void) {
  act(() => root.render(<RefreshAffordance refreshing={refreshing} onRefresh={onRefresh} />));
  // The pull is followed from the frame after the first paint.
  act(() => jest.advanceTimersByTime(50));
  return scroller.querySelector<HTMLElement>('[data-testid="list-refresh-indicator"]')!;
}

function pointer(target: EventTarget, type: string, clientY: number) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.assign(event, { pointerType: 'mouse', button: 0, clientY });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** A mouse pulling the list down by `dy` screen pixels, then letting go. */
function pull(dy: number) {
  pointer(scroller, 'pointerdown', 100);
  pointer(window, 'pointermove', 100 + dy);
  pointer(window, 'pointerup', 100 + dy);
}

describe('RefreshAffordance in the browser', () => {
  it('draws nothing at rest', () => {
    const box = show(false, jest.fn());
    expect(box.style.height).toBe('0px');
    expect(box.querySelector('[role="progressbar"]')).toBeNull();
  });

  it.each([
    ['past the threshold refreshes once', PULL_THRESHOLD * 2 + 10, 1],
    ['a short pull does not', PULL_THRESHOLD, 0],
    ['a push up does not', -200, 0],
  ])('%s', (_name, dy, calls) => {
    const onRefresh = jest.fn();
    show(false, onRefresh);
    pull(dy);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('shows the spinner while refreshing and ignores pulls meanwhile', () => {
    const onRefresh = jest.fn();
    const box = show(true, onRefresh);
    expect(box.querySelector('[role="progressbar"]')).not.toBeNull();
    pull(PULL_THRESHOLD * 3);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
