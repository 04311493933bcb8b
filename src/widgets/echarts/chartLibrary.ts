// The chart library's source, shipped beside the web build (the common build of echarts
// 4.2.1, copied there as echarts.min.js by scripts/build-web.mjs). Fetched the first time a chart opens and
// kept, so every chart shares the one download.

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

let warmed = false;

/**
 * Runs the library once in a hidden page of its own, in idle time, then drops that page. The
 * browser keeps what it compiled: the first chart's run of it then takes a fraction of the time.
 */
function warmUp(library: string): void {
  if (warmed || typeof document === 'undefined') return;
  warmed = true;
  const frame = document.createElement('iframe');
  // A page of its own origin (no same-origin right, as every chart frame): it is handed the
  // library's text, runs it once and says so; nothing in it can reach the app.
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.display = 'none';
  frame.srcdoc =
    '<!DOCTYPE html><html><body><script>addEventListener("message",function(e){' +
    'try{(0,eval)(String(e.data))}catch(x){}parent.postMessage("veyra-chart-warm","*")});</script></body></html>';
  const done = (event?: MessageEvent) => {
    if (event && (event.source !== frame.contentWindow || event.data !== 'veyra-chart-warm')) return;
    window.removeEventListener('message', done);
    frame.remove();
  };
  window.addEventListener('message', done);
  // The library is public code: it may go to the frame's opaque origin.
  frame.onload = () => frame.contentWindow?.postMessage(library, '*');
  document.body.appendChild(frame);
  setTimeout(done, 10_000);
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
