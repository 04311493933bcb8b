import type { Page } from '@playwright/test';

import { apiRequestOperations as api } from '../src/shell/protocol/operations';

import { expect, expectAccessible, resetPlatform, setFaults, signInAs, test } from './helpers';

// Word of mouth against the stand-in: the reputation list of 凌风摩托 (more than a page of
// models on sale; its first model already has three quality reviews) with its filters, and
// the review page with the quality mark. 远航摩托 has the module switched off.

const LIST_PATH = api.getMouthList.path;

/** The query of every model-list request, in order. */
function listRequests(page: Page) {
  const seen: Record<string, string>[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === LIST_PATH) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

async function openMouth(page: Page, brand?: string) {
  await signInAs(page, '13800138000');
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
  if (brand) {
    await page.getByTestId('home-brand-switch').click();
    await page.getByTestId('brand-sheet').getByText(brand).click();
    await expect(page.getByTestId('home-brand-name')).toHaveText(brand);
  }
  await page.getByTestId('module-口碑管理').click();
  const list = page.getByTestId('mouth-list');
  await expect(list.getByTestId(/^mouth-item-/).first()).toBeVisible();
  return list;
}

const frame = (page: Page) => page.getByTestId('praise-page').locator('iframe').contentFrame();
const bottomBar = (page: Page) => page.getByTestId('praise-bottom-bar');

async function openModel(page: Page, goodsId: number | string) {
  await page.getByTestId(`mouth-item-${goodsId}`).click();
  await expect(frame(page).locator('a.review').first()).toBeVisible();
}

/** Opens a review of the list, marked or not, and waits for its page. */
async function openReview(page: Page, marked: boolean) {
  const reviews = frame(page).locator('a.review');
  const review = marked
    ? reviews.filter({ has: frame(page).locator('.badge') })
    : reviews.filter({ hasNot: frame(page).locator('.badge') });
  await review.first().click();
  await expect(frame(page).locator('#content')).toBeVisible();
  await expect(bottomBar(page)).toBeVisible();
}

test.beforeEach(async () => {
  await resetPlatform();
});

test('the models with their scores, a second page, and the three filters', async ({ page }) => {
  const requests = listRequests(page);
  const list = await openMouth(page);
  await expect(page.getByText('口碑管理', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  expect(requests[0]).toMatchObject({
    brandId: '101',
    page: '1',
    rows: '20',
    onSale: '1',
    goodMinVolume: '',
    goodMaxVolume: '',
    goodTypes: '',
  });
  const first = page.getByTestId('mouth-item-5001');
  await expect(first).toContainText(/^凌风摩托 /);
  // The first row lies right under the filter bar.
  const bar = (await page.getByTestId('mouth-filter-bar').boundingBox())!;
  expect(Math.abs((await first.boundingBox())!.y - (bar.y + bar.height))).toBeLessThan(2);
  await expect(first.getByTestId('mouth-figures')).toHaveText(/^口碑评分[\d.]+分 \. 3条优质$/);
  // A virtualised list draws the first rows of the page at once (the page size is in the request above).
  await expect.poll(() => list.getByTestId(/^mouth-item-/).count()).toBeGreaterThanOrEqual(10);

  // More on scrolling.
  await expect
    .poll(async () => {
      await list
        .getByTestId(/^mouth-item-/)
        .last()
        .scrollIntoViewIfNeeded();
      await list
        .getByTestId(/^mouth-item-/)
        .last()
        .hover();
      await page.mouse.wheel(0, 4000);
      return requests.length;
    })
    .toBe(2);
  expect(requests[1]).toMatchObject({ page: '2', onSale: '1' });
  await expect.poll(async () => list.getByTestId(/^mouth-item-/).count()).toBeGreaterThan(20);

  // The sale filter: one panel at a time, the dim closes it.
  await page.getByTestId('mouth-filter-sale').click();
  await expect(page.getByTestId('mouth-filter-sale-panel')).toBeVisible();
  await expect(page.getByTestId('mouth-filter-sale-panel').getByText('停售/未售')).toBeVisible();
  await page.getByTestId('mouth-filter-volume').click();
  await expect(page.getByTestId('mouth-filter-sale-panel')).toHaveCount(0);
  await expect(page.getByTestId('mouth-filter-volume-panel')).toBeVisible();
  await page.getByLabel('关闭筛选').click({ position: { x: 200, y: 400 } });
  await expect(page.getByTestId('mouth-filter-volume-panel')).toHaveCount(0);
  // The browser's back button closes an open panel and stays on the list.
  await page.getByTestId('mouth-filter-type').click();
  await expect(page.getByTestId('mouth-filter-type-panel')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('mouth-filter-type-panel')).toHaveCount(0);
  await expect(page).toHaveURL(/\/Mouth/);

  await page.getByTestId('mouth-filter-sale').click();
  await page.getByTestId('mouth-filter-sale-panel').getByText('停售/未售').click();
  await expect.poll(() => requests.at(-1)).toMatchObject({ page: '1', onSale: '0' });
  await expect(page.getByTestId('mouth-filter-sale')).toHaveText('停售/未售');
  await expect(list.getByTestId('mouth-sale-badge').first()).toBeVisible();

  // A band turns blue and filters; chosen again, all return.
  await page.getByTestId('mouth-filter-volume').click();
  await page.getByTestId('mouth-filter-volume-panel').getByText('250-600cc').click();
  await expect.poll(() => requests.at(-1)).toMatchObject({ onSale: '0', goodMinVolume: '250', goodMaxVolume: '600' });
  await expect(page.getByTestId('mouth-filter-volume').getByText('250-600cc')).toHaveCSS('color', 'rgb(29, 111, 255)');
  await page.getByTestId('mouth-filter-volume').click();
  // The chosen band reads as pressed; a second tap clears it.
  const band = page.getByTestId('mouth-filter-volume-panel').getByRole('button', { name: '250-600cc' });
  await expect(band).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('mouth-filter-volume')).toHaveAttribute('aria-expanded', 'true');
  await expectAccessible(page, 'an open filter panel');
  await page.getByTestId('mouth-filter-volume-panel').getByText('250-600cc').click();
  await expect.poll(() => requests.at(-1)).toMatchObject({ goodMinVolume: '', goodMaxVolume: '' });
  await expect(page.getByTestId('mouth-filter-volume').getByText('排量')).toHaveCSS('color', 'rgb(0, 0, 0)');

  // The 13 types; a band without models shows the empty view.
  await page.getByTestId('mouth-filter-type').click();
  await expect(page.getByTestId('mouth-filter-type-panel').getByRole('button').filter({ hasText: /\S/ })).toHaveCount(
    13,
  );
  await page.getByTestId('mouth-filter-type-panel').getByText('跑车').click();
  await expect.poll(() => requests.at(-1)).toMatchObject({ goodTypes: '跑车' });
  await page.getByTestId('mouth-filter-volume').click();
  await page.getByTestId('mouth-filter-volume-panel').getByText('50cc以下').click();
  await expect
    .poll(() => requests.at(-1))
    .toMatchObject({ goodMinVolume: '0', goodMaxVolume: '50', goodTypes: '跑车' });
  await expect(page.getByText('暂时没有相关内容')).toBeVisible();
});

test('quality marks of the first model: a fourth refused, unmark and mark, back twice', async ({ page }) => {
  await openMouth(page);
  const title = (await page.getByTestId('mouth-item-5001').locator('div[dir="auto"]').first().textContent()) ?? '';
  await openModel(page, 5001);
  await expect(page.getByTestId('praise-title')).toHaveText(title.trim());
  await expect(page.getByTestId('praise-open-app')).toHaveCount(0);
  await expect(bottomBar(page)).toHaveCount(0);
  await expect(frame(page).locator('#tops')).toHaveText('优质口碑 3/3');

  // A fourth mark is refused and changes nothing.
  await openReview(page, false);
  await expect(page.getByTestId('praise-open-app')).toHaveText('TarvixAPP内打开');
  await expect(page.getByLabel('更多')).toBeVisible();
  await expect(page.getByTestId('praise-quality')).toHaveText('优质');
  await page.getByTestId('praise-quality').click();
  await expect(page.getByText('操作失败，当前车型已有三条优质口碑')).toBeVisible();
  await expect(page.getByTestId('praise-quality')).toHaveText('优质');

  // Back on a review: the list (its own load), redrawn a second later from its data.
  const dataLoads: number[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/garage/praise/data') dataLoads.push(Date.now());
  });
  await page.getByTestId('praise-back').click();
  await expect(frame(page).locator('#tops')).toBeVisible();
  await expect(bottomBar(page)).toHaveCount(0);
  await expect.poll(() => dataLoads.length, { timeout: 5000 }).toBe(2);
  expect(dataLoads[1] - dataLoads[0]).toBeGreaterThan(500);

  // Unmark one, then mark it again.
  await openReview(page, true);
  await expect(page.getByTestId('praise-quality')).toHaveText('取消优质');
  await page.getByTestId('praise-quality').click();
  await expect(page.getByText('取消优质成功！')).toBeVisible();
  await expect(page.getByTestId('praise-quality')).toHaveText('优质');
  await expect(frame(page).locator('#badge')).toBeHidden();

  await page.getByTestId('praise-back').click();
  await expect(frame(page).locator('#tops')).toHaveText('优质口碑 2/3');
  await page.getByTestId('praise-back').click();
  await expect(page.getByTestId('mouth-item-5001').getByTestId('mouth-figures')).toHaveText(/ \. 2条优质$/);

  await openModel(page, 5001);
  await openReview(page, false);
  await page.getByTestId('praise-quality').click();
  await expect(page.getByText('操作成功！')).toBeVisible();
  await expect(page.getByTestId('praise-quality')).toHaveText('取消优质');
  await expect(frame(page).locator('#badge')).toBeVisible();
  await page.getByTestId('praise-back').click();
  await expect(frame(page).locator('#tops')).toHaveText('优质口碑 3/3');
  await page.getByTestId('praise-back').click();
  await expect(page.getByTestId('mouth-item-5001').getByTestId('mouth-figures')).toHaveText(/ \. 3条优质$/);
});

test('远航摩托: the module is closed', async ({ page }) => {
  const list = await openMouth(page, '远航摩托');
  const id = (await list
    .getByTestId(/^mouth-item-/)
    .first()
    .getAttribute('data-testid'))!.replace('mouth-item-', '');
  await openModel(page, id);
  await openReview(page, false);
  await page.getByTestId('praise-quality').click();
  await expect(page.getByText('口碑管理模块已关闭，具体请联系商务')).toBeVisible();
  await expect(page.getByTestId('praise-quality')).toHaveText('优质');
});

test('the share panel hides the bottom bar; the app-open answer', async ({ page }) => {
  await openMouth(page);
  await openModel(page, 5001);
  await openReview(page, false);
  await page.getByLabel('更多').click();
  await expect(bottomBar(page)).toHaveCount(0);
  await expect(frame(page).getByText('微信好友')).toBeVisible();
  await frame(page).getByText('微信好友').click();
  await expect(page.getByText('浏览器不支持微信分享')).toBeVisible();
  await expect(frame(page).getByText('微信好友')).toBeHidden();
  await expect(bottomBar(page)).toBeVisible();

  await page.getByLabel('更多').click();
  await frame(page).getByText('系统分享').click();
  await expect(frame(page).getByText('系统分享')).toBeHidden();
  await expect(bottomBar(page)).toBeVisible();

  await page.getByTestId('praise-open-app').click();
  await expect(frame(page).locator('#tip')).toHaveText('正在打开TarvixAPP');
});

test("the browser's back on a review reaches the list in one press; 系统分享 copies the link", async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMouth(page);
  await openModel(page, 5001);
  await openReview(page, false);
  const reviewUrl = await frame(page)
    .locator('body')
    .evaluate(() => location.href);
  expect(reviewUrl).toMatch(/isTop=0&id=\d+$/);

  await page.evaluate(() => history.back());
  await expect(frame(page).locator('#tops')).toBeVisible();
  await expect(bottomBar(page)).toHaveCount(0);
  await expect(page.getByTestId('praise-open-app')).toHaveCount(0);
  // One step past the forwarding address, not two: the screen itself stays.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/PraiseDetail/);
  await expect(frame(page).locator('#tops')).toBeVisible();

  // The browser has no share sheet here: the link is copied, and the page says so.
  await openReview(page, false);
  await page.getByLabel('更多').click();
  await frame(page).getByText('系统分享').click();
  await expect(page.getByText('链接已复制')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/\/garage\/praise\/detail\?isTop=0&id=\d+$/);
});

test('a failed first page offers a retry', async ({ page }) => {
  await setFaults(LIST_PATH, { status: 500, times: 1 });
  await signInAs(page, '13800138000');
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
  await page.getByTestId('module-口碑管理').click();
  const list = page.getByTestId('mouth-list');
  await expect(list.getByText('请求失败')).toBeVisible();
  await expect(list.getByText('暂时没有相关内容')).toHaveCount(0);
  await list.getByText('点击重试').click();
  await expect(list.getByTestId(/^mouth-item-/).first()).toBeVisible();
});

test('a fresh tab opened on the list, no brand stored: the first brand’s models, never an empty brand', async ({
  page,
}) => {
  const seen = listRequests(page);
  await signInAs(page, '13800138000');
  await page.goto('/Mouth');
  const list = page.getByTestId('mouth-list');
  await expect(list.getByTestId(/^mouth-item-/).first()).toBeVisible({ timeout: 20_000 });
  expect(seen.length).toBeGreaterThan(0);
  expect(seen.map((q) => q.brandId)).toEqual(seen.map(() => '101'));
});

test('a fresh tab on the list for an account without brands shows the no-brand state', async ({ page }) => {
  const seen = listRequests(page);
  await signInAs(page, '13800138005');
  await page.goto('/Mouth');
  await expect(page.getByTestId('mouth-no-brand')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('mouth-no-brand')).toContainText('当前账号暂未关联品牌');
  expect(seen).toEqual([]);
});
