/*
 * Drives the browser pager with DOM events in a mounted root and checks which page it asks for.
 * `show` renders at an index, `drag` plays one mouse gesture, and the shared mock records the
 * requested index. The mock does not feed that index back, so the pager stays where `show` put it.
 */
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { Pager, SWIPE_SHARE } from './Pager.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const WIDTH = 400;
const ROUTES = [{ key: 'a' }, { key: 'b' }, { key: 'c' }];
let host: HTMLDivElement;
let root: Root;
const onIndexChange = jest.fn();

beforeEach(() => {
  onIndexChange.mockClear();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

// Unmounting runs the pager's cleanup, which takes its pointer listeners off window; left there,
// they would still hear the next test's drags.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function show(index: number) {
  act(() =>
    root.render(
      <Pager
        navigationState={{ index, routes: ROUTES }}
        renderScene={({ route }) => <Text>page {route.key}</Text>}
        onIndexChange={onIndexChange}
      />,
    ),
  );
}

const pages = () => Array.from(host.querySelectorAll('[data-testid="pager-page"]'));
const box = () => host.querySelector('[data-testid="pager-box"]')!;

function pointer(target: EventTarget, type: string, x: number, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.assign(event, { pointerType: 'mouse', button: 0, pointerId: 1, clientX: x, clientY: y });
  act(() => {
    target.dispatchEvent(event);
  });
}

function drag(dx: number, dy = 0) {
  // The browser lays the pager out WIDTH wide; the test document lays out nothing.
  box().getBoundingClientRect = () => ({ width: WIDTH, height: 600 }) as DOMRect;
  // The pager listens for the press on its box and for the rest on window. The halfway move comes
  // first because that is where the direction is decided.
  pointer(box(), 'pointerdown', 200, 300);
  pointer(window, 'pointermove', 200 + dx / 2, 300 + dy / 2);
  pointer(window, 'pointermove', 200 + dx, 300 + dy);
  pointer(window, 'pointerup', 200 + dx, 300 + dy);
}

test('builds a page the first time it is shown and keeps it; only the shown page is reachable', () => {
  show(0);
  expect(pages().map((p) => p.textContent)).toEqual(['page a', '', '']);
  show(2);
  expect(pages().map((p) => p.textContent)).toEqual(['page a', '', 'page c']);
  expect(pages().map((p) => p.hasAttribute('inert'))).toEqual([true, true, false]);
  expect(pages().map((p) => p.getAttribute('aria-hidden'))).toEqual(['true', 'true', null]);
});

// With a width of 400 and a share of 0.25 the limit is 100: a drag of -120 turns the page, -80
// does not. In the last case the first move is 60 across and 100 down, so the pager lets go of the
// gesture.
test.each([
  ['a long drag to the left moves to the next page', 1, -WIDTH * SWIPE_SHARE - 20, 0, 2],
  ['a long drag to the right moves to the page before', 1, WIDTH * SWIPE_SHARE + 20, 0, 0],
  ['a short drag does not', 1, -WIDTH * SWIPE_SHARE + 20, 0, null],
  ['nothing lies before the first page', 0, WIDTH, 0, null],
  ['an up-and-down drag is the list scrolling', 1, -WIDTH * SWIPE_SHARE - 20, 200, null],
])('%s', (_label, at, dx, dy, expected) => {
  show(at);
  drag(dx, dy);
  if (expected === null) expect(onIndexChange).not.toHaveBeenCalled();
  else expect(onIndexChange).toHaveBeenCalledWith(expected);
});

test('a drag that moved the pages is no tap; a plain tap is', () => {
  show(1);
  const tapped = jest.fn();
  pages()[1].addEventListener('click', tapped);
  drag(-WIDTH);
  act(() => {
    pages()[1].dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
  // The first click after the swipe is stopped in the capture phase, before it reaches the page,
  // and clears the mark, so the second one gets through.
  expect(tapped).not.toHaveBeenCalled();
  act(() => {
    pages()[1].dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
  expect(tapped).toHaveBeenCalledTimes(1);
});
