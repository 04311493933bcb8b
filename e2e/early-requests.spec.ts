/*
 * Two cases hold back the script chunk of a screen and check that the screen's first API request
 * still leaves, exactly once. `holdChunk` intercepts the page's scripts, asks `builtFrom` which
 * one contains the scene's source, and parks that one until the case calls `release`. The order in
 * each case matters: the route, the request listener and the request wait are all set up before
 * the navigation, as none of them reports requests that have already gone.
 */
import type { Page, Route } from '@playwright/test';

import { newsServiceOperations as news } from '../src/shell/protocol/operations';

import {
  base,
  call,
  expect,
  expectAccessible,
  firstPendingCard,
  resetPlatform,
  routeOf,
  seedStorage,
  signInAs,
  test,
  type SignedUser,
} from './helpers';

// A screen's first request leaves when the screen is navigated to, not once its chunk has come.

const DETAIL = routeOf(news.getEssayDetail);
const LIST = routeOf(news.getNewsList);

/** Holds back the chunk built from `source` until the answered function is called. */
async function holdChunk(page: Page, source: string) {
  // The empty function only satisfies the type checker. A promise runs its executor at once, so
  // the real resolver is in place before the next statement.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // The same object is returned and later changed by the route handler, so a case reads the
  // current `held` through it; destructuring it early would freeze the value at false.
  const state = { held: false, release: () => release() };
  await page.route(`${base}/_expo/static/js/**/*.js`, async (route: Route) => {
    if (await builtFrom(route.request().url(), source)) {
      state.held = true;
      await released;
    }
    await route.continue();
  });
  return state;
}

/** Whether a script is the chunk built from `source` (its source map lists it). */
async function builtFrom(url: string, source: string): Promise<boolean> {
  // This fetch runs in the test process, not in the page, so it does not pass through the page's
  // route handler again.
  const map = await fetch(`${url}.map`);
  // A script without a readable map counts as no match and is let through unheld.
  if (!map.ok) return false;
  const { sources } = (await map.json()) as { sources?: string[] };
  return (sources ?? []).some((s) => s.endsWith(source));
}

test.beforeEach(async () => {
  await resetPlatform();
});

test('a post opened from its address asks for its detail while the post’s chunk is still held back, and only once', async ({
  page,
}) => {
  const user = (await signInAs(page, '13800138000')) as unknown as SignedUser;
  const pending = await call<{ listData: { id: number }[] }>(
    'GET',
    news.getNewsList.path,
    { page: 1, limit: 20, type: '1', brandId: 101, coolStatus: 0, isIgnore: 0 },
    user,
  );
  const id = String(pending.data.listData[0].id);
  // The post screen's chunk waits until the test lets it through.
  const chunk = await holdChunk(page, 'src/scene/Content/NewsDetailScene.tsx');
  const asked: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === DETAIL) asked.push(url.searchParams.get('id') ?? '');
  });

  const params = new URLSearchParams({ id, url: `http://127.0.0.1/news/${id}`, title: '', brandId: '101' });
  // The promise is created before `goto` and awaited after it; waiting only afterwards could miss
  // a request sent during the load.
  const detailAsked = page.waitForRequest((req) => new URL(req.url()).pathname === DETAIL, { timeout: 20_000 });
  await page.goto(`/NewsDetailScene?${params}`);
  await detailAsked;
  expect(chunk.held).toBe(true);
  // Nothing of the post is drawn yet, so the request just seen cannot have come from the rendered
  // screen.
  await expect(page.getByText(/^全部评论/)).toHaveCount(0);

  chunk.release();
  await expect(page.getByText(/^全部评论/)).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'the post opened from its address');
  // Compared only after the screen has rendered: a repeat request on mount would make this `[id,
  // id]`.
  expect(asked).toEqual([id]);
});

test('a signed-in start asks for the home’s first list while the home’s chunk is still held back, and only once', async ({
  page,
  browser,
}) => {
  // A returning user: what one load of the home left behind, brand included.
  await signInAs(page, '13800138000');
  await page.goto('/');
  await expect(firstPendingCard(page)).toBeVisible({ timeout: 20_000 });
  // Spreading turns the browser's storage object into a plain record that can be handed back to
  // the test.
  const stored = await page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
  expect(stored.Tavo_Key_Brand_Data).toBeTruthy();

  // A new context starts with empty storage and cache, so the home's chunk has to be requested
  // again and can be held.
  const context = await browser.newContext({ baseURL: base });
  const tab = await context.newPage();
  await seedStorage(tab, stored);
  const chunk = await holdChunk(tab, 'src/scene/Monitoring/Home.tsx');
  const asked: string[] = [];
  tab.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === LIST) asked.push(`${url.searchParams.get('type')}:${url.searchParams.get('page')}`);
  });
  const listAsked = tab.waitForRequest((req) => new URL(req.url()).pathname === LIST, { timeout: 20_000 });
  await tab.goto('/');
  await listAsked;
  expect(chunk.held).toBe(true);
  await expect(firstPendingCard(tab)).toHaveCount(0);

  chunk.release();
  await expect(firstPendingCard(tab)).toBeVisible({ timeout: 20_000 });
  // Waiting for the network to go quiet gives a late duplicate time to arrive before the count.
  await tab.waitForLoadState('networkidle');
  // The entry reads type, then page: `1:1` is the first page of type 1. A request for the other
  // list would add `2:1`.
  expect(asked).toEqual(['1:1']);
  await context.close();
});
