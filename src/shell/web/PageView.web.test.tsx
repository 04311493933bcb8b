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

  it('frames an HTML source by srcdoc, sandboxed in an origin of its own, and reports each load', () => {
    const loads: number[] = [];
    const { frame, load } = mount({
      source: { html: '<html><head><title>c</title></head><body><p>chart</p></body></html>' },
      onLoadEnd: () => loads.push(1),
    });
    const doc = frame.getAttribute('srcdoc')!;
    // The bridge comes first in the head; the page follows unchanged.
    expect(doc.startsWith('<html><head><script>')).toBe(true);
    expect(doc.endsWith('</script><title>c</title></head><body><p>chart</p></body></html>')).toBe(true);
    expect(doc).toContain(JSON.stringify([window.location.origin]));
    expect(frame.hasAttribute('src')).toBe(false);
    // Scripts only: not the app's origin (so not its storage), no way out to the top window.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    load();
    expect(loads).toEqual([1]);
  });

  it.each([
    ['a page of the app`s own origin', `${window.location.origin}/factory-contact`, 'allow-scripts allow-forms'],
    ['a page without a web origin', 'about:blank', 'allow-scripts allow-forms'],
    ['a page of another origin', 'http://pages.example/x', 'allow-scripts allow-forms allow-same-origin'],
  ])('frames %s without the app`s origin', (_name, uri, sandbox) => {
    const { frame } = mount({ source: { uri }, sandbox: 'allow-scripts allow-forms allow-same-origin' });
    expect(frame.getAttribute('sandbox')).toBe(sandbox);
  });

  it('sandboxes a page whose caller names no sandbox', () => {
    const { frame } = mount({ source: { uri: 'http://pages.example/x' } });
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  });

  it('scripts a page of another origin through a message to that origin only', () => {
    const { ref, frame } = mount({ source: { uri: 'http://pages.example/list' } });
    const posted = jest.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    act(() => ref.current!.injectJavaScript('window.bridge.refreshList()'));
    expect(posted).toHaveBeenCalledWith(
      { veyraFrame: 'run', script: 'window.bridge.refreshList()' },
      'http://pages.example',
    );
  });

  it('learns the address of a page of another origin from its report, before or just after the load', () => {
    const { frame, states, load } = mount({ source: { uri: 'http://pages.example/list' } });
    const report = (href: string, origin = 'http://pages.example', source = frame.contentWindow) =>
      act(
        () =>
          void window.dispatchEvent(
            new MessageEvent('message', { data: { veyraFrame: 'location', href }, origin, source }),
          ),
      );
    report('http://pages.example/list?from=report');
    load();
    expect(states.at(-1)?.url).toBe('http://pages.example/list?from=report');
    // Reported while the next page loads: that load carries it.
    report('http://pages.example/detail?id=1');
    load();
    expect(states.at(-1)).toEqual({ url: 'http://pages.example/detail?id=1', canGoBack: true });
    // Reported just after its load: told again.
    load();
    report('http://pages.example/detail?isTop=1&id=1');
    expect(states.at(-1)).toEqual({ url: 'http://pages.example/detail?isTop=1&id=1', canGoBack: true });
    const told = states.length;
    // A report naming another origin than its sender's, or from another window, is not believed.
    report('http://platform.example/detail?id=2', 'http://evil.example');
    report('http://pages.example/detail?id=3', 'http://pages.example', window);
    load();
    expect(states.slice(told).map((s) => s.url)).toEqual(['http://pages.example/list']);
  });

  it('passes no report on as a page message', () => {
    const { frame, messages } = mount({ source: { uri: 'http://pages.example/list' } });
    act(
      () =>
        void window.dispatchEvent(
          new MessageEvent('message', {
            data: { veyraFrame: 'location', href: 'http://pages.example/list' },
            origin: 'http://pages.example',
            source: frame.contentWindow,
          }),
        ),
    );
    expect(messages).toEqual([]);
  });

  it('stops listening once it is gone', () => {
    const { frame, messages } = mount();
    const source = frame.contentWindow;
    act(() => root.render(<></>));
    act(() => void window.dispatchEvent(new MessageEvent('message', { data: 'late', source })));
    expect(messages).toEqual([]);
  });
});
