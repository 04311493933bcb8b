/**
 * @jest-environment jsdom
 */
import { act, useRef } from 'react';
import { createRoot } from 'react-dom/client';

import useElementLayout from './elementLayout';

// jsdom lays nothing out: the observer is ours to fire, the offsets ours to set.
const observed = new Set<Element>();
let fire: (targets: Element[]) => void = () => {};
class FakeObserver {
  constructor(callback: (entries: { target: Element }[]) => void) {
    fire = (targets) => callback(targets.map((target) => ({ target })));
  }
  observe(node: Element) {
    observed.add(node);
  }
  unobserve(node: Element) {
    observed.delete(node);
  }
}
(window as unknown as { ResizeObserver: unknown }).ResizeObserver = FakeObserver;
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function place(
  node: HTMLElement,
  box: { left: number; top: number; width: number; height: number },
  parent: Element | null,
) {
  const values = {
    offsetLeft: box.left,
    offsetTop: box.top,
    offsetWidth: box.width,
    offsetHeight: box.height,
    offsetParent: parent,
  };
  for (const [key, value] of Object.entries(values)) Object.defineProperty(node, key, { value, configurable: true });
}

function Box({ id, onLayout }: { id: string; onLayout: (e: { nativeEvent: { layout: object } }) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useElementLayout(ref, onLayout);
  return <div ref={ref} id={id} />;
}

function mount(ui: React.ReactNode) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(ui));
  place(host, { left: 10, top: 20, width: 300, height: 600 }, null);
  return { host, root };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('views changed together are measured at once and told in one task, relative to their parent', () => {
  const calls: [string, object][] = [];
  const { host, root } = mount(
    <>
      <Box id="a" onLayout={(e) => calls.push(['a', e.nativeEvent.layout])} />
      <Box id="b" onLayout={(e) => calls.push(['b', e.nativeEvent.layout])} />
    </>,
  );
  const [a, b] = ['a', 'b'].map((id) => document.getElementById(id)!);
  place(a, { left: 0, top: 0, width: 300, height: 40 }, host);
  place(b, { left: 0, top: 40, width: 300, height: 80 }, host);
  expect([...observed]).toEqual([a, b]);

  fire([a, b]);
  expect(calls).toEqual([]);
  jest.runOnlyPendingTimers();
  expect(calls).toEqual([
    ['a', { x: 0, y: 0, width: 300, height: 40, left: 10, top: 20 }],
    ['b', { x: 0, y: 40, width: 300, height: 80, left: 10, top: 60 }],
  ]);
  act(() => root.unmount());
  expect(observed.size).toBe(0);
});

test('a view gone before the task hears nothing; a new handler is the one told', () => {
  const calls: string[] = [];
  const { host, root } = mount(<Box id="c" onLayout={() => calls.push('old')} />);
  const c = document.getElementById('c')!;
  place(c, { left: 0, top: 0, width: 10, height: 10 }, host);
  fire([c]);
  act(() => root.render(<Box id="c" onLayout={() => calls.push('new')} />));
  jest.runOnlyPendingTimers();
  expect(calls).toEqual(['new']);

  fire([c]);
  act(() => root.unmount());
  jest.runOnlyPendingTimers();
  expect(calls).toEqual(['new']);
});
