import { newsServiceOperations as news } from '../src/shell/protocol/operations';

import { expect, resetPlatform, routeOf, signInAs, test } from './helpers';

// Lists refresh by a pull at their top, as on phones; nothing stands in for it at rest.

test.beforeEach(async () => {
  await resetPlatform();
});

test('a mouse pull-down at the top of a list refreshes it, and a short drag does not', async ({ page }) => {
  const firstPages: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === routeOf(news.getNewsList) && url.searchParams.get('page') === '1') firstPages.push(req.url());
  });
  await signInAs(page, '13800138000');
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
  const list = page.getByTestId('brand-post-list-1');
  const card = list.getByTestId(/^post-card-/).first();
  await expect(card).toBeVisible();
  await expect(page.getByText('↻ 刷新')).toHaveCount(0);
  const indicator = list.getByTestId('list-refresh-indicator');
  expect((await indicator.boundingBox())?.height ?? 0).toBe(0);
  await expect.poll(() => firstPages.length).toBeGreaterThan(0);
  const before = firstPages.length;
  const home = page.url();

  const box = (await card.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;

  // Too short a pull: nothing happens, and it is no tap on the card either.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 40, { steps: 5 });
  await page.mouse.up();
  await page.waitForTimeout(300);
  expect(firstPages.length).toBe(before);
  expect(page.url()).toBe(home);

  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 100, { steps: 5 });
  await page.mouse.move(x, y + 200, { steps: 5 });
  await expect.poll(async () => (await indicator.boundingBox())?.height ?? 0).toBeGreaterThan(40);
  await page.mouse.up();
  await expect.poll(() => firstPages.length).toBe(before + 1);
  expect(page.url()).toBe(home);
  await expect(card).toBeVisible();
  await expect.poll(async () => (await indicator.boundingBox())?.height ?? 0).toBe(0);
});
