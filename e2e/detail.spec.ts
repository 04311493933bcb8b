import type { Page } from '@playwright/test';

import { newsServiceOperations as news } from '../src/shell/protocol/operations';

import { call, expect, expectAccessible, resetPlatform, setFaults, type SignedUser, signInAs, test } from './helpers';

// The post detail against the stand-in: a risky post found on the home tab is opened and
// marked, ignored or cooled down, and the home tab and the cool-down record show it.
// 13800138000 manages 凌风摩托 (101, quota left), 赤焰机车 (102, public opinion closed)
// and 远航摩托 (103, every cool-down of the month used).

type Block = { type: string; link?: string; img?: string; images?: unknown[] };
type Detail = { id: number; type: string; title: string; replycnt: number; content: Block[] };

let user: SignedUser;

async function openHome(page: Page) {
  user = (await signInAs(page, '13800138000')) as unknown as SignedUser;
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
}

const balance = async (brandId: number) =>
  (await call<{ residualCoolNum: number }>('GET', news.getBrandsBalance.path, { brandId, type: 1 }, user)).data
    .residualCoolNum;

const pendingIds = async (brandId: number) =>
  (
    await call<{ listData: { id: number }[] }>(
      'GET',
      news.getNewsList.path,
      { page: 1, limit: 20, type: '1', brandId, coolStatus: 0, isIgnore: 0 },
      user,
    )
  ).data.listData.map((p) => p.id);

const detail = async (id: number) =>
  (await call<Detail>('GET', news.getEssayDetail.path, { id, relateBrandId: 101 }, user)).data;

/** The first pending post of 凌风摩托 that `fits`. */
async function findPending(fits: (d: Detail) => boolean): Promise<Detail> {
  for (const id of await pendingIds(101)) {
    const d = await detail(id);
    if (fits(d)) return d;
  }
  throw new Error('no such post in the demo data');
}

/** The first related post of 凌风摩托 (any state) that `fits`, from the first pages. */
async function findRelated(fits: (d: Detail) => boolean): Promise<Detail> {
  for (let page = 1; page <= 5; page++) {
    const list = await call<{ listData: { id: number }[] }>(
      'GET',
      news.getNewsList.path,
      { page, limit: 20, type: '2', brandId: 101 },
      user,
    );
    for (const { id } of list.data.listData) {
      const d = await detail(id);
      if (fits(d)) return d;
    }
  }
  throw new Error('no such post in the demo data');
}

/** Opens the detail by its address, as a browser reload of the screen would. */
async function openDetail(page: Page, id: number, brandId?: number) {
  const params = new URLSearchParams({ id: String(id), url: `http://127.0.0.1/news/${id}`, title: '' });
  if (brandId !== undefined) params.set('brandId', String(brandId));
  await page.goto(`/NewsDetailScene?${params}`);
  await expect(page.getByText(/^全部评论/)).toBeVisible({ timeout: 20_000 });
}

const actions = (page: Page) => page.getByTestId('news-detail-actions');

test.beforeEach(async () => {
  await resetPlatform();
});

test('the cool-down road: home quota, detail, 已冷却, home and the record', async ({ page }) => {
  await openHome(page);
  const before = await balance(101);
  expect(before).toBeGreaterThan(0);
  await expect(page.getByTestId('home-quota')).toHaveText(`当月剩余冷却次数： ${before}次`);
  const [id] = await pendingIds(101);
  const card = page.getByTestId('brand-post-list-1').getByTestId(`post-card-${id}`);
  await card.click();
  await expect(actions(page)).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/NewsDetailScene/);
  await expect(actions(page).getByTestId('cool-down-figure')).toHaveText(`剩余${before}次`);
  await expectAccessible(page, 'the detail');

  await actions(page).getByText('永久冷却').click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(actions(page).getByText('已冷却')).toBeVisible();
  // The same balance as the home tab's, asked again after the cool-down.
  await expect(actions(page).getByTestId('cool-down-figure')).toHaveText(`剩余${before - 1}次`);

  await page.getByLabel('返回').click();
  await expect(page.getByTestId('home-quota')).toHaveText(`当月剩余冷却次数： ${before - 1}次`);
  await expect(page.getByTestId('brand-post-list-1').getByTestId(`post-card-${id}`)).toHaveCount(0);
  await page.getByTestId('risk-chip-1').click();
  await expect(page.getByTestId(`handled-item-${id}`)).toBeVisible();
  await expect(page.getByTestId(`handled-item-${id}`)).toContainText('已冷却');

  // The record has no entry on screen; it is opened by its address.
  await page.goto('/PublicOpinionrecordScene');
  await expect(page.getByTestId(`record-${id}`)).toContainText('冷却中');
  await expectAccessible(page, 'the cool-down record');
  await expect(page.getByTestId('record-quota')).toContainText(`${before - 1}/`);
  await page.getByTestId(`record-${id}`).click();
  await expect(page.getByText(/^全部评论/)).toBeVisible();
  // Opened without a brand: read-only.
  await expect(actions(page)).toHaveCount(0);
  await expect(page.getByTestId(/^body-badge-/)).toHaveCount(0);
});

test('the risk mark and ignoring show on the detail and on the home tab', async ({ page }) => {
  await openHome(page);
  const post = await findPending((d) => Number((d as unknown as { markRiskStatus: number }).markRiskStatus) === 0);
  await page.getByTestId('brand-post-list-1').getByTestId(`post-card-${post.id}`).scrollIntoViewIfNeeded();
  await page.getByTestId('brand-post-list-1').getByTestId(`post-card-${post.id}`).click();
  await actions(page).getByText('设置高风险').click();
  await expect(page.getByText('设置高风险成功')).toBeVisible();
  await expect(actions(page).getByText('取消高风险')).toBeVisible();
  await expect(page.getByTestId('body-badge-high')).toHaveCount(1);

  await actions(page).getByText('忽略', { exact: true }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(actions(page).getByText('已忽略')).toBeVisible();

  await page.getByLabel('返回').click();
  await expect(page.getByTestId('brand-post-list-1').getByTestId(`post-card-${post.id}`)).toHaveCount(0);
  await page.getByTestId('risk-chip-2').click();
  await expect(page.getByTestId(`handled-item-${post.id}`)).toContainText('已忽略');
  await expect(page.getByTestId(`handled-item-${post.id}`).getByTestId('risk-high')).toHaveCount(1);
});

test('a brand without quota: the button says so and a tap sends nothing', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('home-brand-switch').click();
  await page.getByTestId('brand-row-103').click();
  await expect(page.getByTestId('home-brand-name')).toHaveText('远航摩托');
  await expect(page.getByTestId('home-quota')).toHaveText('当月剩余冷却次数： 0次');
  const [id] = await pendingIds(103);
  const cools: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(news.updateEssayCool.path)) cools.push(r.url());
  });
  await page.getByTestId('brand-post-list-1').getByTestId(`post-card-${id}`).click();
  await actions(page).getByText('本月已用完').click();
  await expect(page.getByText('当月冷却次数已用完').first()).toBeVisible();
  await expect(actions(page).getByTestId('cool-down-figure')).toHaveCount(0);
  expect(cools).toEqual([]);
});

test('public-opinion management closed: only the notice; 去投放 runs its own check', async ({ page }) => {
  await openHome(page);
  const [id] = (
    await call<{ listData: { id: number }[] }>(
      'GET',
      news.getNewsList.path,
      { page: 1, limit: 20, type: '1', brandId: 102, coolStatus: 0, isIgnore: 0 },
      user,
    )
  ).data.listData.map((p) => p.id);
  await openDetail(page, id, 102);
  const risk = actions(page).getByText(/^(设置|取消)高风险$/);
  const riskLabel = await risk.textContent();
  for (const control of [risk, actions(page).getByText('忽略', { exact: true }), actions(page).getByText('永久冷却')]) {
    await control.click();
    await expect(page.getByText('舆情管理功能已关闭，具体请联系商务').first()).toBeVisible();
  }
  await expect(risk).toHaveText(riskLabel!);
  await expect(actions(page).getByText('永久冷却')).toBeVisible();

  // The launch right belongs to the stored brand (凌风摩托, open): the form opens with the post.
  await actions(page).getByText('去投放').click();
  await expect(page.getByTestId('launch-plan-row')).toContainText('请选择计划');
  await expect(page.getByTestId('share-code-input')).toHaveCount(0);
});

test('a cooled post cannot be promoted', async ({ page }) => {
  await openHome(page);
  const [id] = await pendingIds(101);
  expect((await call('POST', news.updateEssayCool.path, { essayId: id, brandId: 101 }, user)).code).toBe(0);
  await openDetail(page, id, 101);
  await expect(actions(page).getByText('已冷却')).toBeVisible();
  await actions(page).getByText('去投放').click();
  await expect(page.getByText('当前内容暂不适合投放，去试试其他内容吧')).toBeVisible();
});

test('a video post plays its header video and lists its texts', async ({ page }) => {
  await openHome(page);
  const post = await findPending((d) => d.type === 'video_detail');
  await openDetail(page, post.id, 101);
  const player = page.getByTestId('post-video').first();
  await expect(player).toBeVisible();
  await expect(player.getByTestId('post-video-remaining')).toHaveText('00:00:06');
  await player.getByLabel('播放').click();
  await expect(player.getByLabel('暂停')).toBeVisible();
  await expect(player.getByTestId('post-video-remaining')).not.toHaveText('00:00:06', { timeout: 5000 });
  const played = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
  expect(played).toBeGreaterThan(0);
  await player.getByLabel('暂停').click();
  await expect(player.getByLabel('播放')).toBeVisible();
  // The header shows the one video; the body shows none of its own.
  await expect(page.getByTestId('post-video')).toHaveCount(1);

  // An article whose video address was captured from a web page cannot play it.
  const blobPost = await findRelated((d) => d.content.some((b) => b.link?.startsWith('blob:')));
  await openDetail(page, blobPost.id, 101);
  await expect(page.getByText('视频暂无法播放')).toBeVisible();
  await expect(page.getByTestId('post-video').getByTestId('post-video-remaining')).toHaveText('00:00:00');
});

test('pictures open the preview at their position; a moment shows its grid', async ({ page }) => {
  await openHome(page);
  const article = await findPending((d) => d.content.filter((b) => b.type === '2' || b.type === '3').length >= 2);
  await openDetail(page, article.id, 101);
  await expect(page.getByText('实拍图')).toBeVisible();
  await page.getByLabel('查看图片').nth(1).click();
  const count = article.content.filter((b) => b.type === '2' || b.type === '3').length;
  await expect(page.getByText(`2/${count}`)).toBeVisible();

  const moment = await findPending((d) => d.type === 'moment_detail' && (d.content[1]?.images?.length ?? 0) > 9);
  await openDetail(page, moment.id, 101);
  const cells = page.getByTestId('moment-grid').getByRole('button', { name: /^图片\d+$/ });
  await expect(cells).toHaveCount(9);
  await cells.nth(8).click();
  await expect(page.getByText(`9/${moment.content[1].images!.length}`)).toBeVisible();
});

test('comments: the count, the first replies and the whole thread', async ({ page }) => {
  await openHome(page);
  let post: Detail | null = null;
  for (const id of await pendingIds(101)) {
    const list = await call<{ commentNum: number }[]>(
      'GET',
      news.getCommentListData.path,
      { autherid: String(user.uid), repostid: id, limit: 100, sort: 1, action: '20022v3', type: 'essay_detail' },
      user,
    );
    if (list.data.some((c) => c.commentNum > 3)) {
      post = await detail(id);
      break;
    }
  }
  expect(post).not.toBeNull();
  await openDetail(page, post!.id, 101);
  await expect(page.getByText(`全部评论(${post!.replycnt})`)).toBeVisible();
  const showAll = page.getByText(/^查看全部\d+条评论$/).first();
  await showAll.scrollIntoViewIfNeeded();
  await showAll.click();
  await expect(page).toHaveURL(/CommentListScene/);
  await expect(page.getByText('评论详情')).toBeVisible();
  await expect(page.getByTestId('comment-list').getByTestId('comment-item').nth(3)).toBeVisible();
});

test('failures: a failed post load leaves the page blank; failed comments show the empty tips', async ({ page }) => {
  await openHome(page);
  const [id] = await pendingIds(101);
  await setFaults(news.getEssayDetail.path, { code: 2, msg: '系统繁忙', times: 1 });
  const params = new URLSearchParams({ id: String(id), url: 'u', title: '', brandId: '101' });
  await page.goto(`/NewsDetailScene?${params}`);
  await expect(page.getByText('系统繁忙')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(/^全部评论/)).toHaveCount(0);
  await expect(actions(page)).toHaveCount(0);

  await setFaults(news.getCommentListData.path, { status: 500, times: 1 });
  await openDetail(page, id, 101);
  await expect(page.getByText('还没有任何评论喔～')).toBeVisible();
});

test('a post answered without its record says so and offers a retry', async ({ page }) => {
  await openHome(page);
  const [id] = await pendingIds(101);
  const path = news.getEssayDetail.path.split('?')[0];
  let empty = true;
  await page.route(
    (u) => u.pathname.endsWith(path),
    async (route) => {
      if (!empty) return route.fallback();
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '', data: null }) });
    },
  );
  const params = new URLSearchParams({ id: String(id), url: 'u', title: '', brandId: '101' });
  await page.goto(`/NewsDetailScene?${params}`);
  await expect(page.getByText('暂无数据')).toBeVisible({ timeout: 20_000 });
  await expect(actions(page)).toHaveCount(0);
  empty = false;
  await page.getByText('点击重试').click();
  await expect(actions(page)).toBeVisible();
  await expect(page.getByText('暂无数据')).toHaveCount(0);
});

test('TarvixAPP内打开 does nothing where the app cannot be opened', async ({ page }) => {
  await openHome(page);
  const [id] = await pendingIds(101);
  await openDetail(page, id, 101);
  const url = page.url();
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  await page.getByText('TarvixAPP内打开').click();
  // The press checks asynchronously whether the app can be opened; let two frames pass for it to settle.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(page.url()).toBe(url);
  expect(popups).toEqual([]);
  await expect(actions(page)).toBeVisible();
});
