// Benchmark: the app's first screen and initial JavaScript size in Chromium, against a
// bare Expo web app with the same navigators built in the same run. Prints ratios.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { buildWeb } from '../scripts/build-web.mjs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const appPort = process.env.BENCH_PORT || '8890';
const basePort = String(Number(appPort) + 1);
const out = path.resolve('bench/out');

function buildBaseline() {
  const dir = path.join(out, 'baseline');
  const r = spawnSync(
    process.execPath,
    ['../../node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', dir],
    {
      cwd: 'bench/baseline',
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' },
    },
  );
  if (r.status !== 0) throw new Error('baseline build failed');
  return dir;
}

function serveStatic(dir, port) {
  const types = { '.js': 'text/javascript', '.html': 'text/html', '.css': 'text/css', '.json': 'application/json' };
  const server = http.createServer((req, res) => {
    const rel = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = path.join(dir, path.normalize(rel));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(Number(port), '127.0.0.1', () => resolve(server)));
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  let jsBytes = 0;
  page.on('response', async (res) => {
    if (res.request().resourceType() === 'script') jsBytes += (await res.body().catch(() => Buffer.alloc(0))).length;
  });
  const start = Date.now();
  await page.goto(url);
  await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0);
  const firstScreen = Date.now() - start;
  await page.waitForLoadState('networkidle');
  await context.close();
  return { firstScreen, jsBytes };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  fs.mkdirSync(out, { recursive: true });
  const appDir = buildWeb(path.join(out, 'app'), { ...process.env, PORT: appPort });
  const baseDir = buildBaseline();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veyra-bench-'));
  const platform = spawn(process.execPath, ['--import', 'tsx', 'platform/main.ts'], {
    stdio: 'ignore',
    env: { ...process.env, PORT: appPort, VEYRA_WEB_DIR: appDir, VEYRA_DATA_DIR: dataDir },
  });
  const server = await serveStatic(baseDir, basePort);
  try {
    await waitFor(`http://127.0.0.1:${appPort}/factory-contact`);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
    const app = [];
    const base = [];
    for (let i = 0; i < RUNS; i++) {
      base.push(await measure(browser, `http://127.0.0.1:${basePort}/`));
      app.push(await measure(browser, `http://127.0.0.1:${appPort}/`));
    }
    await browser.close();
    const a = { firstScreen: median(app.map((r) => r.firstScreen)), jsBytes: median(app.map((r) => r.jsBytes)) };
    const b = { firstScreen: median(base.map((r) => r.firstScreen)), jsBytes: median(base.map((r) => r.jsBytes)) };
    console.log(
      `first screen: app ${a.firstScreen} ms, baseline ${b.firstScreen} ms, ratio ${(a.firstScreen / b.firstScreen).toFixed(2)}`,
    );
    console.log(
      `initial JS:   app ${a.jsBytes} B, baseline ${b.jsBytes} B, ratio ${(a.jsBytes / b.jsBytes).toFixed(2)}`,
    );
  } finally {
    platform.kill();
    server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
