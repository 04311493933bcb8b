import React, { act, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { PageView } from './PageView';
import type { PageNavigationState, PageViewHandle } from './pageViewTypes';

// React only acts synchronously in tests when told it runs under act.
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

function mount(props: Partial<React.ComponentProps<typeof PageView>> = {}) {
  const ref = createRef<PageViewHandle>();
  const states: PageNavigationState[] = [];
  const messages: string[] = [];
  act(() =>
    root.render(
      <PageView
        ref={ref}
        source={{ uri: 'about:blank' }}
        onNavigationStateChange={(s) => states.push(s)}
        onMessage={(e) => messages.push(e.nativeEvent.data)}
        {...props}
      />,
    ),
  );
  const frame = container.querySelector('iframe')!;
  const load = () => act(() => void frame.dispatchEvent(new Event('load')));
  return { ref, frame, states, messages, load };
}

describe('PageView in the browser', () => {
  it('shows the page in a frame', () => {
    const { frame } = mount({ source: { uri: 'about:blank#page' } });
    expect(frame.getAttribute('src')).toBe('about:blank#page');
  });

  it('counts later loads as forward steps and a requested back step as one less', () => {
    const { ref, frame, states, load } = mount();
    load();
    load();
    load();
    const back = jest.spyOn(frame.contentWindow!.history, 'back').mockImplementation(() => {});
    act(() => ref.current!.goBack());
    expect(back).toHaveBeenCalled();
    load();
    load();
    expect(states.map((s) => s.canGoBack)).toEqual([false, true, true, true, true]);
    act(() => ref.current!.goBack());
    load();
    act(() => ref.current!.goBack());
    load();
    expect(states.slice(-2).map((s) => s.canGoBack)).toEqual([true, false]);
    // At the first entry a back step would move the app (the histories are joint): it is not taken.
    back.mockClear();
    act(() => ref.current!.goBack());
    expect(back).not.toHaveBeenCalled();
  });

  it('takes back steps asked in a row one after another, never past the first entry', () => {
    const { ref, frame, states, load } = mount();
    load();
    load();
    load();
    const back = jest.spyOn(frame.contentWindow!.history, 'back').mockImplementation(() => {});
    act(() => {
      ref.current!.goBack();
      ref.current!.goBack();
      ref.current!.goBack();
    });
    // Two entries lie behind: the third step is dropped, the second waits for the first load.
    expect(back).toHaveBeenCalledTimes(1);
    load();
    expect(back).toHaveBeenCalledTimes(2);
    load();
    expect(back).toHaveBeenCalledTimes(2);
    expect(states.slice(-2).map((s) => s.canGoBack)).toEqual([true, false]);
    // A later link is a step forward again.
    load();
    expect(states.at(-1)?.canGoBack).toBe(true);
  });

  it('passes on text messages from its own frame only', () => {
    const { frame, messages } = mount();
    const post = (data: unknown, source: MessageEventSource | null) =>
      act(() => void window.dispatchEvent(new MessageEvent('message', { data, source, origin: 'http://page' })));
    post('{"type":"setTitle"}', frame.contentWindow);
    post('from elsewhere', window);
    post({ type: 'object' }, frame.contentWindow);
    expect(messages).toEqual(['{"type":"setTitle"}']);
  });

  it('frames an HTML source by srcdoc, sandboxed, and reports each load', () => {
    const loads: number[] = [];
    const { frame, load } = mount({ source: { html: '<p>chart</p>' }, onLoadEnd: () => loads.push(1) });
    expect(frame.getAttribute('srcdoc')).toBe('<p>chart</p>');
    expect(frame.hasAttribute('src')).toBe(false);
    // Scriptable from the app, but no way out to the top window.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    load();
    expect(loads).toEqual([1]);
  });

  it('stops listening once it is gone', () => {
    const { frame, messages } = mount();
    const source = frame.contentWindow;
    act(() => root.render(<></>));
    act(() => void window.dispatchEvent(new MessageEvent('message', { data: 'late', source })));
    expect(messages).toEqual([]);
  });
});
