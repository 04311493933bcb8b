// Builds the web version of the app into a folder (default dist/). The hosts of the
// build follow PORT, so the app talks to the stand-in that serves it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { generateSW } from 'workbox-build';

import { splitSharedChunk } from './splitShared.mjs';

// App addresses (the tabs, the login, the stack screens by their names) open the app
// from the cache when the service cannot be reached. Everything else -- the API, the
// platform's pages, pictures and videos of the data -- always goes to the network.
// Workbox matches the path with its query: a screen's parameters must not keep it out.
const APP_ROUTE = /^\/(|login|home|data|messages|mine|[A-Z][A-Za-z0-9]*)(\?.*)?$/;

/** Writes the service worker that caches the app itself: scripts, its own pictures, fonts. */
export async function writeServiceWorker(outDir) {
  const { count, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['index.html', '_expo/**/*.{js,css}', 'assets/**/*', 'favicon.svg'],
    swDest: path.join(outDir, 'sw.js'),
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [APP_ROUTE],
    // Expo names bundles by content hash; a new build is a new revision of index.html only.
    dontCacheBustURLsMatching: /\/_expo\/static\/.*-[0-9a-f]{16,}\./,
    // Notification clicks: our own small handler, from public/.
    importScripts: ['notification-clicks.js'],
  });
  for (const warning of warnings) console.warn(warning);
  return count;
}

const COMPRESSIBLE = /\.(js|css|html|json|svg)$/;

/** Writes .br and .gz copies beside the build's text files, for the server to hand out as they are. */
export function writeCompressed(outDir) {
  const walk = (dir) =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const file = path.join(dir, e.name);
      return e.isDirectory() ? walk(file) : COMPRESSIBLE.test(e.name) ? [file] : [];
    });
  for (const file of walk(outDir)) {
    const data = fs.readFileSync(file);
    if (data.length < 1024) continue;
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(data, { level: 9 }));
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
  }
}

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The file of code that several areas share leaves the page's start: the first screen does not
 * need it. A meta tag names it, and the app loads it together with the first area chunk.
 */
export function deferSharedChunk(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const found = html.match(SHARED_SCRIPT);
  if (!found) return null;
  const meta = `<meta name="veyra-shared-chunk" content="${found[1]}">`;
  fs.writeFileSync(file, html.replace(found[0], '').replace('</head>', `${meta}</head>`));
  return found[1];
}

/**
 * The shared file splits: the page names the modules the home's chunk reaches as the shared start,
 * the rest as its own file, and the chunks that need only the start. Answers the start's address.
 */
export function splitSharedInPage(outDir, sharedUrl) {
  const home = chunkWithSource(outDir, SIGNED_IN_SOURCES[0]);
  if (!sharedUrl || !home) return sharedUrl;
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const base = sharedUrl.slice(0, sharedUrl.lastIndexOf('/') + 1);
  const split = splitSharedChunk(dir, sharedUrl.slice(base.length), [home.slice(base.length)]);
  if (!split) return sharedUrl;
  const file = path.join(outDir, 'index.html');
  const metas =
    `<meta name="veyra-shared-chunk" content="${base}${split.start}">` +
    `<meta name="veyra-shared-rest" content="${base}${split.rest}">` +
    `<meta name="veyra-start-chunks" content='${JSON.stringify(split.startOnly)}'>`;
  const html = fs.readFileSync(file, 'utf8');
  fs.writeFileSync(file, html.replace(`<meta name="veyra-shared-chunk" content="${sharedUrl}">`, metas));
  return base + split.start;
}

// The stored sign-in, as the app keeps it (src/shell/storage/storage.ts, `Keys.UserInfo`).
export const USER_INFO_KEY = 'Tavo_Key_User_Info';
// Chunks a signed-in start loads at once, known by a source of each in its map: the first tab's.
const SIGNED_IN_SOURCES = ['src/scene/Monitoring/Home.tsx'];

/** The address of the chunk whose source map lists `source`, or null. */
export function chunkWithSource(outDir, source) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return null;
  for (const name of fs.readdirSync(dir)) {
    if (!name.endsWith('.js.map')) continue;
    const map = JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
    if (map.sources?.some((s) => String(s).replace(/\\/g, '/').endsWith(source)))
      return `/_expo/static/js/web/${name.slice(0, -'.map'.length)}`;
  }
  return null;
}

/**
 * A signed-in start needs the shared file and the home's chunks as soon as the main script has
 * run. A small script in the page's head asks for them beside the main script when a sign-in is
 * stored; a signed-out start fetches nothing more.
 */
export function preloadSignedInStart(outDir, shared) {
  const files = [shared, ...SIGNED_IN_SOURCES.map((source) => chunkWithSource(outDir, source))].filter(Boolean);
  if (files.length === 0) return [];
  const script =
    `<script>try{var u=JSON.parse(localStorage.getItem(${JSON.stringify(USER_INFO_KEY)})||"null");` +
    `if(u&&u.uid&&u.token)${JSON.stringify(files)}.forEach(function(h){var l=document.createElement("link");` +
    `l.rel="preload";l.as="script";l.href=h;document.head.appendChild(l)})}catch(e){}</script>`;
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  fs.writeFileSync(file, html.replace('</head>', `${script}</head>`));
  return files;
}

const MAP_REFERENCE = /^\/\/# sourceMappingURL=(\S+)\s*$/m;

/**
 * Each script of the build names its source map, and the map is there and readable: a broken
 * reference is worse than none (developer tools and audits report it), so the build stops.
 */
export function checkSourceMaps(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js');
  const scripts = fs.readdirSync(dir, { recursive: true }).filter((f) => String(f).endsWith('.js'));
  const faults = [];
  for (const name of scripts) {
    const file = path.join(dir, String(name));
    const found = fs.readFileSync(file, 'utf8').match(MAP_REFERENCE);
    if (!found) {
      faults.push(`${name}: no source map`);
      continue;
    }
    // The reference is an address on the app's origin: the map lies under the build folder.
    const mapFile = path.join(outDir, new URL(found[1], 'http://app/').pathname);
    try {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      const valid = map.version === 3 && Array.isArray(map.sources) && typeof map.mappings === 'string';
      if (!valid || map.sources.length === 0) faults.push(`${name}: source map ${found[1]} is not valid`);
    } catch {
      faults.push(`${name}: source map ${found[1]} cannot be read`);
    }
  }
  if (faults.length) throw new Error(`web build source maps:\n${faults.join('\n')}`);
  return scripts.length;
}

export function buildWeb(outDir = 'dist', env = process.env) {
  // Source maps go beside the scripts (developer tools fetch them on demand; the page never does).
  const result = spawnSync(
    process.execPath,
    ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' },
    },
  );
  if (result.status !== 0) throw new Error(`web build failed (${result.status})`);
  checkSourceMaps(outDir);
  preloadSignedInStart(outDir, splitSharedInPage(outDir, deferSharedChunk(outDir)));
  // The chart library ships beside the app; the chart page takes it from the app's own origin.
  // The package's common build: the line charts, axes and tooltips the app draws, in two thirds
  // of the text a chart page has to compile before it draws.
  fs.copyFileSync(path.resolve('node_modules/echarts/dist/echarts.common.min.js'), path.join(outDir, 'echarts.min.js'));
  const sw = spawnSync(process.execPath, [new URL(import.meta.url).pathname, '--service-worker', outDir], {
    stdio: 'inherit',
  });
  if (sw.status !== 0) throw new Error(`service worker build failed (${sw.status})`);
  writeCompressed(outDir);
  return path.resolve(outDir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (process.argv[2] === '--service-worker') await writeServiceWorker(process.argv[3]);
  else buildWeb(process.argv[2] || 'dist');
}
