import type { Page } from '@playwright/test';

import { apiRequestOperations as api } from '../src/shell/protocol/operations';

import { clearFaults, expect, expectAccessible, resetPlatform, routeOf, setFaults, signInAs, test } from './helpers';

// Content treasure of 凌风摩托 (brand 101, 23 activities; the first one, 3001, has 25 posts and
// a material page), against the stand-in.

const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openTreasure(page: Page) {
  await signInAs(page, '13800138000');
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
  await page.getByText('内容宝', { exact: true }).first().click();
  const list = page.getByTestId('treasure-list');
  await expect(list.getByTestId('activity-card').first()).toBeVisible();
  return list;
}

test.beforeEach(async () => {
  await resetPlatform();
});

test('activities: cards, search, no result, all again', async ({ page }) => {
  const asked: Record<string, string>[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === api.getActList.path.split('?')[0]) asked.push(Object.fromEntries(url.searchParams));
  });
  // Rows a reply brought, by page: the list is virtualised, so counting cards on screen says little.
  const answered: { page: string; rows: number }[] = [];
  page.on('response', async (res) => {
    const url = new URL(res.url());
    if (url.pathname !== routeOf(api.getActList)) return;
    const body = (await res.json().catch(() => null)) as { data?: { list?: unknown[] } | unknown[] } | null;
    const data = body?.data;
    const rows = Array.isArray(data) ? data : Array.isArray(data?.list) ? data.list : [];
    answered.push({ page: url.searchParams.get('page') ?? '', rows: rows.length });
  });
  const list = await openTreasure(page);
  await expect.poll(() => answered[0]).toEqual({ page: '1', rows: 20 });
  const main = list.getByTestId('activity-card').filter({ hasText: '参与内容数：25篇' });
  await expect(main).toContainText('进行中');
  await expect(main).toContainText(/活动开始时间：\d{4}年\d\d月\d\d日/);
  await expect(main).toContainText('活动结束时间：');
  await expect(main).toContainText('查看活动详情');
  await expect(list.getByText('满额则停').first()).toBeVisible();
  expect(asked[0]).toMatchObject({ title: '', brandId: '101', page: '1', limit: '20' });
  await shot(page, 'treasure-list');

  await page.getByPlaceholder('请输入').fill('没有这个活动');
  await page.getByRole('button', { name: '查询' }).click();
  // One text with its comma, not two lines.
  await expect(page.getByText('没有这个结果哟，换个关键词看看呢', { exact: true })).toBeVisible();
  await expect(page.getByText('换个关键词看看呢', { exact: true })).toHaveCount(0);
  await shot(page, 'treasure-none');

  const before = asked.length;
  await page.getByPlaceholder('请输入').fill('');
  await page.getByPlaceholder('请输入').press('Enter');
  await expect.poll(() => asked.length).toBeGreaterThan(before);
  expect(asked.at(-1)).toMatchObject({ title: '', page: '1' });
  await expect(main).toBeVisible();
  await expect(page.getByText(/没有这个结果哟/)).toHaveCount(0);
  // Scrolled to the end, the last three activities come as page 2.
  await expect
    .poll(async () => {
      await list.evaluate((el) => {
        const scroller = el.querySelector('div') ?? el;
        el.scrollTop = el.scrollHeight;
        scroller.scrollTop = scroller.scrollHeight;
      });
      return answered.at(-1);
    })
    .toEqual({ page: '2', rows: 3 });
});

test('a failed later search keeps the activities shown; searching again finds them', async ({ page }) => {
  const list = await openTreasure(page);
  const cards = list.getByTestId('activity-card');
  const first = await cards.first().textContent();
  await setFaults(routeOf(api.getActList), { code: 500, msg: '系统繁忙', times: 1 });
  await page.getByPlaceholder('请输入').fill('春日');
  await page.getByRole('button', { name: '查询' }).click();
  // The error policy says why; the list stays as it was.
  await expect(page.getByText('系统繁忙')).toBeVisible();
  await expect(cards.first()).toHaveText(first ?? '');
  await expect(page.getByText('请求失败')).toHaveCount(0);
  await expect(page.getByText('点击重试')).toHaveCount(0);
  await shot(page, 'treasure-search-failed');

  await page.getByRole('button', { name: '查询' }).click();
  await expect(cards.first()).toContainText('春日');
  await expect(cards.filter({ hasNotText: '春日' })).toHaveCount(0);
});

test('detail, material page, posts and a read-only post', async ({ page }) => {
  const list = await openTreasure(page);
  await list.getByTestId('activity-card').filter({ hasText: '参与内容数：25篇' }).click();
  const detail = page.getByTestId('treasure-detail');
  await expect(detail.getByText('活动介绍')).toBeVisible();
  await expect(detail.getByText('活动时间')).toBeVisible();
  await expect(detail.getByText('参与方式')).toBeVisible();
  await expect(detail.getByText('评选规则')).toBeVisible();
  await expect(detail.getByText('素材链接')).toBeVisible();
  await shot(page, 'treasure-detail');
  await expectAccessible(page, 'an activity');

  await detail.getByRole('link').click();
  const frame = page.frameLocator('iframe').last();
  await expect(frame.getByText('活动素材')).toBeVisible();
  await page.goBack();

  await page.getByRole('button', { name: '查看内容列表' }).click();
  const posts = page.getByTestId('treasure-posts');
  await expect(page.getByTestId('treasure-total')).toHaveText('参与内容数：25篇');
  // A virtualised list draws the first rows of the page at once.
  await expect.poll(() => posts.getByTestId('treasure-post').count()).toBeGreaterThanOrEqual(10);
  await expect(posts.getByTestId('treasure-post').first()).toContainText('作者: ');
  await shot(page, 'treasure-posts');
  await expectAccessible(page, 'the posts of an activity');

  await posts.getByTestId('treasure-post').first().click();
  await expect(page).toHaveURL(/NewsDetailScene/);
  const url = decodeURIComponent(page.url());
  expect(url).toContain('isCircle=true');
  expect(url).not.toContain('brandId');
});

test('远航摩托 has no activities; a failed first page offers a retry', async ({ page }) => {
  await signInAs(page, '13800138000');
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
  await page.getByTestId('home-brand-switch').click();
  await page.getByTestId('brand-row-103').click();
  await expect(page.getByTestId('home-brand-name')).toHaveText('远航摩托');
  await page.getByText('内容宝', { exact: true }).first().click();
  await expect(page.getByText('暂无活动')).toBeVisible();
  await shot(page, 'treasure-empty');
  await page.goBack();

  await setFaults(routeOf(api.getActList), { code: 500, msg: '系统繁忙' });
  await page.getByText('内容宝', { exact: true }).first().click();
  await expect(page.getByText('请求失败')).toBeVisible();
  await expect(page.getByText('暂无活动')).toHaveCount(0);
  await shot(page, 'treasure-failed');
  await clearFaults();
  await page.getByRole('button', { name: '点击重试' }).click();
  await expect(page.getByText('暂无活动')).toBeVisible();
});
