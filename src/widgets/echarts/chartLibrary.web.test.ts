/*
 * Checks that prefetching in a browser builds one hidden frame from the same page and library text
 * a real chart uses, and that showing a chart removes it. The module under test keeps its library
 * promise and its frame in module variables, so each test begins with a reset registry and loads
 * the module itself through jest.requireActual.
 */
import { srcdocWithBridge } from '../../shell/web/frameBridge';

import { chartHtml, libraryScript } from './chartPage';

const LIBRARY = 'window.echarts = {};';

beforeEach(() => {
  jest.resetModules();
  global.fetch = jest.fn(() => Promise.resolve({ ok: true, text: () => Promise.resolve(LIBRARY) })) as never;
  // Idle work runs at once here, so the frame is made within the promise chain of the prefetch.
  (globalThis as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback = (cb) => cb();
});

afterEach(() => {
  // The document outlives the module reset: a frame left here would break the next test's count of
  // one.
  document.querySelectorAll('iframe').forEach((frame) => frame.remove());
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
});

async function warm() {
  const { prefetchChartLibrary } = jest.requireActual<typeof import('./chartLibrary')>('./chartLibrary');
  prefetchChartLibrary();
  // The stubbed fetch, its text and the prefetch handler are all promise steps, which finish
  // before a zero timeout fires.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const frames = document.querySelectorAll('iframe');
  expect(frames).toHaveLength(1);
  return frames[0];
}

describe('the chart library warm-up', () => {
  it('is a chart page like any other, confined, and runs the very library text a chart runs, then draws', async () => {
    const frame = await warm();
    // What it compiled is found again by a chart page only when the document and its scripts are the same.
    expect(frame.getAttribute('srcdoc')).toBe(srcdocWithBridge(chartHtml(), window.location.origin));
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    // Replaced before the load event is sent, because the load handler posts both scripts
    // synchronously.
    const posted = jest.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    frame.dispatchEvent(new Event('load'));
    const scripts = posted.mock.calls.map(([message]) => (message as { script: string }).script);
    expect(posted.mock.calls.map(([message]) => (message as { veyraFrame: string }).veyraFrame)).toEqual([
      'run',
      'run',
    ]);
    expect(scripts[0]).toBe(libraryScript(LIBRARY));
    expect(scripts[1]).toContain('setOption(');
  });

  it('is made once however often it is asked for, until a chart is on screen; then it goes and comes again when asked', async () => {
    const library = jest.requireActual<typeof import('./chartLibrary')>('./chartLibrary');
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    library.prefetchChartLibrary();
    // Both calls share the pending promise; the second one's warm-up finds a frame already there
    // and returns.
    library.prefetchChartLibrary();
    await settle();
    library.prefetchChartLibrary();
    await settle();
    const first = document.querySelectorAll('iframe');
    expect(first).toHaveLength(1);
    library.chartShown();
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
    library.prefetchChartLibrary();
    await settle();
    const again = document.querySelectorAll('iframe');
    expect(again).toHaveLength(1);
    // querySelectorAll returns a static list, so `first` still holds the removed frame for this
    // comparison.
    expect(again[0]).not.toBe(first[0]);
    // The library itself was fetched once.
    expect(global.fetch).toHaveBeenCalledTimes(1);
  });
});
