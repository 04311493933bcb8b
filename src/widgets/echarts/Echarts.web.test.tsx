import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { Echarts, IMAGE_WAIT_MS, TURN_KEPT_MS, type EchartsHandle } from './Echarts';

// A stand-in library: records what the page was asked to draw.
const FAKE_LIBRARY = `window.__calls = [];
window.echarts = { getInstanceByDom: function () { return window.__chart; }, init: function () {
  window.__chart = { setOption: function (o, a, b) { window.__calls.push([o, a, b]); }, on: function (n, f) { window.__click = f; },
    getDataURL: function (o) { window.__pictureAsked = o; if (window.__picture === 'throw') throw new Error('no canvas'); return window.__picture; } };
  return window.__chart; } };`;

const mockChartShown = jest.fn();
jest.mock('./chartLibrary', () => ({
  chartLibrary: () => Promise.resolve(FAKE_LIBRARY),
  chartShown: () => mockChartShown(),
}));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type PageWindow = Window & {
  __calls: [Record<string, unknown>, unknown, unknown][];
  __click: (params: unknown) => void;
  __picture?: string;
  __pictureAsked?: unknown;
};

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(async () => {
  act(() => root.unmount());
  container.remove();
  // A chart that is gone passes its turn on after a frame: the next test's first chart then has it.
  await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
});

async function mount(option: object, onPress = jest.fn(), ref?: React.Ref<EchartsHandle>) {
  act(() => root.render(<Echarts option={option} height={180} width={300} onPress={onPress} ref={ref} />));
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

  it('runs the library before its option is known and draws the first option it gets at once', async () => {
    const ref = React.createRef<EchartsHandle>();
    act(() => root.render(<Echarts option={null} height={180} width={300} ref={ref} />));
    const frame = container.querySelector('iframe')!;
    frame.contentDocument!.open();
    frame.contentDocument!.write(frame.getAttribute('srcdoc')!);
    frame.contentDocument!.close();
    await act(async () => void frame.dispatchEvent(new Event('load')));
    const page = frame.contentWindow as PageWindow;
    // The library has run; nothing is drawn and no picture is given yet.
    expect(page.__calls).toEqual([]);
    const got: (string | null)[] = [];
    act(() => ref.current!.getImage((url) => got.push(url)));
    expect(got).toEqual([null]);
    act(() => root.render(<Echarts option={{ n: 1 }} height={180} width={300} ref={ref} />));
    expect(page.__calls).toEqual([[{ n: 1 }, undefined, undefined]]);
    expect(page.document.getElementById('main')?.style.height).toBe('180px');
    act(() => root.render(<Echarts option={{ n: 2 }} height={180} width={300} ref={ref} />));
    expect(page.__calls.at(-1)).toEqual([{ n: 2 }, false, false]);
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

  it('charts opened together run the library one after another, each once the one before is on screen', async () => {
    jest.useFakeTimers({ doNotFake: ['requestAnimationFrame'] });
    const frames: (() => void)[] = [];
    const raf = jest.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(() => cb(0)));
    try {
      act(() =>
        root.render(
          <>
            <Echarts option={{ n: 1 }} height={100} />
            <Echarts option={{ n: 2 }} height={100} />
            <Echarts option={null} height={100} />
            <Echarts option={{ n: 4 }} height={100} />
          </>,
        ),
      );
      const pages = Array.from(container.querySelectorAll('iframe')).map((frame) => {
        frame.contentDocument!.open();
        frame.contentDocument!.write(frame.getAttribute('srcdoc')!);
        frame.contentDocument!.close();
        // The pages' own frames never come here: the test says when a drawing is on screen.
        (frame.contentWindow as PageWindow).requestAnimationFrame = () => 0;
        return frame;
      });
      await act(async () => pages.forEach((f) => f.dispatchEvent(new Event('load'))));
      const ran = () => pages.map((f) => ((f.contentWindow as PageWindow).__calls ? 1 : 0));
      const drawn = () => pages.map((f) => (f.contentWindow as PageWindow).__calls?.length ?? 0);
      // The first page runs the library and draws at once; the others wait.
      expect(drawn()).toEqual([1, 0, 0, 0]);
      await act(async () => frames.splice(0).forEach((run) => run()));
      expect(ran()).toEqual([1, 0, 0, 0]);
      // Its page says the drawing is on screen: after a frame the next one has its turn.
      const onScreen = async (index: number) => {
        await act(
          async () =>
            void window.dispatchEvent(
              new MessageEvent('message', {
                data: JSON.stringify({ types: 'DRAWN' }),
                source: pages[index].contentWindow,
              }),
            ),
        );
        await act(async () => frames.splice(0).forEach((run) => run()));
      };
      mockChartShown.mockClear();
      await onScreen(0);
      expect(drawn()).toEqual([1, 1, 0, 0]);
      // A chart on screen holds the compiled library: the warm-up page may go.
      expect(mockChartShown).toHaveBeenCalled();
      await onScreen(1);
      // A chart without its option keeps the turn a while, then lets the next one draw.
      expect(ran()).toEqual([1, 1, 1, 0]);
      expect(drawn()).toEqual([1, 1, 0, 0]);
      await act(async () => jest.advanceTimersByTime(TURN_KEPT_MS));
      await act(async () => frames.splice(0).forEach((run) => run()));
      expect(drawn()).toEqual([1, 1, 0, 1]);
    } finally {
      // The turn after the last chart waits for a frame: let it pass, so later charts get theirs.
      frames.splice(0).forEach((run) => run());
      jest.useRealTimers();
      raf.mockRestore();
    }
  });

  describe('its picture', () => {
    const PNG = 'data:image/png;base64,iVBORw0KGgo=';

    /** The chart in a page that posts to the app as a framed page does: the frame as the sender. */
    async function chart() {
      const ref = React.createRef<EchartsHandle>();
      const { frame, page } = await mount({}, jest.fn(), ref);
      // Charts take turns at the library, one per frame: this one's turn may come a frame later.
      while (!page.__calls) await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
      const fromFrame = (data: unknown) =>
        window.dispatchEvent(new MessageEvent('message', { data, source: frame.contentWindow }));
      jest.spyOn(window, 'postMessage').mockImplementation((data: unknown) => fromFrame(data));
      const ask = (options?: Parameters<EchartsHandle['getImage']>[1]) => {
        const got: (string | null)[] = [];
        act(() => ref.current!.getImage((url) => got.push(url), options));
        return got;
      };
      return { ref, page, ask, fromFrame };
    }

    afterEach(() => jest.restoreAllMocks());

    it('is asked of the page as a PNG on the given ground and handed over once', async () => {
      const { page, ask, fromFrame } = await chart();
      page.__picture = PNG;
      const got = ask({ backgroundColor: 'white' });
      expect(page.__pictureAsked).toEqual({ type: 'png', pixelRatio: 2, backgroundColor: 'white' });
      expect(got).toEqual([PNG]);
      // The same answer again, after the handover, is not taken.
      act(() => void fromFrame(JSON.stringify({ types: 'GET_IMAGE', id: 1, payload: PNG })));
      expect(got).toEqual([PNG]);
    });

    it.each([
      ['an answer that is no PNG', 'data:text/html;base64,PGI+PC9iPg=='],
      ['an empty answer', ''],
      ['a page whose chart cannot draw a picture', 'throw'],
    ])('is null for %s', async (_name, image) => {
      const { page, ask } = await chart();
      page.__picture = image;
      expect(ask()).toEqual([null]);
    });

    it('takes no answer from another window nor one to an earlier request', async () => {
      const { page, ask, fromFrame } = await chart();
      page.__picture = PNG;
      expect(ask()).toEqual([PNG]);
      // The page stays silent now: the answers below come from elsewhere, or too late.
      jest.spyOn(window, 'postMessage').mockImplementation(() => {});
      const got = ask();
      const answer = (id: number) => JSON.stringify({ types: 'GET_IMAGE', id, payload: PNG });
      act(() => void window.dispatchEvent(new MessageEvent('message', { data: answer(2), source: window })));
      act(() => void fromFrame(answer(1)));
      expect(got).toEqual([]);
      act(() => void fromFrame(answer(2)));
      expect(got).toEqual([PNG]);
    });

    it('is null at once before the chart has drawn', () => {
      const ref = React.createRef<EchartsHandle>();
      act(() => root.render(<Echarts option={{}} height={180} ref={ref} />));
      const got: (string | null)[] = [];
      act(() => ref.current!.getImage((url) => got.push(url)));
      expect(got).toEqual([null]);
    });

    it('is null after a wait for a page that never answers', async () => {
      const { ask } = await chart();
      jest.spyOn(window, 'postMessage').mockImplementation(() => {});
      jest.useFakeTimers();
      try {
        const got = ask();
        act(() => void jest.advanceTimersByTime(IMAGE_WAIT_MS - 1));
        expect(got).toEqual([]);
        act(() => void jest.advanceTimersByTime(1));
        expect(got).toEqual([null]);
      } finally {
        jest.useRealTimers();
      }
    });
  });
});
