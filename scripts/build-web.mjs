// Builds the web version of the app into a folder (default dist/). The hosts of the
// build follow PORT, so the app talks to the stand-in that serves it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export function buildWeb(outDir = 'dist', env = process.env) {
  const result = spawnSync(
    process.execPath,
    ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', outDir],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' },
    },
  );
  if (result.status !== 0) throw new Error(`web build failed (${result.status})`);
  // The chart library ships beside the app; the chart page takes it from the app's own origin.
  fs.copyFileSync(path.resolve('node_modules/echarts/dist/echarts.min.js'), path.join(outDir, 'echarts.min.js'));
  return path.resolve(outDir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb(process.argv[2] || 'dist');
}
