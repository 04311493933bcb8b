import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { Echarts } from './Echarts';

// A stand-in library: records what the page was asked to draw.
const FAKE_LIBRARY = `window.__calls = [];
window.echarts = { getInstanceByDom: function () { return window.__chart; }, init: function () {
  window.__chart = { setOption: function (o, a, b) { window.__calls.push([o, a, b]); }, on: function (n, f) { window.__click = f; } };
  return window.__chart; } };`;

jest.mock('./chartLibrary', () => ({ chartLibrary: () => Promise.resolve(FAKE_LIBRARY) }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type PageWindow = Window & {
  __calls: [Record<string, unknown>, unknown, unknown][];
  __click: (params: unknown) => void;
};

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

async function mount(option: object, onPress = jest.fn()) {
  act(() => root.render(<Echarts option={option} height={180} width={300} onPress={onPress} />));
  const frame = container.querySelector('iframe')!;
  // jsdom does not load srcdoc: put the page in as the browser would.
  frame.contentDocument!.open();
  frame.contentDocument!.write(frame.getAttribute('srcdoc')!);
  frame.contentDocument!.close();
  await act(async () => void frame.dispatchEvent(new Event('load')));
  const page = frame.contentWindow as PageWindow;
  return { frame, page, onPress };
}

describe('Echarts in the browser', () => {
  it('draws the option once the library has run, then re-sends it merged on each redraw', async () => {
    const { page } = await mount({ series: [{ data: [1, 2] }], fmt: () => 'x' });
    expect(page.__calls).toHaveLength(1);
    expect(page.__calls[0][0]).toMatchObject({ series: [{ data: [1, 2] }] });
    expect(typeof page.__calls[0][0].fmt).toBe('function');
    expect(page.document.getElementById('main')?.style.height).toBe('180px');
    act(() => root.render(<Echarts option={{ series: [{ data: [3] }] }} height={180} width={300} />));
    expect(page.__calls.at(-1)).toEqual([{ series: [{ data: [3] }] }, false, false]);
  });

  it('hands on clicks from its own page only, parsed', async () => {
    const { frame, onPress } = await mount({});
    const post = (data: string, source: MessageEventSource | null) =>
      act(() => void window.dispatchEvent(new MessageEvent('message', { data, source })));
    post(JSON.stringify({ types: 'ON_PRESS', payload: '{"dataIndex":2}' }), frame.contentWindow);
    post(JSON.stringify({ types: 'ON_PRESS', payload: '{"dataIndex":9}' }), window);
    post('not json', frame.contentWindow);
    expect(onPress.mock.calls).toEqual([[{ dataIndex: 2 }]]);
  });

  it('charts opened together run the library one per frame, the first at once', async () => {
    const frames: (() => void)[] = [];
    const raf = jest.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(() => cb(0)));
    try {
      act(() =>
        root.render(
          <>
            <Echarts option={{ n: 1 }} height={100} />
            <Echarts option={{ n: 2 }} height={100} />
          </>,
        ),
      );
      const pages = Array.from(container.querySelectorAll('iframe')).map((frame) => {
        frame.contentDocument!.open();
        frame.contentDocument!.write(frame.getAttribute('srcdoc')!);
        frame.contentDocument!.close();
        return frame;
      });
      await act(async () => pages.forEach((f) => f.dispatchEvent(new Event('load'))));
      const drawn = () => pages.map((f) => (f.contentWindow as PageWindow).__calls?.length ?? 0);
      expect(drawn()).toEqual([1, 0]);
      await act(async () => frames.splice(0).forEach((run) => run()));
      expect(drawn()).toEqual([1, 1]);
    } finally {
      raf.mockRestore();
    }
  });
});
