// Benchmark: the app's first screens, initial JavaScript, opening a post and a long list in
// Chromium at 390×844, against a bare Expo web app with the same navigators built in the same
// run. Rounds alternate between the loads, each in a fresh context; the first round is dropped.
// Times are taken inside the page: the animation frame in which the awaited element is laid out.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildWeb } from '../scripts/build-web.mjs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { waitFor } from '../scripts/waitForUrl.mjs';

const ROUNDS = Math.max(2, Number(process.env.BENCH_RUNS || 11) + 1);
const appPort = process.env.BENCH_PORT || '8890';
const basePort = String(Number(appPort) + 1);
const out = path.resolve('bench/out');
const SMS_CODE = '246810';
const MOBILE = '13800138000';
// Slowed runs: Chromium's CPU throttling, closer to a mid-range phone.
const SPEEDS = (process.env.BENCH_SPEEDS || '1,4').split(',').map(Number);
const CHART_RUNS = Number(process.env.BENCH_CHART_RUNS || 7);
// Post openings for the heap's course; 0 leaves it out.
const HEAP_OPENINGS = Number(process.env.BENCH_HEAP_OPENINGS ?? 100);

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

/**
 * In the page: `__veyraMark(name, selector, text)` records performance.now() of the frame in
 * which an element matching the selector (holding the text, when given) is first laid out in
 * the viewport. Marks are watched from the start of the document.
 */
function markScript(targets) {
  const marks = {};
  const pending = [...targets];
  window.__veyraMarks = marks;
  window.__veyraPending = pending;
  const laidOut = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const found = ({ selector, text }) => {
    if (text) {
      const hit = document.evaluate(
        `//*[contains(text(), ${JSON.stringify(text)})]`,
        document.body ?? document,
        null,
        XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
        null,
      );
      for (let i = 0; i < hit.snapshotLength; i++) if (laidOut(hit.snapshotItem(i))) return true;
      return false;
    }
    for (const el of document.querySelectorAll(selector)) if (laidOut(el) && el.innerText.trim()) return true;
    return false;
  };
  let scheduled = false;
  const check = () => {
    scheduled = false;
    const now = performance.now();
    for (let i = pending.length - 1; i >= 0; i--) {
      if (found(pending[i])) {
        marks[pending[i].name] = now;
        pending.splice(i, 1);
      }
    }
  };
  const schedule = () => {
    if (scheduled || pending.length === 0) return;
    scheduled = true;
    requestAnimationFrame(check);
  };
  window.__veyraWatch = (target) => {
    pending.push(target);
    schedule();
  };
  new MutationObserver(schedule).observe(document, { childList: true, subtree: true, characterData: true });
  // A tap's start time, for what it opens.
  addEventListener('pointerdown', () => (marks.tap = performance.now()), true);
  window.__veyraLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__veyraLongTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing
  }
}

async function newPage(browser, speed, storage) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  if (speed > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: speed });
  }
  if (storage) {
    await page.addInitScript((values) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, storage);
  }
  const bodies = new Map();
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'script' && !/\.js(\?|$)/.test(res.url())) return;
    bodies.set(
      res.url(),
      res.body().catch(() => Buffer.alloc(0)),
    );
  });
  return { context, page, bodies };
}

const waitMark = (page, name, timeout = 30_000) =>
  page.waitForFunction((n) => window.__veyraMarks?.[n] !== undefined, name, { timeout, polling: 50 });

/** Raw and gzip bytes of the scripts whose fetch started before the first screen. */
async function scriptBytes(page, bodies, mark) {
  const urls = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        // Scripts the page asked for ahead (preload links) count as the scripts they become.
        .filter(
          (e) =>
            (e.initiatorType === 'script' || (e.initiatorType === 'link' && /\.js(\?|$)/.test(e.name))) &&
            e.startTime < t,
        )
        .map((e) => e.name),
    mark,
  );
  let raw = 0;
  let gzip = 0;
  for (const url of new Set(urls)) {
    const body = await (bodies.get(url) ?? Buffer.alloc(0));
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip, files: new Set(urls).size };
}

/** One load of a page until its first mark; answers that mark's time and the scripts before it. */
async function load(browser, url, { speed, storage, targets, first, extra }) {
  const { context, page, bodies } = await newPage(browser, speed, storage);
  try {
    await page.addInitScript(markScript, targets);
    await page.goto(url);
    await waitMark(page, first);
    const marks = await page.evaluate(() => window.__veyraMarks);
    const js = await scriptBytes(page, bodies, marks[first]);
    const result = { [first]: marks[first], jsRaw: js.raw, jsGzip: js.gzip, jsFiles: js.files };
    if (extra) Object.assign(result, await extra(page));
    return result;
  } finally {
    await context.close();
  }
}

/** The signed-in home: its first post card, then a tap on it until the post's body text. */
async function signedInExtra(page) {
  await waitMark(page, 'card');
  const card = await page.evaluate(() => window.__veyraMarks.card);
  await page.evaluate(() => window.__veyraWatch({ name: 'body', selector: '[data-testid="post-body"]' }));
  await page.locator('[data-testid="brand-post-list-1"] [data-testid^="post-card-"]').first().click();
  await waitMark(page, 'body');
  const { tap, body } = await page.evaluate(() => window.__veyraMarks);
  return { card, openPost: body - tap };
}

/** The "相关内容" list scrolled through: how many cards stay mounted and the longest task. */
async function longList(browser, url, speed, storage) {
  const { context, page } = await newPage(browser, speed, storage);
  try {
    await page.addInitScript(markScript, [{ name: 'card', selector: '[data-testid^="post-card-"]' }]);
    await page.goto(url);
    await waitMark(page, 'card');
    await page.locator('[data-testid="home-tab-1"]').click();
    const list = page.locator('[data-testid="brand-post-list-2"]');
    await list.locator('[data-testid^="post-card-"]').first().waitFor();
    await page.evaluate(() => (window.__veyraLongTasks.length = 0));
    await list.locator('[data-testid^="post-card-"]').nth(2).hover();
    let maxMounted = 0;
    let minMounted = Infinity;
    let seen = new Set();
    let still = 0;
    for (let i = 0; i < 400 && still < 12; i++) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(60);
      const ids = await list
        .locator('[data-testid^="post-card-"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      maxMounted = Math.max(maxMounted, ids.length);
      if (i > 5) minMounted = Math.min(minMounted, ids.length);
      const before = seen.size;
      seen = new Set([...seen, ...ids]);
      still = seen.size === before ? still + 1 : 0;
    }
    const tasks = await page.evaluate(() => window.__veyraLongTasks);
    return { rows: seen.size, minMounted, maxMounted, longestTask: Math.round(Math.max(0, ...tasks)) };
  } finally {
    await context.close();
  }
}

/**
 * In every chart frame: the wall-clock time (time origin + now) of the animation frame in which
 * its canvas first holds a painted pixel. Chart frames have an opaque origin, so the page cannot
 * look into them; the bench reads each frame on its own.
 */
function paintWatchScript() {
  if (window === window.top) return;
  const started = performance.now();
  const painted = () => {
    const canvas = document.querySelector('canvas');
    if (!canvas || !canvas.width || !canvas.height) return false;
    const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
    for (let k = 3; k < data.length; k += 4) if (data[k] !== 0) return true;
    return false;
  };
  const frame = () => {
    if (painted()) window.__veyraPainted = performance.timeOrigin + performance.now();
    else if (performance.now() - started < 60_000) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * The data tab of a returning user, then a tap on the first model: the time from the tap to the
 * frame in which a chart's canvas holds its first painted pixel.
 */
async function chartOpen(browser, url, speed, storage) {
  const { context, page } = await newPage(browser, speed, storage);
  try {
    await page.addInitScript(markScript, [{ name: 'card', selector: '[data-testid^="post-card-"]' }]);
    await page.addInitScript(paintWatchScript);
    await page.goto(url);
    await waitMark(page, 'card');
    await page.locator('[data-testid="tab-DataAnalysis"]').click();
    const model = page.locator('[data-testid^="model-"]').first();
    await model.waitFor();
    // A user looks at the table a moment before choosing a model.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const before = new Set(page.frames());
    await model.click();
    const tap = await page.evaluate(() => performance.timeOrigin + window.__veyraMarks.tap);
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      const times = await Promise.all(
        page
          .frames()
          .filter((f) => !before.has(f))
          .map((f) => f.evaluate(() => window.__veyraPainted ?? null).catch(() => null)),
      );
      const at = times.filter((t) => t !== null).sort((a, b) => a - b)[0];
      if (at !== undefined) return at - tap;
      await page.waitForTimeout(50);
    }
    throw new Error('no chart painted within 30 s');
  } finally {
    await context.close();
  }
}

/**
 * The JS heap of one page over `openings` post openings (open, body shown, back to the list),
 * after a forced collection every `every` openings.
 */
async function heapOverOpenings(browser, url, storage, openings = 100, every = 10) {
  const { context, page } = await newPage(browser, 1, storage);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const counts = () => page.evaluate(() => ({ nodes: document.getElementsByTagName('*').length }));
    let warm = null;
    await page.goto(url);
    const cards = page.locator('[data-testid="brand-post-list-1"] [data-testid^="post-card-"]');
    await cards.first().waitFor();
    await page.waitForLoadState('networkidle');
    const series = [{ n: 0, heap: await heap(), ...(await counts()) }];
    for (let i = 1; i <= openings; i++) {
      await cards.first().click();
      await page.locator('[data-testid="post-body"]').first().waitFor();
      await page.goBack();
      await cards.first().waitFor();
      if (i % every === 0) {
        await page.waitForTimeout(100);
        series.push({ n: i, heap: await heap(), ...(await counts()) });
      }
      // What grows after the warm-up, by kind: a snapshot after the first fifth and at the end.
      if (i === Math.max(1, Math.floor(openings / 5))) warm = await heapKinds(cdp);
    }
    const growth = warm ? diffKinds(warm, await heapKinds(cdp), openings - Math.max(1, Math.floor(openings / 5))) : [];
    return Object.assign(series, { growth });
  } finally {
    await context.close();
  }
}

/** A heap snapshot summed by kind: compiled code, the app's objects by constructor, the browser's own records. */
async function heapKinds(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [t, n, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const kinds = new Map();
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + t]];
    const name = snap.strings[snap.nodes[i + n]];
    const kind =
      type === 'code'
        ? 'compiled code'
        : type === 'native'
          ? `browser: ${name.slice(0, 50)}`
          : type === 'object'
            ? `object: ${name.slice(0, 50)}`
            : type;
    const k = kinds.get(kind) ?? { count: 0, bytes: 0 };
    k.count += 1;
    k.bytes += snap.nodes[i + size];
    kinds.set(kind, k);
  }
  return kinds;
}

/** The kinds that grew most between two snapshots, per opening. */
function diffKinds(before, after, openings) {
  return [...after]
    .map(([kind, a]) => ({
      kind,
      count: a.count - (before.get(kind)?.count ?? 0),
      bytes: a.bytes - (before.get(kind)?.bytes ?? 0),
    }))
    .filter((d) => d.bytes > 0)
    .sort((x, y) => y.bytes - x.bytes)
    .slice(0, 8)
    .map((d) => ({ ...d, perOpening: d.bytes / openings }));
}

function reportHeap(series) {
  console.log(`
JS heap over ${series[series.length - 1].n} post openings (after collection)`);
  for (const { n, heap, nodes } of series)
    console.log(`  ${String(n).padStart(3)} openings: ${kb(heap)}, ${nodes} elements`);
  // Growth per opening, early against late: flat when the late one is near zero.
  const slope = (a, b) => (b.heap - a.heap) / (b.n - a.n);
  const half = Math.floor(series.length / 2);
  const early = slope(series[Math.min(1, half - 1)], series[half]);
  const late = slope(series[half], series[series.length - 1]);
  console.log(`  growth per opening: ${(early / 1024).toFixed(1)} KB early, ${(late / 1024).toFixed(1)} KB late`);
  if (series.growth.length) console.log('  what grew after the warm-up, per opening (heap snapshots):');
  for (const g of series.growth)
    console.log(
      `    ${g.kind.padEnd(58)} ${(g.perOpening / 1024).toFixed(2).padStart(6)} KB  (${g.count >= 0 ? '+' : ''}${g.count})`,
    );
}

/**
 * A returning user's storage: signed in through the stand-in's API as the app does, then one
 * load of the home, after which the app has stored its brand and its registered install.
 */
async function returningUser(browser, appUrl) {
  process.env.E2E_PORT = appPort;
  const { returningUser: storageOf } = await import('../e2e/returningUser.ts');
  const signIn = await storageOf(MOBILE);
  const { context, page } = await newPage(browser, 1, signIn);
  try {
    await page.goto(appUrl);
    await page.locator('[data-testid^="post-card-"]').first().waitFor();
    await page.waitForFunction(() => !!localStorage.getItem('Tavo_Key_Brand_Data'));
    await page.waitForLoadState('networkidle');
    return await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  } finally {
    await context.close();
  }
}

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] };
};
const ms = (x) => `${x.toFixed(0)} ms`;
const kb = (x) => `${(x / 1024).toFixed(0)} KB`;

function report(speed, runs) {
  const row = (label, xs, unit, baseXs) => {
    const a = stats(xs);
    const cells = [`${label.padEnd(34)}`, `${unit(a.min)} / ${unit(a.median)} / ${unit(a.max)}`.padEnd(30)];
    if (baseXs) cells.push(`ratio ${(a.median / stats(baseXs).median).toFixed(2)}`);
    return cells.join(' ');
  };
  const col = (name, key) => runs[name].map((r) => r[key]);
  console.log(`\nCPU ×${speed} (${runs.base.length} rounds; min / median / max)`);
  console.log(row('bare app, first screen', col('base', 'first'), ms));
  console.log(row('bare app against itself (noise)', col('base2', 'first'), ms, col('base', 'first')));
  console.log(row('signed out, "隐私保护提示"', col('out', 'first'), ms, col('base', 'first')));
  console.log(row('signed in, "风险待办"', col('in', 'first'), ms, col('base', 'first')));
  console.log(row('signed in, first post card', col('in', 'card'), ms, col('base', 'first')));
  console.log(row('open a post, tap → body text', col('in', 'openPost'), ms));
  for (const [label, key] of [
    ['raw', 'jsRaw'],
    ['gzip', 'jsGzip'],
  ]) {
    console.log(row(`JS before first screen, ${label}, bare`, col('base', key), kb));
    console.log(row(`JS before first screen, ${label}, out`, col('out', key), kb, col('base', key)));
    console.log(row(`JS before first screen, ${label}, in`, col('in', key), kb, col('base', key)));
  }
  console.log(`script files before first screen: bare ${runs.base[0].jsFiles}, app ${runs.out[0].jsFiles}`);
}

async function main() {
  fs.mkdirSync(out, { recursive: true });
  const appDir = buildWeb(path.join(out, 'app'), { ...process.env, PORT: appPort });
  const baseDir = buildBaseline();
  console.log('builds done');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veyra-bench-'));
  const platform = spawn(process.execPath, ['--import', 'tsx', 'platform/main.ts'], {
    stdio: 'ignore',
    env: {
      ...process.env,
      PORT: appPort,
      VEYRA_WEB_DIR: appDir,
      VEYRA_DATA_DIR: dataDir,
      VEYRA_SMS_CODE: SMS_CODE,
    },
  });
  const server = await serveStatic(baseDir, basePort);
  try {
    await waitFor(`http://127.0.0.1:${appPort}/factory-contact`);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
    const baseUrl = `http://127.0.0.1:${basePort}/`;
    const appUrl = `http://127.0.0.1:${appPort}/`;
    const storage = await returningUser(browser, appUrl);
    for (const speed of SPEEDS) {
      const runs = { base: [], base2: [], out: [], in: [] };
      const bare = { targets: [{ name: 'first', text: 'ready' }], first: 'first', speed };
      for (let i = 0; i < ROUNDS; i++) {
        const round = {
          base: await load(browser, baseUrl, bare),
          out: await load(browser, appUrl, {
            targets: [{ name: 'first', text: '隐私保护提示' }],
            first: 'first',
            speed,
          }),
          base2: await load(browser, baseUrl, bare),
          in: await load(browser, appUrl, {
            targets: [
              { name: 'first', text: '风险待办' },
              { name: 'card', selector: '[data-testid^="post-card-"]' },
            ],
            first: 'first',
            speed,
            storage,
            extra: signedInExtra,
          }),
        };
        // The first round warms caches and the stand-in: dropped.
        if (i > 0) for (const k of Object.keys(runs)) runs[k].push(round[k]);
      }
      report(speed, runs);
      const list = await longList(browser, appUrl, speed, storage);
      console.log(
        `long list "相关内容": ${list.rows} rows scrolled, ${list.minMounted}–${list.maxMounted} cards mounted, longest task ${list.longestTask} ms`,
      );
      const charts = [];
      for (let i = 0; i < CHART_RUNS; i++) charts.push(await chartOpen(browser, appUrl, speed, storage));
      // BENCH_CHART_RUNS=0 leaves the charts out.
      if (charts.length > 0) {
        const c = stats(charts);
        console.log(
          `model detail, tap → first chart pixel: ${ms(c.min)} / ${ms(c.median)} / ${ms(c.max)} (${charts.length} runs)`,
        );
      }
    }
    if (HEAP_OPENINGS > 0) reportHeap(await heapOverOpenings(browser, appUrl, storage, HEAP_OPENINGS));
    await browser.close();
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
