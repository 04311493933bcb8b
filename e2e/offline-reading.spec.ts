import type { Page } from '@playwright/test';

import { apiRequestOperations, newsServiceOperations } from '../src/shell/protocol/operations';

import { base, clearFaults, expect, resetPlatform, routeOf, signInAs, test } from './helpers';

// Reading on a bad connection: what the lists and details last showed is kept on the device
// and shown under a band while the service cannot be reached.

const BAND = /网络不可用，显示的是\d+分钟前的内容/;
const every = [...Object.values(apiRequestOperations), ...Object.values(newsServiceOperations)].map(routeOf);

/** Every catalogue path refuses (503), as a service that is down. */
async function serviceDown() {
  const faults = Object.fromEntries([...new Set(every)].map((path) => [path, { status: 503 }]));
  const res = await fetch(`${base}/__admin/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(faults),
  });
  expect(res.ok).toBe(true);
}

const keptKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('Veyra_Kept_') && !k.endsWith('_index')));

const pending = (page: Page) => page.getByTestId('brand-post-list-1');

/** Whether the kept query cache holds a source (by the first part of its key). */
const keptHolds = (page: Page, source: string) =>
  page.evaluate((s) => (localStorage.getItem('Veyra_Kept_Queries') ?? '').includes(`"queryKey":["${s}"`), source);

test.beforeEach(async () => {
  await resetPlatform();
});

test('a list and a detail read while the service is down, then again once it is back', async ({ page }) => {
  await signInAs(page, '13800138000');
  await page.goto('/');
  const first = pending(page)
    .getByTestId(/^post-card-/)
    .first();
  await expect(first).toBeVisible({ timeout: 20_000 });
  const firstId = await first.getAttribute('data-testid');

  // Open the first post once, so its detail is kept too.
  await first.click();
  await expect(page.getByTestId('news-detail-actions')).toBeVisible();
  // The rich-text part arrives in its own chunk: read the body once nothing more is loading.
  await page.waitForLoadState('networkidle');
  const title = await page.getByTestId('post-body').textContent();
  await page.goBack();
  await expect.poll(() => keptHolds(page, 'riskPosts')).toBe(true);
  await expect.poll(() => keptHolds(page, 'post')).toBe(true);

  await serviceDown();
  await page.reload();
  await expect(page.getByTestId('kept-band').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('kept-band').first()).toContainText(BAND);
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托');
  await expect(pending(page).getByTestId(firstId ?? '')).toBeVisible();

  // The kept detail opens from the kept list.
  await pending(page)
    .getByTestId(firstId ?? '')
    .click();
  await expect(page.getByTestId('news-detail').getByTestId('kept-band')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('post-body')).toHaveText(title ?? '');
  // An action still asks the service and tells of the failure. The opinion check fails first (its
  // own toast) and the step goes on: wait for the ignore's reply too, or it may reach the service
  // once it is back below, succeed and refresh the lists under the band.
  const ignored = page.waitForResponse((r) => r.url().includes(routeOf(newsServiceOperations.ignoreStatus)));
  await page.getByText('忽略', { exact: true }).click();
  expect((await ignored).status()).toBe(503);
  await expect(page.getByText(/无法连接网络|操作失败/).first()).toBeVisible();
  await page.goBack();

  await expect(pending(page).getByTestId('kept-band')).toBeVisible();
  await clearFaults();
  // Forced: the band lies in the list's header, which the collapsing home header may overlap.
  await pending(page).getByTestId('kept-retry').click({ force: true });
  await expect(pending(page).getByTestId('kept-band')).toHaveCount(0);
  await expect(
    pending(page)
      .getByTestId(/^post-card-/)
      .first(),
  ).toBeVisible();
});

test('signing out removes the kept copies', async ({ page }) => {
  await signInAs(page, '13800138000');
  await page.goto('/');
  await expect(
    pending(page)
      .getByTestId(/^post-card-/)
      .first(),
  ).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await keptKeys(page)).length).toBeGreaterThan(0);
  const stored = await page.evaluate(() =>
    Object.entries(localStorage)
      .filter(([k]) => k.startsWith('Veyra_Kept_'))
      .map(([, v]) => v)
      .join(''),
  );
  const token = await page.evaluate(() => localStorage.getItem('Tavo_Key_Token'));
  expect(token).toBeTruthy();
  expect(stored).not.toContain(token ?? '');

  await page.getByText('我的', { exact: true }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(async () => (await keptKeys(page)).length, { timeout: 10_000 }).toBe(0);
});
