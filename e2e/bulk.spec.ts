/*
 * Drives the home page's pending list in a browser and checks the outcome from three sides: what
 * the cards and the bar show, which write requests leave the page, and what the service itself
 * still lists. Each test begins with openHome, which signs in, fills the shared `user` and waits
 * for a card to exist. Post ids are then read off the cards instead of being fixed in the tests.
 * Where writes are checked, the recorder is attached before the first bulk tap, since it sees
 * nothing sent earlier.
 */
import type { Page } from '@playwright/test';

import { newsServiceOperations as news } from '../src/shell/protocol/operations';

import {
  call,
  expect,
  expectAccessible,
  resetPlatform,
  routeOf,
  setFaults,
  signInAs,
  test,
  type SignedUser,
} from './helpers';

// The pending list's select mode against the stand-in: several posts ignored or marked at once,
// one request per post, one summary, the failed ones left selected. 13800138000 manages 凌风摩托 (101).

let user: SignedUser;

async function openHome(page: Page) {
  user = (await signInAs(page, '13800138000')) as unknown as SignedUser;
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
}

/**
 * The card lookups below search inside this list only. A count of 0 for a card therefore means it
 * left the pending list, not that the post is nowhere on the page.
 */
const pending = (page: Page) => page.getByTestId('brand-post-list-1');
const cards = (page: Page) => pending(page).getByTestId(/^post-card-/);
const card = (page: Page, id: number | string) => pending(page).getByTestId(`post-card-${id}`);
const bar = (page: Page) => page.getByTestId('bulk-bar');
/**
 * Reads the id from a position: 'post-card-57' gives '57'. Take ids before acting on posts,
 * because once a card leaves, the same position names another post.
 */
const idOf = async (page: Page, n: number) =>
  (await cards(page).nth(n).getAttribute('data-testid'))!.replace('post-card-', '');

/** Every write request of `op` the page sends, by the post it names. */
function writes(page: Page, path: string): string[] {
  // The array is handed back at once and the listener goes on filling it, so a test keeps the
  // reference and reads it after the taps.
  const seen: string[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname !== path) return;
    // The id may travel in the form body or in the query, so the body is tried first. The `!` is
    // for TypeScript only; with neither present, null lands in the list and the comparison with
    // the card ids fails.
    seen.push(
      new URLSearchParams(req.postData() ?? '').get('essayId') ?? new URL(req.url()).searchParams.get('essayId')!,
    );
  });
  return seen;
}

/**
 * Asks the service directly, so the page's own state cannot hide a mismatch. It needs `user`, so
 * openHome must have run. Ids become strings to compare with those from idOf.
 */
const pendingIds = async () =>
  (
    await call<{ listData: { id: number }[] }>(
      'GET',
      news.getNewsList.path,
      { page: 1, limit: 20, type: '1', brandId: 101, coolStatus: 0, isIgnore: 0 },
      user,
    )
  ).data.listData.map((p) => String(p.id));

// The tests ignore posts and mark them high risk on the platform, so each needs a fresh start to
// find its posts pending.
test.beforeEach(async () => {
  await resetPlatform();
});

test('bulk ignore: two posts, two requests whatever the taps, both move to 已忽略', async ({ page }) => {
  await openHome(page);
  const sent = writes(page, routeOf(news.ignoreStatus));
  const [a, b] = [await idOf(page, 0), await idOf(page, 1)];

  await page.getByTestId('bulk-start').click();
  await expect(bar(page).getByTestId('bulk-status')).toHaveText('已选0条');
  await expect(bar(page).getByTestId('bulk-ignore')).toHaveAttribute('aria-disabled', 'true');
  await card(page, a).click();
  await card(page, b).click();
  await expect(card(page, a)).toHaveAttribute('aria-checked', 'true');
  await expect(card(page, b)).toHaveAttribute('aria-checked', 'true');
  await expect(bar(page).getByTestId('bulk-status')).toHaveText('已选2条');
  // A tap in the mode selects: the post is not opened.
  await expect(page).toHaveURL(/\/home$/);
  await expectAccessible(page, 'the pending list in select mode');

  // The second click comes right behind the first. If it started another run, `sent` would hold
  // more than the two ids and the comparison below would fail.
  await bar(page).getByTestId('bulk-ignore').dblclick();
  await expect(page.getByText('已处理2条', { exact: true })).toBeVisible();
  // Both sides are sorted because the order in which the two requests leave is not part of the
  // rule.
  expect(sent.sort()).toEqual([a, b].sort());
  await expect(card(page, a)).toHaveCount(0);
  await expect(card(page, b)).toHaveCount(0);
  await expect(bar(page).getByTestId('bulk-status')).toHaveText('已选0条');
  // The quota line was asked again with the lists.
  await expect(page.getByTestId('home-quota')).toBeVisible();

  await page.getByTestId('risk-chip-2').click();
  await expect(bar(page)).toHaveCount(0);
  for (const id of [a, b]) await expect(page.getByTestId(`handled-item-${id}`)).toContainText('已忽略');
  // Counted again at the end, so a repeat sent after the first check is caught too.
  expect(sent).toHaveLength(2);
});

test('one post refused: the summary counts it, it stays selected and pending', async ({ page }) => {
  await openHome(page);
  const sent = writes(page, routeOf(news.ignoreStatus));
  const [a, b] = [await idOf(page, 0), await idOf(page, 1)];
  // With `times: 1` the refusal is used up by one of the two requests, which gives the mixed
  // result of one handled and one failed.
  await setFaults(routeOf(news.ignoreStatus), { code: 2, msg: '该内容已忽略', times: 1 });

  await page.getByTestId('bulk-start').click();
  await card(page, a).click();
  await card(page, b).click();
  await bar(page).getByTestId('bulk-ignore').click();
  await expect(page.getByText('已处理1条，失败1条', { exact: true })).toBeVisible();
  expect(sent.sort()).toEqual([a, b].sort());

  // Whichever reached the service first was refused: it is the one still pending, and still selected.
  const stillPending = (await pendingIds()).filter((id) => id === a || id === b);
  // Two left would mean nothing was ignored; none left would mean the refused post had vanished as
  // well.
  expect(stillPending).toHaveLength(1);
  const [failed] = stillPending;
  const handled = failed === a ? b : a;
  await expect(card(page, handled)).toHaveCount(0);
  await expect(card(page, failed)).toHaveAttribute('aria-checked', 'true');
  await expect(bar(page).getByTestId('bulk-status')).toHaveText('已选1条');
  await expect(pending(page).locator('[aria-checked="true"]')).toHaveCount(1);

  // Tried again, it goes through.
  await bar(page).getByTestId('bulk-ignore').click();
  // The exact match matters: a plain text search would also find the earlier summary, which begins
  // with the same words and goes on to count a failure.
  await expect(page.getByText('已处理1条', { exact: true })).toBeVisible();
  await expect(card(page, failed)).toHaveCount(0);
});

test('the keyboard selects with Space; Escape, 完成 and the back button leave the mode', async ({ page }) => {
  await openHome(page);
  const a = await idOf(page, 0);
  await page.getByTestId('bulk-start').click();
  await expect(card(page, a)).toHaveAttribute('role', 'checkbox');
  await card(page, a).focus();
  await page.keyboard.press('Space');
  await expect(card(page, a)).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Space');
  await expect(card(page, a)).toHaveAttribute('aria-checked', 'false');
  // On, off and on again: Escape then leaves the mode with one post selected, which gives the
  // later check for an empty selection its meaning.
  await page.keyboard.press('Space');
  await expect(bar(page).getByTestId('bulk-status')).toHaveText('已选1条');

  await page.keyboard.press('Escape');
  await expect(bar(page)).toHaveCount(0);
  await expect(card(page, a)).toHaveAttribute('role', 'button');
  // The pattern matches whatever value there is, so the attribute must be gone altogether; a
  // leftover "false" would fail.
  await expect(card(page, a)).not.toHaveAttribute('aria-checked', /.*/);

  // Back in the mode, the selection starts empty; "全选" takes what is loaded.
  await page.getByTestId('bulk-start').click();
  await expect(bar(page).getByTestId('bulk-status')).toHaveText('已选0条');
  await bar(page).getByTestId('bulk-all').click();
  // Every loaded post, also those not drawn yet: whole pages of 20.
  await expect(bar(page).getByTestId('bulk-status')).toHaveText(/^已选\d+条$/);
  const all = Number((await bar(page).getByTestId('bulk-status').innerText()).replace(/\D/g, ''));
  // With 40 loaded, the bar's text is reduced to 40, and 40 % 20 is 0. Zero would pass that half
  // too, so the total must also reach the number of cards drawn.
  expect(all % 20 === 0 && all >= (await cards(page).count())).toBe(true);
  await expect(bar(page).getByTestId('bulk-all')).toHaveText('取消全选');
  await bar(page).getByTestId('bulk-done').click();
  await expect(bar(page)).toHaveCount(0);

  await page.getByTestId('bulk-start').click();
  await expect(bar(page)).toBeVisible();
  // Back has to be spent on closing the mode: the bar goes, while the address stays on the home.
  await page.goBack();
  await expect(bar(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托');
  // Out of the mode a tap opens the post again.
  await card(page, a).click();
  await expect(page).toHaveURL(/NewsDetailScene/);
});

test.describe('at a desk', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the mode works in the list pane: a tap selects, nothing opens beside; 设为高风险 marks the posts', async ({
    page,
  }) => {
    await openHome(page);
    const sent = writes(page, routeOf(news.setRiskStatus));
    const a = await idOf(page, 0);
    await page.getByTestId('bulk-start').click();
    const listPane = page.getByTestId('pane-list');
    await expect(listPane.getByTestId('bulk-bar')).toBeVisible();
    await card(page, a).click();
    await expect(card(page, a)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('pane-empty')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // Only writes a picture for a person to look at; nothing is compared with it.
    await page.screenshot({ path: 'test-results/bulk-desk.png' });
    await expectAccessible(page, 'the desk list pane in select mode');

    await bar(page).getByTestId('bulk-high-risk').click();
    await expect(page.getByText('已处理1条', { exact: true })).toBeVisible();
    expect(sent).toEqual([a]);
    // Still pending, now with the high-risk badge; the selection is spent.
    await expect(card(page, a).getByTestId('risk-high')).toHaveCount(1);
    // Unlike an ignored post, this card stays in the list, so the selection has to be cleared
    // explicitly instead of leaving with the card.
    await expect(card(page, a)).toHaveAttribute('aria-checked', 'false');
  });
});
