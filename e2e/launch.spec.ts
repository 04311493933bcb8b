import type { BrowserContext, Page } from '@playwright/test';

import { newsServiceOperations as news } from '../src/shell/protocol/operations';

import {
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

// Promotion against the stand-in: plans, a plan's launches, a new launch from a share code
// copied on the stand-in's share-code page, and the launch's state actions.
// 13800138000 manages 凌风摩托 (101), whose five plans include one with less than 100,000 left.

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

type Plan = { campaignId: number; campaignName: string; servingLeftNum: number };
type Launch = { id: number; adName: string; status: number; statusDesc: string };

let user: SignedUser;

async function openHome(page: Page) {
  user = (await signInAs(page, '13800138000')) as unknown as SignedUser;
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
}

const plans = async () =>
  (
    await call<{ listData: Plan[] }>(
      'GET',
      news.getCampaignList.path,
      { relationId: 101, autherid: user.uid, limit: 100, page: 1 },
      user,
    )
  ).data.listData;

const launches = async (campaignId: number) =>
  (
    await call<{ data: { listData: Launch[] } }>(
      'GET',
      news.getAdvertList.path,
      { brandId: 101, campaignId, autherid: user.uid, page: 1, limit: 20 },
      user,
    )
  ).data.data.listData;

/** Copies the n-th demo share code on the stand-in's page, as the Tarvix app would. */
async function copyShareCode(context: BrowserContext, n = 0): Promise<string> {
  const codes = await context.newPage();
  await codes.goto('/__host/share-codes');
  const item = codes.locator('li').nth(n);
  await item.getByRole('button', { name: '复制口令' }).click();
  await expect(item.getByRole('button', { name: '已复制' })).toBeVisible();
  const command = (await item.getByRole('button').getAttribute('data-command')) ?? '';
  await codes.close();
  return command;
}

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();
const checked = (page: Page, testId: string) =>
  expect(page.getByTestId(testId)).toHaveAttribute('aria-checked', 'true');

test.beforeEach(async () => {
  await resetPlatform();
});

test('plans, launches, a new launch from a share code, then pause, resume and stop', async ({ page, context }) => {
  await openHome(page);
  const [main] = (await plans()).filter((p) => p.campaignName && p.servingLeftNum >= 500000);
  await page.getByTestId('module-投放管理').click();
  await expect(page.getByTestId(/^plan-item-/)).toHaveCount(5);
  await expectAccessible(page, 'the plans');
  const planCard = page.getByTestId(`plan-item-${main.campaignId}`);
  await expect(planCard).toContainText(`可投放量：${main.servingLeftNum}`);
  await planCard.click();
  await expect(page.getByTestId(/^launch-item-\d+$/).first()).toBeVisible();
  await expect(page.getByText('投放进度').first()).toBeVisible();

  // Share code: consent once, then recognition fills the card and the name.
  const command = await copyShareCode(context);
  await page.getByTestId('launch-add').click();
  await expect(page.getByPlaceholder('复制TarvixAPP口令，智能识别内容')).toBeVisible();
  await page.getByTestId('share-code-paste').click();
  await expect(page.getByText('剪切板内容')).toBeVisible();
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.getByTestId('share-code-input')).toHaveValue(command);
  await page.getByRole('button', { name: '智能识别' }).click();
  await expect(page.getByTestId('launch-post-card')).toBeVisible();
  const name = await page.getByTestId('launch-name-input').inputValue();
  expect(name.length).toBeGreaterThan(0);
  await expectAccessible(page, 'a new launch');
  await expect(page.getByTestId('launch-plan-row')).toContainText(main.campaignName);
  await checked(page, 'volume-1');
  await expect(page.getByTestId('launch-estimate')).toHaveText('预估会在投放开始后2天内完成推荐');

  // A refused submission keeps every field; the second goes through.
  await setFaults(routeOf(news.postAdvertAdd), { code: 2, msg: '系统繁忙，请稍后再试', times: 1 });
  await page.getByTestId('launch-submit').click();
  await expect(toast(page, '系统繁忙，请稍后再试')).toBeVisible();
  await expect(page.getByTestId('share-code-input')).toHaveValue(command);
  await expect(page.getByTestId('launch-name-input')).toHaveValue(name);
  await expect(page.getByTestId('launch-plan-row')).toContainText(main.campaignName);
  await checked(page, 'volume-1');
  await clearFaults();
  await page.getByTestId('launch-submit').click();
  await expect(toast(page, '创建成功')).toBeVisible();

  // Back on the reloaded list, the new launch on top.
  const [made] = await launches(main.campaignId);
  expect(made.adName).toBe(name);
  const first = page.getByTestId(/^launch-item-\d+$/).first();
  await expect(first).toHaveAttribute('data-testid', `launch-item-${made.id}`);
  await expect(first).toContainText('进行中');
  // The plans under the list show the new balance without being opened again.
  const left = (await plans()).find((p) => p.campaignId === main.campaignId)!.servingLeftNum;
  expect(left).toBeLessThan(main.servingLeftNum);
  await expect(page).toHaveURL(/\/LaunchListScene/);
  await page.goBack();
  await expect(page).toHaveURL(/\/LaunchScene(\?|$)/);
  await expect(planCard).toContainText(`可投放量：${left}`);
  await planCard.click();
  await expect(page).toHaveURL(/\/LaunchListScene/);
  await first.click();

  const bar = page.getByTestId('launch-detail-actions');
  await expect(page.getByTestId('launch-detail-status')).toHaveText('进行中');
  await expect(page.getByTestId('launch-detail-exposure')).toContainText('/100,000');
  await bar.getByText('暂停').click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(page.getByTestId('launch-detail-status')).toHaveText('已暂停');
  await bar.getByText('恢复').click();
  await expect(bar.getByText('暂停')).toBeVisible();
  await bar.getByText('终止').click();
  await expect(page.getByTestId('launch-stop-confirm').getByText('终止投放')).toBeVisible();
  await page.getByTestId('launch-stop-confirm').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('launch-detail-status')).toHaveText('已终止');
  await expect(bar).toHaveCount(0);
  // The stop released the remainder to the plan.
  const after = (await plans()).find((p) => p.campaignId === main.campaignId)!;
  expect(after.servingLeftNum).toBeGreaterThan(main.servingLeftNum - 100000);
  await page.goBack();
  await expect(page).toHaveURL(/\/LaunchListScene/);
  await page.goBack();
  await expect(page).toHaveURL(/\/LaunchScene(\?|$)/);
  await expect(planCard).toContainText(`可投放量：${after.servingLeftNum}`);
});

test('from a post: "全部" for a small plan and a scheduled start, listed as 未开始', async ({ page }) => {
  await openHome(page);
  const all = await plans();
  const small = all.find((p) => p.servingLeftNum > 0 && p.servingLeftNum < 100000)!;
  const [post] = (
    await call<{ listData: { id: number }[] }>(
      'GET',
      news.getNewsList.path,
      { page: 1, limit: 20, type: '1', brandId: 101, coolStatus: 0, isIgnore: 0 },
      user,
    )
  ).data.listData;
  await page.goto(
    `/NewsDetailScene?${new URLSearchParams({ id: String(post.id), url: '', title: '', brandId: '101' })}`,
  );
  await page.getByTestId('news-detail-actions').getByText('去投放').click();
  await expect(page.getByTestId('launch-plan-row')).toContainText('请选择计划');
  await expect(page.getByTestId('share-code-input')).toHaveCount(0);

  await page.getByTestId('launch-plan-row').click();
  const wheel = page.getByTestId('plan-picker-wheel-0');
  await wheel.focus();
  for (let i = 0; i < all.indexOf(small); i++) await page.keyboard.press('ArrowDown');
  await page.getByTestId('plan-picker').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('launch-plan-row')).toContainText(small.campaignName);
  await checked(page, 'volume-3');
  await page.getByTestId('volume-1').click();
  await checked(page, 'volume-3');

  await page.getByText('预约投放').click();
  await page.getByTestId('slot-box').click();
  // The day wheel is dragged up by one row: tomorrow.
  const days = page.getByTestId('time-picker-wheel-0');
  const box = (await days.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height / 2 - 40, { steps: 5 });
  await page.mouse.up();
  await expect(days.locator('[aria-selected="true"]')).toContainText('明天');
  await page.getByTestId('time-picker').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('slot-box')).toContainText(/\d{2}月\d{2}日 \d{1,2}:\d{2}/);
  await page.getByTestId('launch-submit').click();
  await expect(toast(page, '创建成功')).toBeVisible();
  await expect(page.getByTestId('news-detail-actions')).toBeVisible();

  await page.goto(
    `/LaunchListScene?${new URLSearchParams({ campaignId: String(small.campaignId), campaignName: small.campaignName })}`,
  );
  const first = page.getByTestId(/^launch-item-\d+$/).first();
  await expect(first).toContainText('未开始');
  await expect(first).toContainText(`投放总量：${small.servingLeftNum}`);
});

test("the browser's back button closes the form's sheets and pickers, and keeps what was typed", async ({ page }) => {
  await openHome(page);
  const [main] = (await plans()).filter((p) => p.servingLeftNum >= 500000);
  await page.goto(
    `/LaunchListScene?${new URLSearchParams({ campaignId: String(main.campaignId), campaignName: main.campaignName })}`,
  );
  await page.getByTestId('launch-add').click();
  await page.getByTestId('launch-name-input').fill('春季推广');
  const back = async () => {
    await page.evaluate(() => history.back());
  };

  await page.getByTestId('volume-4').click();
  await page.getByTestId('custom-amount-input').fill('200000');
  await back();
  await expect(page.getByTestId('custom-amount-sheet')).toHaveCount(0);
  await expect(page).toHaveURL(/\/AddLaunchScene/);
  await page.getByTestId('launch-plan-row').click();
  await expect(page.getByTestId('plan-picker')).toBeVisible();
  await back();
  await expect(page.getByTestId('plan-picker')).toHaveCount(0);
  await page.getByTestId('share-code-paste').click();
  await expect(page.getByTestId('clipboard-consent')).toBeVisible();
  await back();
  await expect(page.getByTestId('clipboard-consent')).toHaveCount(0);

  await expect(page).toHaveURL(/\/AddLaunchScene/);
  await expect(page.getByTestId('launch-name-input')).toHaveValue('春季推广');
  await page.getByTestId('volume-4').click();
  await expect(page.getByTestId('custom-amount-input')).toHaveValue('200000');
  await page.getByTestId('custom-amount-sheet').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('volume-4')).toHaveText('200,000');
  // Closed in the app, the sheet gives its step back (just after it closes): one back leaves the form.
  await expect
    .poll(() => page.evaluate(() => (window.history.state as { veyraOverlay?: number } | null)?.veyraOverlay ?? null))
    .toBeNull();
  await back();
  await expect(page).toHaveURL(/\/LaunchListScene/);
});

test('the plans opened first in a fresh tab with no brand stored wait for the brand, then load', async ({
  page,
  context,
}) => {
  const opened = await openFirstWithoutBrand(page, context, {
    mobile: '13800138000',
    address: '/LaunchScene',
    path: routeOf(news.getCampaignList),
    param: 'relationId',
  });
  user = opened.user;
  const { tab, asked, failed } = opened;
  await expect(tab.getByTestId(/^plan-item-/)).toHaveCount(5, { timeout: 20_000 });
  await expect(tab.getByText('缺少品牌参数')).toHaveCount(0);
  expect(asked).toEqual(['101']);
  expect(failed).toEqual([]);
  await tab.close();
});

test('an ended launch is grey even while its status says running; a failed right check shows one toast', async ({
  page,
}) => {
  await openHome(page);
  const plan = (await plans()).find((p) => p.campaignName === '2026春季新品推广计划')!;
  const listed = await launches(plan.campaignId);
  const ended = listed.filter((l) => l.status === 1 && l.statusDesc === '已结束');
  const running = listed.filter((l) => l.status === 1 && l.statusDesc === '进行中');
  expect(ended.length).toBeGreaterThan(0);
  expect(running.length).toBeGreaterThan(0);

  await page.getByTestId('module-投放管理').click();
  await page.getByTestId(`plan-item-${plan.campaignId}`).click();
  const colour = (id: number) =>
    page
      .getByTestId(`launch-item-${id}`)
      .getByTestId('launch-item-status')
      .evaluate((el) => getComputedStyle(el).color);
  await expect(page.getByTestId(`launch-item-${ended[0].id}`)).toBeVisible();
  const blue = 'rgb(29, 111, 255)';
  for (const l of ended) expect(await colour(l.id)).not.toBe(blue);
  for (const l of running) expect(await colour(l.id)).toBe(blue);

  await setFaults(routeOf(news.getLaunchTreasurePermission), { code: 2, msg: '系统繁忙，请稍后再试', times: 1 });
  await page.getByTestId('launch-add').click();
  await expect(toast(page, '系统繁忙，请稍后再试')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page.getByText('没有开通投放管理权限，请联系商务')).toHaveCount(0);
  await expect(page).toHaveURL(/\/LaunchListScene/);

  // The delivered figure in red stays readable on white (the last screen's accessibility check).
  await page.getByTestId(`launch-item-${ended[0].id}`).click();
  await expect(page.getByTestId('launch-detail-status')).toHaveText('已结束');
  await expect(page.getByTestId('launch-detail-exposure')).toContainText(/\d,\d{3}\//);
});
