// Lighthouse (mobile preset) on the web build served by the stand-in: the signed-out first screen
// and the signed-in home of a returning user. Prints the four category scores of both and the
// home's total blocking time, and fails when a score is under its floor.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { buildWeb } from './build-web.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { waitFor } from './waitForUrl.mjs';

/**
 * This one port goes into the web build, the platform process and the sign-in helper, so the page,
 * its server and the stored sign-in share one origin.
 */
const port = process.env.AUDIT_PORT || process.env.BENCH_PORT || '8892';
const MOBILE = '13800138000';
const SMS_CODE = '246810';
const out = path.resolve('bench/out');
// Floors: performance on each screen and the home's total blocking time (ms).
const FLOORS = { out: 95, in: 90, homeBlocking: 200 };
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

/** Signs in through the stand-in's API and loads the home once: the storage a returning user has. */
async function seedSignedIn(cdpPort, appUrl) {
  // Set before the dynamic import, so the helper finds the port even if it reads the variable
  // while loading; a static import would be evaluated before this line.
  process.env.E2E_PORT = port;
  const { returningUser } = await import('../e2e/returningUser.ts');
  const signIn = await returningUser(MOBILE);
  // Joins the browser that Lighthouse drives and takes its default context, because storage
  // written in a separate context would not be there for the audit.
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${cdpPort}`);
  const page = await browser.contexts()[0].newPage();
  // localStorage belongs to an origin, so a page of that origin must be open before it can be
  // written. The icon gives one without starting the app, which then finds the sign-in on its
  // first run.
  await page.goto(`${appUrl}favicon.svg`);
  await page.evaluate((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, signIn);
  await page.goto(appUrl);
  await page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => !!localStorage.getItem('Tavo_Key_Brand_Data'));
  await page.waitForLoadState('networkidle');
  // The audited load fetches the app from the network, as a first visit of the day would.
  await page.evaluate(async () => {
    // Worker registrations and caches go, while localStorage stays and with it the sign-in just
    // stored.
    for (const r of (await navigator.serviceWorker?.getRegistrations()) ?? []) await r.unregister();
    for (const k of await caches.keys()) await caches.delete(k);
  });
  await page.close();
  await browser.close();
}

/**
 * With `keepStorage` false Lighthouse clears the origin's storage before loading, which gives a
 * signed-out visitor; the signed-in home needs true or the seeded sign-in would be lost.
 */
async function audit(url, cdpPort, keepStorage) {
  const result = await lighthouse(url, {
    port: cdpPort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
    disableStorageReset: keepStorage,
  });
  const lhr = result.lhr;
  // Lighthouse can report a page that failed to load inside its result instead of throwing, so
  // that case is turned into an error here.
  if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
  // Category scores run from 0 to 1: 0.93 becomes 93. A missing or null score becomes 0.
  const scores = Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]));
  const metric = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    scores,
    blocking: metric('total-blocking-time'),
    largestPaint: metric('largest-contentful-paint'),
    bootup: metric('bootup-time'),
    mainThread: metric('mainthread-work-breakdown'),
    elements: metric('dom-size'),
    lhr,
  };
}

function print(label, r) {
  const s = CATEGORIES.map((c) => `${c} ${r.scores[c]}`).join(', ');
  console.log(`${label}: ${s}`);
  console.log(
    `  blocking ${r.blocking.toFixed(0)} ms, largest paint ${r.largestPaint.toFixed(0)} ms, ` +
      `script boot-up ${r.bootup.toFixed(0)} ms, main-thread work ${r.mainThread.toFixed(0)} ms, ${r.elements} DOM elements`,
  );
}

async function main() {
  fs.mkdirSync(out, { recursive: true });
  const appDir = buildWeb(path.join(out, 'audit-app'), { ...process.env, PORT: port });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veyra-audit-'));
  const platform = spawn(process.execPath, ['--import', 'tsx', 'platform/main.ts'], {
    stdio: 'ignore',
    env: { ...process.env, PORT: port, VEYRA_WEB_DIR: appDir, VEYRA_DATA_DIR: dataDir, VEYRA_SMS_CODE: SMS_CODE },
  });
  // Declared outside the try so that the cleanup can reach it; it is still undefined when the wait
  // for the platform or the launch fails.
  let chrome;
  try {
    const appUrl = `http://127.0.0.1:${port}/`;
    await waitFor(`${appUrl}factory-contact`);
    chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      chromeFlags: ['--headless=new', ...chromiumArgs()],
    });
    // The order matters: this audit resets storage, so it runs before the sign-in is seeded.
    const signedOut = await audit(appUrl, chrome.port, false);
    await seedSignedIn(chrome.port, appUrl);
    const home = await audit(appUrl, chrome.port, true);
    // The full reports are written before the floors are checked, so they are there to read after
    // a failing run too.
    fs.writeFileSync(path.join(out, 'lighthouse-out.json'), JSON.stringify(signedOut.lhr));
    fs.writeFileSync(path.join(out, 'lighthouse-home.json'), JSON.stringify(home.lhr));
    console.log('\nLighthouse, mobile preset');
    print('signed out, first screen', signedOut);
    print('signed in, home', home);
    const faults = [];
    // A value equal to its floor passes: a signed-out performance of 95 is accepted and 94 is not,
    // and blocking time fails only above 200 ms.
    if (signedOut.scores.performance < FLOORS.out) faults.push(`signed-out performance under ${FLOORS.out}`);
    if (home.scores.performance < FLOORS.in) faults.push(`home performance under ${FLOORS.in}`);
    if (home.blocking > FLOORS.homeBlocking) faults.push(`home blocking time over ${FLOORS.homeBlocking} ms`);
    for (const f of faults) console.log(`below the floor: ${f}`);
    // Setting the exit code lets the cleanup below run; process.exit here would skip it and leave
    // the platform process and its temporary data behind.
    process.exitCode = faults.length ? 1 : 0;
  } finally {
    await chrome?.kill();
    platform.kill();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
