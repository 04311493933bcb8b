import { Asset } from 'expo-asset';

// Phones: the library (the common build of echarts 4.2.1) is an asset of the app, put there by
// metro.config.js under the name below; read once and kept, so every chart shares it.

let library: Promise<string> | null = null;

async function readLibrary(): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled asset, resolved by the bundler
  const asset = Asset.fromModule(require('veyra-chart-library'));
  await asset.downloadAsync();
  const res = await fetch(asset.localUri ?? asset.uri);
  if (!res.ok) throw new Error(`chart library: ${res.status}`);
  return res.text();
}

export function chartLibrary(): Promise<string> {
  if (!library) {
    library = readLibrary();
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

/** Phones have no warm-up page to drop. */
export function chartShown(): void {}
