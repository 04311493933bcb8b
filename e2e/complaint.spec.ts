import type { Page } from '@playwright/test';

import { apiRequestOperations, newsServiceOperations as news } from '../src/shell/protocol/operations';

import {
  base,
  call,
  clearFaults,
  expect,
  expectAccessible,
  resetPlatform,
  routeOf,
  setFaults,
  type SignedUser,
  openFirstWithoutBrand,
  signInAs,
  test,
} from './helpers';

// Complaints against the stand-in: 13800138000 works for 凌风摩托 (101), whose complaints
// fill more than one page of "处理中", some waiting for weeks; 9099 was removed since.

const LIST = routeOf(news.getComplainEssayList);
const DETAIL = routeOf(news.getComplainEssayDetail);
const REMOVED = 9099;

type Entry = { id: number; img: unknown[]; complainData: { status: number } };
type Detail = {
  replycnt: number;
  complainData: { businessReplyContent: { content?: string }; progressRecordList: { type: number }[] };
};

let user: SignedUser;

async function openComplaints(page: Page) {
  user = (await signInAs(page, '13800138000')) as unknown as SignedUser;
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
  await page.getByTestId('module-投诉维权').click();
  await expect(page.getByTestId('complaint-scene')).toBeVisible();
}

/** Every list request, in order, as [messageType, page]. */
function listRequests(page: Page): [string | null, string | null][] {
  const seen: [string | null, string | null][] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === LIST) seen.push([url.searchParams.get('messageType'), url.searchParams.get('page')]);
  });
  return seen;
}

const firstPage = async (messageType = '') =>
  (
    await call<Entry[]>(
      'GET',
      news.getComplainEssayList.path,
      { page: 1, limit: 20, brandId: 101, messageType, version: '3.52.60' },
      user,
    )
  ).data;

const detailOf = async (id: number) =>
  (await call<Detail>('GET', news.getComplainEssayDetail.path, { id, brandId: 101 }, user)).data;

const list = (page: Page, tab: string) => page.getByTestId(`complaint-list-${tab}`);
const rows = (page: Page, tab: string) => list(page, tab).getByTestId(/^complaint-\d+$/);

test.beforeEach(async () => {
  await resetPlatform();
});

test('the tabs page their own lists, and changing tabs keeps each where it was', async ({ page }) => {
  const requests = listRequests(page);
  await openComplaints(page);
  await expect(page.getByRole('heading', { name: '投诉维权' })).toBeVisible();
  const tabs = page.getByTestId('complaint-tabs').getByRole('tab');
  await expect(tabs).toHaveText(['处理中', '售前问题', '售后问题', '质量问题', '已处理']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page, 'open').first()).toBeVisible();
  await expect(rows(page, 'open').first().getByTestId('complaint-badge')).toHaveText(/^(处理中|商家已回复)$/);

  // The open ones that waited a week or more are red.
  const longWait = list(page, 'open')
    .getByTestId('complaint-wait')
    .filter({ hasText: /^已持续([7-9]|\d\d)天/ });
  await expect(longWait.first()).toHaveCSS('color', 'rgb(200, 50, 26)');

  // The end of the first page asks for the second.
  await expect.poll(() => requests.length).toBe(1);
  for (let i = 0; i < 30 && !requests.some(([, p]) => p === '2'); i++) {
    await list(page, 'open').hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(150);
  }
  expect(requests).toEqual([
    ['', '1'],
    ['', '2'],
  ]);
  await expect.poll(() => rows(page, 'open').count()).toBeGreaterThan(20);

  for (const [i, type] of [
    [1, '1'],
    [2, '2'],
    [3, '3'],
    [4, '4'],
  ] as const) {
    await tabs.nth(i).click();
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page, type).first()).toBeVisible();
    expect(requests.at(-1)).toEqual([type, '1']);
  }
  // The bar scrolled the last tab into view.
  await expect(tabs.nth(4)).toBeInViewport({ ratio: 0.9 });
  const handledBadges = list(page, '4').getByTestId('complaint-badge');
  expect(new Set(await handledBadges.allTextContents())).toEqual(new Set(['已完成', '已关闭']));

  await tabs.first().click();
  await expect(rows(page, 'open').first()).toBeVisible();
  expect(await rows(page, 'open').count()).toBeGreaterThan(20);
  expect(requests).toHaveLength(6);
});

test('a tap on the third picture opens the preview at the third', async ({ page }) => {
  await openComplaints(page);
  const item = (await firstPage()).find((c) => c.img.length >= 3);
  expect(item, 'a complaint with three pictures on the first page').toBeTruthy();
  const row = page.getByTestId(`complaint-${item!.id}`);
  await row.scrollIntoViewIfNeeded();
  await row.getByLabel('图片3').click();
  await expect(page.getByText(`3/${item!.img.length}`)).toBeVisible();
  await expect(page.getByTestId('complaint-detail')).toHaveCount(0);
});

test('a row opens its detail with facts, reply, progress and comments; back keeps the list', async ({ page }) => {
  const requests = listRequests(page);
  await openComplaints(page);
  let target: Entry | undefined;
  let detail: Detail | undefined;
  for (const c of await firstPage()) {
    const d = await detailOf(c.id);
    const replied = d.complainData.progressRecordList.some((p) => p.type === 5);
    if (c.complainData.status === 10 && d.replycnt > 0 && replied && d.complainData.businessReplyContent.content) {
      [target, detail] = [c, d];
      break;
    }
  }
  expect(target, 'a replied complaint with comments').toBeTruthy();
  await expect(rows(page, 'open').first()).toBeVisible();
  const asked = requests.length;

  const row = page.getByTestId(`complaint-${target!.id}`);
  await row.scrollIntoViewIfNeeded();
  await row.getByTestId('complaint-footer').click();
  await expect(page).toHaveURL(new RegExp(`/ComplaintDetailScene\\?id=${target!.id}`));
  await expect(page.getByRole('heading', { name: '投诉详情' })).toBeVisible();
  const facts = page.getByTestId('complaint-facts');
  for (const label of ['车款', '经销商', '投诉类型', '投诉要求', '投诉状态', '处理时长']) {
    await expect(facts.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('complaint-detail-badge')).toHaveText('商家已回复');
  await expect(page.getByTestId('complaint-detail-wait')).toHaveText(/^已持续(不足1|\d+)天/);
  await expect(page.getByTestId('post-time-line')).toContainText(/发表于.*浏览 ｜ IP属于/);
  await expect(page.getByTestId('complaint-evidence')).toBeVisible();
  await expect(page.getByTestId('complaint-reply')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  const progress = page.getByTestId('complaint-progress');
  await expect(progress.getByText('提交投诉')).toBeVisible();
  await expect(progress.getByText('审核通过')).toBeVisible();
  await expect(progress.getByText('已回复')).toBeVisible();
  await expect(page.getByText(`全部评论(${detail!.replycnt})`)).toBeVisible();
  await expect(page.getByText('还没有任何评论喔～')).toHaveCount(0);
  await expectAccessible(page, 'a complaint');

  // The browser cannot open the Tarvix app: the button does nothing.
  const url = page.url();
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  await page.getByText('TarvixAPP内打开').click();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(page.url()).toBe(url);
  expect(popups).toEqual([]);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(row).toBeVisible();
  expect(requests.length).toBe(asked);
});

test('a complaint gone since the list was shown closes its detail with the message', async ({ page }) => {
  await openComplaints(page);
  await expect(rows(page, 'open').first()).toBeVisible();
  await setFaults(DETAIL, { code: 1002, msg: '该投诉不存在或已被删除' });
  await rows(page, 'open').first().getByTestId('complaint-footer').click();
  await expect(page.getByText('该投诉不存在或已被删除')).toBeVisible();
  await expect(page.getByTestId('complaint-detail')).toHaveCount(0);
  await expect(rows(page, 'open').first()).toBeVisible();
});

test('a push link to the removed complaint shows the message and closes', async ({ page }) => {
  user = (await signInAs(page, '13800138000')) as unknown as SignedUser;
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
  const push = async (jumpUrl: string) =>
    (
      (await (
        await fetch(`${base}/__host/push`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ type: 'PushClient', jumpUrl }),
        })
      ).json()) as { data: { received: number } }
    ).data.received;
  // The page registers for pushes shortly after the home tab shows.
  await expect.poll(() => push('tavoFactory://Nowhere?id=1')).toBeGreaterThan(0);
  await push(`tavoFactory://ComplaintDetailScene?id=${REMOVED}`);
  await expect(page.getByText('该投诉不存在或已被删除')).toBeVisible();
  await expect(page.getByTestId('complaint-detail')).toHaveCount(0);
  await expect(page.getByTestId('home-brand-name')).toBeVisible();
});

test('a complaint link opened first in a fresh tab with no brand stored waits for the brand, then shows it', async ({
  page,
  context,
}) => {
  // Signed in on this origin, but no brand chosen yet on this device.
  const opened = await openFirstWithoutBrand(page, context, {
    mobile: '13800138000',
    address: '/ComplaintDetailScene?id=9001',
    path: DETAIL,
    param: 'brandId',
  });
  user = opened.user;
  const { tab, asked: brands, failed } = opened;
  await expect(tab.getByRole('heading', { name: '投诉详情' })).toBeVisible({ timeout: 20_000 });
  await expect(tab.getByTestId('complaint-facts')).toBeVisible();
  await expect(tab.getByTestId('post-time-line')).toBeVisible();
  await expect(tab.getByText('缺少品牌参数')).toHaveCount(0);
  expect(brands).toEqual(['101']);
  // The brand it waited for is the one kept for the next screens.
  expect(JSON.parse((await tab.evaluate(() => localStorage.getItem('Tavo_Key_Brand_Data'))) ?? '{}')).toMatchObject({
    brandId: 101,
  });
  expect(failed).toEqual([]);
  await tab.close();
});

test('a complaint read before opens again while the service is down, under the band', async ({ page }) => {
  await openComplaints(page);
  const row = rows(page, 'open').first();
  await row.getByTestId('complaint-footer').click();
  await expect(page.getByTestId('complaint-facts')).toBeVisible();
  const facts = await page.getByTestId('complaint-facts').textContent();
  // Kept a moment after it was read.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('Veyra_Kept_Queries')?.includes('"complaint"') ?? false))
    .toBe(true);

  const every = [...Object.values(apiRequestOperations), ...Object.values(news)].map(routeOf);
  const down = Object.fromEntries([...new Set(every)].map((path) => [path, { status: 503 }]));
  const res = await fetch(`${base}/__admin/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(down),
  });
  expect(res.ok).toBe(true);
  await page.reload();
  await expect(page.getByTestId('complaint-facts')).toHaveText(facts ?? '', { timeout: 20_000 });
  const shown = page.getByTestId('complaint-detail');
  await expect(shown.getByTestId('kept-band')).toContainText(/网络不可用，显示的是\d+分钟前的内容/);
  await clearFaults();
  await shown.getByTestId('kept-retry').click();
  await expect(shown.getByTestId('kept-band')).toHaveCount(0);
  await expect(page.getByTestId('complaint-facts')).toHaveText(facts ?? '');
});
