import type { Page } from '@playwright/test';

import { newsServiceOperations as news } from '../src/shell/protocol/operations';

import { base, expect, expectAccessible, resetPlatform, setFaults, signInAs, test } from './helpers';

// The home tab against the stand-in: brand, quota, chips, lists, modules, the cool-down
// record and push links. Account 13800138000 manages 凌风摩托 (over 99 pending risks),
// 赤焰机车 (public-opinion management off) and 远航摩托; 13800138001 only 北辰重机
// (no promotion, no complaints).

const LIST_PATH = news.getNewsList.path;

type ListRequest = Record<'page' | 'brandId' | 'type' | 'coolStatus' | 'isIgnore', string | null>;

/** Every post-list request, in order, with its page and filters. */
function listRequests(page: Page): ListRequest[] {
  const seen: ListRequest[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname !== LIST_PATH) return;
    const q = url.searchParams;
    const [pageNo, brandId, type, coolStatus, isIgnore] = ['page', 'brandId', 'type', 'coolStatus', 'isIgnore'].map(
      (k) => q.get(k),
    );
    seen.push({ page: pageNo, brandId, type, coolStatus, isIgnore });
  });
  return seen;
}

async function openHome(page: Page, mobile = '13800138000') {
  await signInAs(page, mobile);
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).not.toHaveText('', { timeout: 20_000 });
}

const pendingList = (page: Page) => page.getByTestId('brand-post-list-1');

test.beforeEach(async () => {
  await resetPlatform();
});

test('brand, badge, quota and the pending risk posts', async ({ page }) => {
  const requests = listRequests(page);
  await openHome(page);
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托');
  await expect(page.getByTestId('home-badge')).toHaveText('99+');
  await expect(page.getByTestId('home-quota')).toHaveText(/^当月剩余冷却次数： \d+次$/);
  await expectAccessible(page, 'home');
  await expect(
    pendingList(page)
      .getByTestId(/^post-card-/)
      .first(),
  ).toBeVisible();
  expect(requests.find((r) => r.type === '1')).toEqual({
    page: '1',
    brandId: '101',
    type: '1',
    coolStatus: '0',
    isIgnore: '0',
  });

  // Scrolling the list folds the module row away and loads more.
  await expect(page.getByTestId('module-投放管理')).toBeInViewport();
  await page.mouse.move(200, 500);
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 1500);
  await expect.poll(() => requests.some((r) => r.type === '1' && r.page === '2')).toBe(true);
  await expect(page.getByTestId('module-投放管理')).not.toBeInViewport();
  await expect(page.getByTestId('home-quota')).toBeInViewport();
});

test('a brand switch reloads every list and the quota', async ({ page }) => {
  const requests = listRequests(page);
  await openHome(page);
  await expect(page.getByTestId('home-quota')).toHaveText(/当月剩余冷却次数/);
  await page.getByTestId('home-brand-switch').click();
  await expect(page.getByText('切换品牌')).toBeVisible();
  await page.getByTestId('brand-row-102').click();
  await expect(page.getByTestId('home-brand-name')).toHaveText('赤焰机车');
  await expect(page.getByTestId('home-quota')).toHaveText('舆情管理功能已关闭，具体请联系商务');
  const typesFor102 = () =>
    requests
      .filter((r) => r.brandId === '102')
      .map((r) => r.type)
      .sort();
  await expect.poll(typesFor102).toEqual(['1']);
  // "相关内容" is asked for when its tab is first shown, for the brand then selected.
  await page.getByTestId('home-tab-1').click();
  await expect.poll(typesFor102).toEqual(['1', '2']);
  expect(requests.filter((r) => r.type === '2').map((r) => r.brandId)).toEqual(['102']);
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('Tavo_Key_Brand_Data') ?? '{}').brandId))
    .toBe(102);

  // The choice survives a reload: the stored brand stays selected.
  await page.reload();
  await expect(page.getByTestId('home-brand-name')).toHaveText('赤焰机车');
});

test('chips switch between pending, cooled and ignored posts', async ({ page }) => {
  const requests = listRequests(page);
  await openHome(page);
  await page.getByTestId('risk-chip-1').click();
  await expect(page.getByTestId('home-quota')).toHaveCount(0);
  const handled = page.getByTestId('handled-post-list');
  await expect(handled.getByText(/^操作人：/).first()).toBeVisible();
  await expect(handled.getByText(/^操作时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).first()).toBeVisible();
  await expect(handled.getByText('已冷却').first()).toBeVisible();
  await page.getByTestId('risk-chip-2').click();
  await expect(handled.getByText('已忽略').first()).toBeVisible();
  const firstPages = requests.filter((r) => r.type === '1' && r.page === '1');
  expect(firstPages.map((r) => [r.coolStatus, r.isIgnore])).toEqual([
    ['0', '0'],
    ['1', '0'],
    ['0', '1'],
  ]);
  await page.getByTestId('risk-chip-0').click();
  await expect(page.getByTestId('home-quota')).toBeVisible();

  await page.getByTestId('home-tab-1').click();
  await expect(
    page
      .getByTestId('brand-post-list-2')
      .getByTestId(/^post-card-/)
      .first(),
  ).toBeVisible();
  await page.getByTestId('home-tab-2').click();
  await expect(page.getByTestId('circle-filter-bar')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('circle-list')).toBeInViewport({ ratio: 0.5 });
});

test('module entries and their checks', async ({ page }) => {
  await openHome(page, '13800138001');
  await expect(page.getByTestId('home-brand-name')).toHaveText('北辰重机');
  await expect(page.getByTestId('home-brand-switch')).toHaveCount(0);
  await page.getByTestId('module-投放管理').click();
  await expect(page.getByText('投放宝未开通，请联系商务')).toBeVisible();
  await page.getByTestId('module-投诉维权').click();
  await expect(page.getByText('投诉维权未开通，请联系商务')).toBeVisible();
  await page.getByTestId('module-口碑管理').click();
  // The tile is not in the address: short enough to share.
  await expect(page).toHaveURL(/\/Mouth$/);
  await expect(page.getByTestId('mouth-list')).toBeVisible();

  // An older address with the tile in it still opens the screen, and becomes the short one.
  const tile = { title: '舆情管理', icon: { uri: '/assets/src/img/home/home_sentiment.png' }, operation: 'x' };
  await page.goto(`/PublicSentiment?item=${encodeURIComponent(`json:${JSON.stringify(tile)}`)}`);
  await expect(page.getByTestId('sentiment-search-input')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/PublicSentiment$/);
});

test('failed and empty pending lists', async ({ page }) => {
  // Only the shown tab's list asks at start; "相关内容" waits until it is opened.
  await setFaults(LIST_PATH, { status: 500, times: 1 });
  await openHome(page);
  await expect(pendingList(page).getByText('请求失败')).toBeVisible();
  await pendingList(page).getByText('点击重试').click();
  await expect(
    pendingList(page)
      .getByTestId(/^post-card-/)
      .first(),
  ).toBeVisible();

  // A brand without pending risks: the line leads to "相关内容".
  await page.route(`**${LIST_PATH}?**`, async (route) => {
    if (!route.request().url().includes('type=1')) return route.continue();
    await route.fulfill({ json: { code: 0, msg: '成功', data: { listData: [], total: 0 } } });
  });
  await page.getByTestId('home-brand-switch').click();
  await page.getByTestId('brand-row-103').click();
  await expect(page.getByText('暂无风险待办，快去 相关内容 看看吧')).toBeVisible();
  await expect(page.getByTestId('home-badge')).toHaveCount(0);
  await page.getByRole('link', { name: '相关内容' }).click();
  await expect(page.getByTestId('home-tab-1')).toHaveAttribute('aria-selected', 'true');
});

test('the version check prompts only when an update is offered', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId('home-quota')).toBeVisible();
  await expect(page.getByTestId('update-modal')).toHaveCount(0);

  const res = await fetch(`${base}/__admin/version`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ version: '9.9.9', updatestatus: '0', remarks: '修复已知问题', path: '' }),
  });
  expect(res.ok).toBeTruthy();
  await page.reload();
  await expect(page.getByTestId('update-modal')).toBeVisible();
  await expect(page.getByText('V9.9.9')).toBeVisible();
});

test('a card opens the post with its route parameters', async ({ page }) => {
  await openHome(page);
  const card = pendingList(page)
    .getByTestId(/^post-card-/)
    .first();
  const id = (await card.getAttribute('data-testid'))!.replace('post-card-', '');
  await card.click();
  await expect(page).toHaveURL(new RegExp(`id=${id}`));
  const url = decodeURIComponent(page.url());
  expect(url).toContain(`/news/${id}?isRisk=true&uid=10001&brandId=101&isSupport=`);
  expect(url).toContain('&isCircle=false');
  expect(url).toContain('brandId=101');
});

test('the cool-down record groups by month and switches brand', async ({ page }) => {
  await openHome(page);
  await page.getByRole('link', { name: '冷却记录' }).click();
  await expect(page.getByText('舆情冷却记录').first()).toBeVisible();
  await expect(page.getByTestId('record-quota')).toHaveText(/^当月剩余冷却次数：\d+\/\d+$/);
  const months = page.getByTestId('record-month');
  await expect(months.first()).toHaveText(/^\d{4}年\d{2}月$/);
  expect(await months.count()).toBeGreaterThanOrEqual(2);
  await page.getByTestId('record-brand-2').click();
  await expect(page.getByTestId('record-brand-2')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('record-brand-0')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('record-quota')).toHaveText(/^当月剩余冷却次数：\d+\/5$/);
});

test('push links open posts, complaints and launches', async ({ page }) => {
  await openHome(page);
  const send = async (jumpUrl: string) => {
    const res = await fetch(`${base}/__host/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ type: 'PushClient', jumpUrl }),
    });
    expect(((await res.json()) as { data: { received: number } }).data.received).toBeGreaterThan(0);
  };
  await expect
    .poll(async () => {
      const res = await fetch(`${base}/__host/push`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ type: 'PushClient', jumpUrl: 'tavoFactory://Nowhere?id=1' }),
      });
      return ((await res.json()) as { data: { received: number } }).data.received;
    })
    .toBeGreaterThan(0);

  await send('tavoFactory://NewsDetailScene?id=1001');
  await expect(page).toHaveURL(/id=1001/);
  await page.goBack();
  await send(encodeURIComponent('tavoFactory://ComplaintDetailScene?id=9001'));
  await expect(page).toHaveURL(/\/ComplaintDetailScene\?id=9001/);
  await expect(page.getByTestId('complaint-facts')).toBeVisible();
  await page.goBack();
  await send('tavoFactory://LaunchDetailScene?id=1');
  await expect(page).toHaveURL(/\/LaunchDetailScene\?id=1/);
});
