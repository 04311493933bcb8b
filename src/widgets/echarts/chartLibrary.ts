// The chart library's source, shipped beside the web build (the common build of echarts
// 4.2.1, copied there as echarts.min.js by scripts/build-web.mjs). Fetched the first time a chart opens and
// kept, so every chart shares the one download.

import { theme } from '../../shell/theme';
import { FRAME_BRIDGE, srcdocWithBridge } from '../../shell/web/frameBridge';

import { chartHtml, firstDrawScript, libraryScript } from './chartPage';
import { linearGradient } from './gradient';
import { toString } from './toString';

let library: Promise<string> | null = null;

export function chartLibrary(): Promise<string> {
  if (!library) {
    library = fetch('/echarts.min.js').then((res) => {
      if (!res.ok) throw new Error(`chart library: ${res.status}`);
      return res.text();
    });
    // A failed load may be tried again by the next chart.
    library.catch(() => {
      library = null;
    });
  }
  return library;
}

let warm: HTMLIFrameElement | null = null;

// A small chart of the kind the app draws: its first drawing compiles the paths a real one takes.
const warmOption = () => ({
  grid: { left: 0, top: 14, right: 40, bottom: '3%', containLabel: true },
  xAxis: { type: 'category', boundaryGap: false, data: ['1', '2', '3'], axisTick: { alignWithLabel: true } },
  yAxis: { type: 'value', splitLine: { show: true, lineStyle: { type: 'dotted' } } },
  tooltip: { trigger: 'axis' },
  series: [
    {
      data: [1, 3, 2],
      type: 'line',
      smooth: true,
      areaStyle: {
        opacity: 0.2,
        color: linearGradient(0, 0, 0, 1, [
          { offset: 0, color: theme.chartBlue },
          { offset: 1, color: theme.chartWhite },
        ]),
      },
    },
  ],
});

/**
 * Runs the library once, and draws a small chart, in a hidden chart page of its own, in idle
 * time. The page is made as every chart page is (the same document, the same bridge script, the
 * same library text): the browser then reuses what it compiled there for the first chart's run
 * and drawing. The compiled code lives as long as some chart page does: the page stays until a
 * chart has drawn.
 */
function warmUp(library: string): void {
  if (warm || typeof document === 'undefined') return;
  const frame = document.createElement('iframe');
  warm = frame;
  // No same-origin right, as every chart frame: nothing in it can reach the app.
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.setAttribute('aria-hidden', 'true');
  frame.title = 'chart';
  frame.tabIndex = -1;
  // Laid out (a chart needs a size) but off screen and not painted.
  frame.style.cssText =
    'position:fixed;left:-10000px;top:0;width:320px;height:200px;border:0;visibility:hidden;pointer-events:none';
  frame.srcdoc = srcdocWithBridge(chartHtml(), window.location.origin);
  const run = (script: string) => frame.contentWindow?.postMessage({ [FRAME_BRIDGE]: 'run', script }, '*');
  // The library is public code: it may go to the frame's opaque origin.
  frame.onload = () => {
    run(libraryScript(library));
    run(
      firstDrawScript({ option: toString(warmOption()), width: 320, height: 200, backgroundColor: theme.chartClear }),
    );
  };
  document.body.appendChild(frame);
}

/** A chart is on screen: its page now keeps the compiled library, the warm-up page may go. */
export function chartShown(): void {
  warm?.remove();
  warm = null;
}

/** Fetches the library ahead of a chart (a screen whose next step shows charts); a failure waits for the chart. */
export function prefetchChartLibrary(): void {
  const idle =
    (globalThis as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback ??
    ((cb: () => void) => setTimeout(cb, 200));
  chartLibrary().then(
    (library) => idle(() => warmUp(library)),
    () => {},
  );
}
