import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { RefreshAffordance } from './RefreshAffordance';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

function show(refreshing: boolean, onRefresh: () => void) {
  act(() => root.render(<RefreshAffordance refreshing={refreshing} onRefresh={onRefresh} />));
  return container.querySelector<HTMLElement>('[aria-label="刷新"]')!;
}

// react-native-web answers a press on pointer down and up, not on a bare click event.
function press(el: HTMLElement) {
  act(() => {
    el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
    el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0 }));
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, button: 0 }));
  });
}

describe('RefreshAffordance in the browser', () => {
  it('refreshes when pressed', () => {
    const onRefresh = jest.fn();
    const bar = show(false, onRefresh);
    expect(bar.getAttribute('role')).toBe('button');
    expect(bar.textContent).toContain('刷新');
    press(bar);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner and ignores presses while refreshing', () => {
    const onRefresh = jest.fn();
    const bar = show(true, onRefresh);
    expect(bar.textContent).not.toContain('刷新');
    expect(bar.querySelector('[role="progressbar"]')).not.toBeNull();
    press(bar);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
