import type { Page } from '@playwright/test';

import { newsServiceOperations as news } from '../src/shell/protocol/operations';

import { call, expect, resetPlatform, routeOf, type SignedUser, signInAs, test } from './helpers';

// The browser's back button closes what is open before it leaves the screen.

let user: SignedUser;

async function openHome(page: Page) {
  user = (await signInAs(page, '13800138000')) as unknown as SignedUser;
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
}

test.beforeEach(async () => {
  await resetPlatform();
});

test('back closes the brand sheet, then a drop-down, and only then leaves the screen', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('tab-Mine').click();
  await expect(page).toHaveURL(/\/mine$/);
  await page.getByTestId('tab-Home').click();
  await expect(page).not.toHaveURL(/\/mine$/);
  const home = page.url();

  await page.getByLabel('切换品牌').click();
  await expect(page.getByTestId('brand-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('brand-sheet')).toHaveCount(0);
  expect(page.url()).toBe(home);

  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('circle-type-control').click();
  await expect(page.getByTestId('circle-type-panel')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('circle-type-panel')).toHaveCount(0);
  expect(page.url()).toBe(home);
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托');

  // Closed in the app, the sheet hands its step back: the next back leaves the screen as before.
  await page.getByLabel('切换品牌').click();
  await page.getByTestId('brand-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('brand-sheet')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/mine$/);
});

test('back closes the sign-out dialog and keeps the user signed in', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('tab-Mine').click();
  await page.getByText('退出登录', { exact: true }).click();
  await expect(page.getByText('你确定要退出吗？')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('你确定要退出吗？')).toHaveCount(0);
  await expect(page).toHaveURL(/\/mine$/);
  await expect(page.getByText('切换账号', { exact: true })).toBeVisible();
});

test('back closes the picture preview before it leaves the post', async ({ page }) => {
  await openHome(page);
  const ids = (
    await call<{ listData: { id: number }[] }>(
      'GET',
      routeOf(news.getNewsList),
      { page: 1, limit: 20, type: '1', brandId: 101, coolStatus: 0, isIgnore: 0 },
      user,
    )
  ).data.listData.map((p) => p.id);
  let id: number | null = null;
  for (const candidate of ids) {
    const d = await call<{ content: { type: string }[] }>(
      'GET',
      routeOf(news.getEssayDetail),
      { id: candidate, relateBrandId: 101 },
      user,
    );
    if (d.data.content.filter((b) => b.type === '2' || b.type === '3').length >= 2) {
      id = candidate;
      break;
    }
  }
  expect(id).not.toBeNull();
  const params = new URLSearchParams({ id: String(id), url: `http://127.0.0.1/news/${id}`, title: '', brandId: '101' });
  await page.goto(`/NewsDetailScene?${params}`);
  await expect(page.getByText(/^全部评论/)).toBeVisible({ timeout: 20_000 });
  const detailUrl = page.url();
  await page.getByLabel('查看图片').first().click();
  await expect(page.getByText(/^1\/\d+$/)).toBeVisible();
  await page.goBack();
  await expect(page.getByText(/^1\/\d+$/)).toHaveCount(0);
  expect(page.url()).toBe(detailUrl);
  await expect(page.getByText(/^全部评论/)).toBeVisible();

  // In the browser the arrow keys page it and a visible button closes it.
  await page.getByLabel('查看图片').first().click();
  await expect(page.getByText(/^1\/\d+$/)).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText(/^2\/\d+$/)).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByText(/^1\/\d+$/)).toBeVisible();
  await page.getByRole('button', { name: '关闭预览' }).click();
  await expect(page.getByText(/^1\/\d+$/)).toHaveCount(0);
  expect(page.url()).toBe(detailUrl);
});
