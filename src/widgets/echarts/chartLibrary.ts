// The chart library's source, shipped beside the web build (echarts.min.js of echarts
// 4.2.1, copied there by scripts/build-web.mjs). Fetched the first time a chart opens and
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

/** Fetches the library ahead of a chart (a screen whose next step shows charts); a failure waits for the chart. */
export function prefetchChartLibrary(): void {
  chartLibrary().catch(() => {});
}
