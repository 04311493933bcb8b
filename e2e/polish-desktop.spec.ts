import type { Page } from '@playwright/test';

import { expect, resetPlatform, signInAs, test } from './helpers';

// In a desktop browser narrower than the desk layout (1024 px) the app is a phone-wide column;
// its overlays stay in that column.

test.use({ viewport: { width: 1000, height: 800 } });

test.beforeEach(async () => {
  await resetPlatform();
});

const columnOf = async (page: Page) => (await page.locator('#root').boundingBox())!;

test('the brand sheet is laid out in the column and a tap above it closes it, reaching nothing below', async ({
  page,
}) => {
  await signInAs(page, '13800138000');
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
  const column = await columnOf(page);
  expect(column.width).toBe(430);
  const treasure = (await page.getByText('内容宝', { exact: true }).boundingBox())!;
  const home = page.url();

  await page.getByLabel('切换品牌').click();
  const sheet = page.getByTestId('brand-sheet');
  await expect(sheet).toBeVisible();
  // Once slid in: its bottom on the column's bottom.
  await expect
    .poll(async () => {
      const b = await sheet.boundingBox();
      return b ? Math.round(b.y + b.height) : null;
    })
    .toBe(Math.round(column.y + column.height));
  const box = (await sheet.boundingBox())!;
  expect(box.x).toBeCloseTo(column.x, 0);
  expect(box.width).toBeCloseTo(column.width, 0);

  // Where "内容宝" lies under the backdrop.
  await page.mouse.click(treasure.x + treasure.width / 2, treasure.y + treasure.height / 2);
  await expect(sheet).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(page.url()).toBe(home);
  await expect(page.getByText('内容宝', { exact: true })).toBeVisible();

  // With nothing open, the column takes taps again.
  await page.getByText('内容宝', { exact: true }).click();
  await expect(page).not.toHaveURL(home);
});

test('a drop-down opens right under its bar in the column', async ({ page }) => {
  await signInAs(page, '13800138000');
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('circle-order-control').click();
  const bar = (await page.getByTestId('circle-filter-bar').boundingBox())!;
  const panel = page.getByTestId('circle-order-panel');
  await expect.poll(async () => (await panel.boundingBox())?.x).toBeCloseTo(bar.x, 0);
  expect((await panel.boundingBox())!.y).toBeCloseTo(bar.y + bar.height, 0);
  expect((await panel.boundingBox())!.width).toBeCloseTo(bar.width, 0);
});
