import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  expect,
  test as playwrightTest,
  type BrowserContext,
  type ConsoleMessage,
  type Locator,
  type Page,
} from '@playwright/test';

import { returningUserStorage } from './returningUser';
import { base, login, type SignedUser } from './standIn';

export {
  base,
  call,
  encryptMobile,
  login,
  routeOf,
  settings,
  SMS_CODE,
  type Envelope,
  type SignedUser,
} from './standIn';

// The browser's own report of an answer with an error status or of no answer at all: the
// fault cases cause these on purpose.
const NETWORK_STATUS = /^Failed to load resource: (the server responded with a status of \d+|net::ERR_[A-Z_]+)/;

function consoleProblem(message: ConsoleMessage): string | null {
  if (message.type() !== 'error') return null;
  const text = message.text();
  return NETWORK_STATUS.test(text) ? null : `console error: ${text}`;
}

/**
 * The test every spec uses: it fails a case on an uncaught page error or an error
 * in the console (React reports its render errors there), not just logs them.
 */
export const test = playwrightTest.extend<{ failOnPageErrors: void; accessibleLastScreen: void }>({
  // The screen a case ends on is checked too (the cases check the screens they pass on their way).
  accessibleLastScreen: [
    async ({ page }, use, testInfo) => {
      await use();
      if (testInfo.status !== 'passed' || page.isClosed() || !page.url().startsWith(base)) return;
      await expectAccessible(page, `the last screen of "${testInfo.title}"`);
    },
    { auto: true },
  ],
  failOnPageErrors: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.stack ?? error.message}`));
      page.on('console', (message) => {
        const problem = consoleProblem(message);
        if (problem) problems.push(problem);
      });
      await use();
      expect(problems, 'errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Restores the seeded database and clears faults. */
export async function resetPlatform(): Promise<void> {
  const res = await fetch(`${base}/__admin/reset`, { method: 'POST' });
  expect(res.ok).toBeTruthy();
  await clearFaults();
}

export async function setFaults(path: string, fault: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${base}/__admin/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ [path]: fault }),
  });
  expect(res.ok).toBeTruthy();
}

export async function clearFaults(): Promise<void> {
  await fetch(`${base}/__admin/faults`, { method: 'DELETE' });
}

/** Stores values in the app's key-value store before the app loads. */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((v) => {
    // Init scripts run in every frame: only the app's own window is seeded, never a framed page's.
    if (window !== window.top) return;
    try {
      if (sessionStorage.getItem('__seeded')) return;
    } catch {
      return;
    }
    sessionStorage.setItem('__seeded', '1');
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val);
  }, values);
}

/** A real sign-in from the stand-in, stored as the app stores it, with consent given. */
export async function signInAs(page: Page, mobile: string): Promise<Record<string, unknown>> {
  const user = await login(mobile);
  await seedStorage(page, returningUserStorage(user, mobile));
  return user;
}

/**
 * Signs in as `mobile` with no brand stored on this device, then opens `address` first, in a
 * fresh tab of the context. Answers the tab, the `param` of each request it makes to `path`,
 * and its page errors.
 */
export async function openFirstWithoutBrand(
  page: Page,
  context: BrowserContext,
  { mobile, address, path, param }: { mobile: string; address: string; path: string; param: string },
): Promise<{ user: SignedUser; tab: Page; asked: (string | null)[]; failed: string[] }> {
  const user = (await signInAs(page, mobile)) as unknown as SignedUser;
  await page.goto('/factory-contact');
  await page.evaluate(() => localStorage.removeItem('Tavo_Key_Brand_Data'));
  expect(await page.evaluate(() => localStorage.getItem('Tavo_Key_Brand_Data'))).toBeNull();
  const tab = await context.newPage();
  const asked: (string | null)[] = [];
  const failed: string[] = [];
  tab.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === path) asked.push(url.searchParams.get(param));
  });
  tab.on('pageerror', (e) => failed.push(e.message));
  await tab.goto(address);
  return { user, tab, asked, failed };
}

/** Pulls a list down at its top with the mouse, as a finger would, far enough to refresh it. */
export async function pullDown(page: Page, scope: Locator): Promise<void> {
  const indicator = scope.getByTestId('list-refresh-indicator').first();
  const rect = await indicator.evaluate((el) => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      const { overflowY } = getComputedStyle(p);
      if (overflowY === 'auto' || overflowY === 'scroll') {
        p.scrollTop = 0;
        const r = p.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width };
      }
    }
    throw new Error('no scrolling list around the refresh indicator');
  });
  const x = rect.x + rect.width / 2;
  const y = rect.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 100, { steps: 5 });
  await page.mouse.move(x, y + 200, { steps: 5 });
  await page.mouse.up();
}

// axe-core, from the npm package, put into the page by its file content.
const AXE_SOURCE = readFileSync(path.join(process.cwd(), 'node_modules/axe-core/axe.min.js'), 'utf8');

/**
 * Colour pairs the product prescribes exactly (its own palette) that fall short of the
 * contrast rule; each is allowed by name, anything else fails. Colours as axe reports them.
 */
export const ALLOWED_COLOUR_PAIRS: readonly { name: string; fg: string; bg: string }[] = [
  { name: 'accent text on white (links, tab labels, outlined buttons)', fg: '#1d6fff', bg: '#ffffff' },
  { name: 'white on the accent (filled buttons)', fg: '#ffffff', bg: '#1d6fff' },
  { name: 'accent on its pale wash (picked chip)', fg: '#1d6fff', bg: '#edf4ff' },
  { name: "accent on the chosen vehicle type's translucent blue", fg: '#1d6fff', bg: '#e8f1ff' },
  { name: 'accent on the record entry ground', fg: '#1d6fff', bg: '#f9fafc' },
  { name: 'hint grey on white (times, counts, notes)', fg: '#999999', bg: '#ffffff' },
  { name: 'hint grey on the list grey', fg: '#999999', bg: '#f3f4f7' },
  { name: "accent on the list grey (the launch form's agreement link)", fg: '#1d6fff', bg: '#f3f4f7' },
  { name: 'white on the risk red (badge)', fg: '#ffffff', bg: '#fe411d' },
  { name: 'accent on the light grey (topic chips)', fg: '#1d6fff', bg: '#f5f5f5' },
  { name: 'white on the badge red (the push card button)', fg: '#ffffff', bg: '#ff3c08' },
  { name: 'watched word: the match red on its light red ground', fg: '#fe411d', bg: '#ffece8' },
  { name: 'the analytics table: a fall in its green on white', fg: '#55a600', bg: '#ffffff' },
  { name: 'the cancellation terms: their grey note on the grey page', fg: '#9a9c9e', bg: '#f3f4f7' },
  { name: 'the cancellation terms: white on their lighter blue button', fg: '#ffffff', bg: '#4d91ff' },
];

interface AxeNode {
  target: string[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

const allowedPair = (node: AxeNode, allowed: readonly { fg: string; bg: string }[]) =>
  node.any.some((check) =>
    allowed.some(
      (p) =>
        check.data?.fgColor?.toLowerCase() === p.fg.toLowerCase() &&
        check.data?.bgColor?.toLowerCase() === p.bg.toLowerCase(),
    ),
  );

/**
 * Fails the test on a serious or critical axe violation of the screen shown, naming the rule
 * and the elements (their text, else their markup). More contrast allows no pairs at all.
 */
export async function expectAccessible(
  page: Page,
  where: string,
  { allowedPairs = ALLOWED_COLOUR_PAIRS }: { allowedPairs?: readonly { fg: string; bg: string }[] } = {},
): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const settle = async () => {
    // The settled screen: a dialog fading in is not yet marked as the dialog it becomes.
    // Spinners run for ever: only animations that end are waited for.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
          .map((a) => a.finished.catch(() => null)),
      ),
    );
    // Script-driven fades (a toast coming or going) set the opacity inline; wait for them briefly.
    await page
      .waitForFunction(
        () =>
          !Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]')).some((el) => {
            const o = Number(el.style.opacity);
            return o > 0 && o < 1;
          }),
        undefined,
        { timeout: 3_000 },
      )
      .catch(() => {});
  };
  const run = () =>
    page.evaluate(async () => {
      const axe = (
        window as unknown as { axe: { run: (ctx: Document, o: object) => Promise<{ violations: unknown[] }> } }
      ).axe;
      const result = await axe.run(document, { resultTypes: ['violations'] });
      return result.violations as AxeViolation[];
    });
  const serious = (found: AxeViolation[]) => found.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  await settle();
  let violations = serious(await run());
  // A toast may start fading out while the check runs (a slow machine): what is wrong stays wrong
  // once the screen has settled again, a fade does not.
  if (violations.length > 0) {
    await settle();
    violations = serious(await run());
  }
  const problems: string[] = [];
  for (const v of violations) {
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !allowedPair(n, allowedPairs)) : v.nodes;
    if (nodes.length === 0) continue;
    const texts = await Promise.all(
      nodes.slice(0, 5).map(async (n) => {
        const text = await page
          .locator(n.target.join(' '))
          .first()
          .innerText({ timeout: 500 })
          .catch(() => '');
        const colours = n.any.map((c) => (c.data?.fgColor ? `${c.data.fgColor} on ${c.data.bgColor}` : '')).join('');
        const shown = text.trim().replace(/\s+/g, ' ').slice(0, 60);
        return `${shown || n.html.slice(0, 120)}${colours ? ` (${colours})` : ` ${n.html.slice(0, 120)}`}`;
      }),
    );
    problems.push(`${v.id} (${v.impact}): ${v.help}\n    ${texts.join('\n    ')}`);
  }
  expect(problems, `accessibility of ${where}`).toEqual([]);
}

/** The first card of the home's pending risk list. */
export const firstPendingCard = (page: Page) =>
  page
    .getByTestId('brand-post-list-1')
    .getByTestId(/^post-card-/)
    .first();

/** Whether the canvas in the page's `index`th frame holds any painted pixel (charts draw in frames of their own origin, so it is read from inside). */
export async function chartPainted(page: Page, index: number): Promise<boolean> {
  const frame = await (await page.locator('iframe').nth(index).elementHandle())?.contentFrame();
  return (
    (await frame?.evaluate(() => {
      const canvas = document.querySelector('canvas');
      if (!canvas) return false;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let k = 3; k < data.length; k += 4) if (data[k] !== 0) return true;
      return false;
    })) ?? false
  );
}
