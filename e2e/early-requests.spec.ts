import type { Route } from '@playwright/test';

import { newsServiceOperations as news } from '../src/shell/protocol/operations';

import {
  base,
  call,
  expect,
  expectAccessible,
  resetPlatform,
  routeOf,
  signInAs,
  test,
  type SignedUser,
} from './helpers';

// A screen's first request leaves when the screen is navigated to, not once its chunk has come.

const DETAIL = routeOf(news.getEssayDetail);

/** Whether a script is the chunk built from `source` (its source map lists it). */
async function builtFrom(url: string, source: string): Promise<boolean> {
  const map = await fetch(`${url}.map`);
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
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route(`${base}/_expo/static/js/**/*.js`, async (route: Route) => {
    if (await builtFrom(route.request().url(), 'src/scene/Content/NewsDetailScene.tsx')) {
      held = true;
      await released;
    }
    await route.continue();
  });
  const asked: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === DETAIL) asked.push(url.searchParams.get('id') ?? '');
  });

  const params = new URLSearchParams({ id, url: `http://127.0.0.1/news/${id}`, title: '', brandId: '101' });
  const detailAsked = page.waitForRequest((req) => new URL(req.url()).pathname === DETAIL, { timeout: 20_000 });
  await page.goto(`/NewsDetailScene?${params}`);
  await detailAsked;
  expect(held).toBe(true);
  await expect(page.getByText(/^全部评论/)).toHaveCount(0);

  release();
  await expect(page.getByText(/^全部评论/)).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'the post opened from its address');
  expect(asked).toEqual([id]);
});
