import type { Locator, Page } from '@playwright/test';

import { apiRequestOperations as api } from '../src/shell/protocol/operations';

import { call, expect, expectAccessible, resetPlatform, setFaults, type SignedUser, signInAs, test } from './helpers';

// Related circles on the home tab, the circle search, a circle's posts with pinning, and
// the public-sentiment words, against the stand-in. Account 13800138000 works for 凌风摩托
// (brand 101, 24 circles, two of them pinned).

const LIST_PATH = api.getCircleList.path;
type Circle = { hoopId: number; name: string; top: number; population: number };

/** The query of every circle-list request, in order. */
function circleRequests(page: Page) {
  const seen: Record<string, string>[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === LIST_PATH) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

let user: SignedUser;

/** The circles the stand-in answers for these filters, page 1. */
async function circlesFor(params: Record<string, string>) {
  const res = await call<Circle[]>(
    'GET',
    LIST_PATH,
    { brandId: 101, autherid: user.uid, page: 1, limit: 20, ...params },
    user,
  );
  return res.data;
}

async function openCircles(page: Page) {
  user = (await signInAs(page, '13800138000')) as unknown as SignedUser;
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
  await page.getByTestId('home-tab-2').click();
  const list = page.getByTestId('circle-list');
  await expect(list.getByTestId(/^circle-item-/).first()).toBeVisible();
  return list;
}

const shownIds = async (list: Locator) =>
  (await list.getByTestId(/^circle-item-/).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).map(
    (id) => Number(String(id).replace('circle-item-', '')),
  );

// The list may already hold its next page when it fills the window: a filter is checked on the first page.
const firstPageShown = async (list: Locator, firstPage: unknown[]) => (await shownIds(list)).slice(0, firstPage.length);

test.beforeEach(async () => {
  await resetPlatform();
});

test('order and vehicle type on the home tab, each keeping the other', async ({ page }) => {
  const requests = circleRequests(page);
  const list = await openCircles(page);
  expect(requests[0]).toMatchObject({ brandId: '101', page: '1', limit: '20', sortType: '5' });
  expect(requests[0]).not.toHaveProperty('goodType');
  await expect(list.getByTestId('circle-top-tag')).toHaveCount(2);
  await expect(list.getByText(/^(\d{1,4}|\d+\.\dw)摩友$/).first()).toBeVisible();

  // With the header folded away the drop-down still opens right under the bar.
  await list
    .getByTestId(/^circle-item-/)
    .nth(3)
    .hover();
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 400);
  await page.getByTestId('circle-order-control').click();
  const bar = (await page.getByTestId('circle-filter-bar').boundingBox())!;
  await expect
    .poll(async () => (await page.getByTestId('circle-order-panel').boundingBox())?.y)
    .toBeCloseTo(bar.y + 44, 0);
  await page.getByTestId('circle-order-panel').getByText('热门').click();
  await expect(page.getByTestId('circle-order-panel')).toHaveCount(0);
  // A tap on the dim below the panel or on the screen above it closes it; one between the cells does not.
  for (const y of [800, bar.y - 10]) {
    await page.getByTestId('circle-type-control').click();
    const panel = (await page.getByTestId('circle-type-panel').boundingBox())!;
    await page.mouse.click(panel.x + 2, panel.y + 2);
    await expect(page.getByTestId('circle-type-panel')).toBeVisible();
    await page.mouse.click(200, y);
    await expect(page.getByTestId('circle-type-panel')).toHaveCount(0);
  }

  await page.getByTestId('circle-type-control').click();
  await expect(page.getByTestId('circle-type-panel')).toBeVisible();
  await page.getByTestId('circle-type-panel').getByRole('button', { name: '跑车' }).click();
  await expect(page.getByTestId('circle-type-control')).toHaveText('跑车');
  await expect.poll(() => requests.at(-1)).toMatchObject({ sortType: '5', goodType: '9' });

  await page.getByTestId('circle-order-control').click();
  await page.getByTestId('circle-order-panel').getByText('圈友数最多').click();
  await expect(page.getByTestId('circle-order-control')).toHaveText('圈友数最多');
  await expect.poll(() => requests.at(-1)).toMatchObject({ page: '1', sortType: '2', goodType: '9' });
  const expected = (await circlesFor({ sortType: '2', goodType: '9' })).map((c) => c.hoopId);
  await expect.poll(() => firstPageShown(list, expected)).toEqual(expected);

  // The chosen type again clears it; the order stays.
  await page.getByTestId('circle-type-control').click();
  await expect(page.getByTestId('circle-type-control')).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('circle-type-panel').getByRole('button', { name: '跑车' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expectAccessible(page, 'the open type panel');
  await page.getByTestId('circle-type-panel').getByRole('button', { name: '跑车' }).click();
  await expect(page.getByTestId('circle-type-control')).toHaveText('车型');
  await expect.poll(() => requests.at(-1)?.sortType).toBe('2');
  expect(requests.at(-1)).not.toHaveProperty('goodType');
  const byCount = (await circlesFor({ sortType: '2' })).map((c) => c.hoopId);
  await expect.poll(() => firstPageShown(list, byCount)).toEqual(byCount);
});

test('search as you type highlights the text in red', async ({ page }) => {
  const requests = circleRequests(page);
  await openCircles(page);
  const all = await circlesFor({ sortType: '5' });
  const word = all[0].name.slice(0, 2);

  await page.getByTestId('circle-search-entry').click();
  const input = page.getByTestId('circle-search-input');
  await expect(input).toBeVisible();
  await expect(
    page
      .getByTestId('circle-search-list')
      .getByTestId(/^circle-item-/)
      .first(),
  ).toBeVisible();
  await input.pressSequentially(word, { delay: 30 });
  await expect.poll(() => requests.at(-1)).toMatchObject({ hoopName: word, sortType: '4', page: '1' });
  expect(requests.at(-1)).not.toHaveProperty('limit');
  const results = page.getByTestId('circle-search-list');
  const highlight = results.getByTestId('circle-name-highlight').first();
  await expect(highlight).toHaveText(word);
  await expect(highlight).toHaveCSS('color', 'rgb(254, 65, 29)');
  for (const name of await results.getByTestId('circle-name').allTextContents()) expect(name).toContain(word);

  await input.fill('没有这样的圈子');
  await expect(page.getByText('暂时没有相关内容')).toBeVisible();
});

test('pinning from a circle page reloads the home list with its order and type', async ({ page }) => {
  const requests = circleRequests(page);
  const list = await openCircles(page);
  await page.getByTestId('circle-order-control').click();
  await page.getByTestId('circle-order-panel').getByText('内容数最多').click();
  await expect.poll(() => requests.at(-1)?.sortType).toBe('3');
  const before = await circlesFor({ sortType: '3' });
  const target = before.filter((c) => !c.top).at(-1)!;

  await list.getByTestId(`circle-item-${target.hoopId}`).click();
  const pin = page.getByTestId('circle-pin-button');
  await expect(pin).toHaveText('置顶');
  // The circle page's own posts (the home's lie hidden under it).
  const posts = page.getByTestId('circle-post-list');
  await expect(
    posts
      .getByTestId(/^post-card-/)
      .first()
      .or(posts.getByText('暂时没有摩友讨论你的品牌')),
  ).toBeVisible();
  const reloads = requests.length;
  await pin.click();
  await expect(page.getByText('置顶成功')).toBeVisible();
  await expect(pin).toHaveText('已置顶');
  await expect
    .poll(() => requests.slice(reloads))
    .toContainEqual(expect.objectContaining({ page: '1', sortType: '3' }));

  await page.goBack();
  await expect(list.getByTestId(`circle-item-${target.hoopId}`).getByTestId('circle-top-tag')).toBeVisible();
  expect((await shownIds(list)).indexOf(target.hoopId)).toBeLessThan(3);

  // And back: unpinning from its page.
  await list.getByTestId(`circle-item-${target.hoopId}`).click();
  await expect(pin).toHaveText('已置顶');
  await pin.click();
  await expect(page.getByText('已成功取消置顶')).toBeVisible();
  await expect(pin).toHaveText('置顶');
  await page.goBack();
  await expect(list.getByTestId(`circle-item-${target.hoopId}`).getByTestId('circle-top-tag')).toHaveCount(0);
});

test('a failed pin leaves the button as it was', async ({ page }) => {
  const list = await openCircles(page);
  const target = (await circlesFor({ sortType: '5' })).find((c) => !c.top)!;
  await list.getByTestId(`circle-item-${target.hoopId}`).click();
  await setFaults(api.postCircleTop.path, { code: 2, msg: '操作太频繁' });
  await page.getByTestId('circle-pin-button').click();
  await expect(page.getByText('操作太频繁')).toBeVisible();
  await expect(page.getByTestId('circle-pin-button')).toHaveText('置顶');
});

test('public-sentiment words: count, search and the add button', async ({ page }) => {
  await signInAs(page, '13800138000');
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
  await page.getByTestId('module-舆情管理').click();
  await expect(page.getByRole('heading', { name: '舆情管理' })).toBeVisible();
  await expect(page.getByTestId('sentiment-count')).toHaveText('共15个词');
  await expectAccessible(page, 'public-sentiment words');

  // Typing alone sends no query: the first word request after typing is the one 查询 sends.
  const input = page.getByTestId('sentiment-search-input');
  const wordRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(api.getNegativeWordList.path)) wordRequests.push(r.url());
  });
  await input.fill('油');
  await expect(input).toHaveValue('油');
  await expect(page.getByTestId('sentiment-count')).toHaveText('共15个词');
  const searched = page.waitForRequest((r) => r.url().includes(api.getNegativeWordList.path));
  await page.getByRole('button', { name: '查询' }).click();
  await searched;
  await expect(page.getByTestId('sentiment-count')).toHaveText('共2个词');
  expect(wordRequests).toHaveLength(1);

  await input.fill('不存在');
  await input.press('Enter');
  await expect(page.getByTestId('sentiment-count')).toHaveText('共0个词');
  await expect(page.getByText('暂无词汇')).toBeVisible();

  await page.getByRole('button', { name: '+新增相关词' }).click();
  await expect(page.getByText('请联系商务人员')).toBeVisible();
});
