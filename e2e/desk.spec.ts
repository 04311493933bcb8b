import type { Page } from '@playwright/test';

import { expect, expectAccessible, firstPendingCard, resetPlatform, signInAs, test } from './helpers';

// At a desk (1280 wide) the browser build is a side rail and two panes: a list and what it opened.

test.use({ viewport: { width: 1280, height: 800 } });

const listPane = (page: Page) => page.getByTestId('pane-list');
const detailPane = (page: Page) => page.getByTestId('pane-detail');
const emptyPane = (page: Page) => page.getByTestId('pane-empty');
const rail = (page: Page) => page.getByTestId('desk-rail');

async function openHome(page: Page) {
  await signInAs(page, '13800138000');
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
}

/** The pane's box: where it lies in the window. */
const box = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;

test.beforeEach(async () => {
  await resetPlatform();
});

test('home lists and a post side by side; back closes the pane, the address brings both back', async ({ page }) => {
  await openHome(page);
  await expect(rail(page)).toBeVisible();
  await expect(emptyPane(page)).toContainText('在左侧列表中选择一项');
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');

  const first = firstPendingCard(page);
  const firstId = (await first.getAttribute('data-testid'))!.replace('post-card-', '');
  await first.click();
  await expect(page).toHaveURL(new RegExp(`/NewsDetailScene\\?.*\\bid=${firstId}\\b`));
  await expect(detailPane(page).getByTestId('news-detail-actions')).toBeVisible({ timeout: 20_000 });
  // Side by side: the list still shown and usable left of the post.
  await expect(first).toBeVisible();
  const [list, detail] = [await box(page, 'pane-list'), await box(page, 'pane-detail')];
  expect(detail.x).toBeGreaterThanOrEqual(list.x + list.width - 1);
  await expect(emptyPane(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/desk-post.png' });
  await expectAccessible(page, 'the home lists with a post');

  // Another post from the list takes the pane's place: one back closes the pane.
  const second = page
    .getByTestId('brand-post-list-1')
    .getByTestId(/^post-card-/)
    .nth(1);
  const secondId = (await second.getAttribute('data-testid'))!.replace('post-card-', '');
  await second.click();
  await expect(page).toHaveURL(new RegExp(`/NewsDetailScene\\?.*\\bid=${secondId}\\b`));
  await page.goBack();
  await expect(emptyPane(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(detailPane(page)).toHaveCount(0);

  await page.goto(`/NewsDetailScene?id=${firstId}&brandId=101`);
  await expect(detailPane(page).getByTestId('news-detail-actions')).toBeVisible({ timeout: 20_000 });
  await expect(listPane(page).getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
});

interface Pair {
  name: string;
  /** From the signed-in home to the list. */
  openList: (page: Page) => Promise<void>;
  row: (page: Page) => ReturnType<Page['getByTestId']>;
  /** What the detail pane shows once open. */
  detail: string;
  address: RegExp;
  /** Whether the detail's address alone brings the list back beside it. */
  restores: boolean;
}

const PAIRS: Pair[] = [
  {
    name: 'the complaint list and a complaint',
    openList: async (page) => {
      await page.getByTestId('rail-module-投诉维权').click();
      await expect(page.getByTestId('complaint-scene')).toBeVisible();
    },
    row: (page) =>
      listPane(page)
        .getByTestId(/^complaint-\d+$/)
        .first()
        .getByTestId('complaint-footer'),
    detail: 'complaint-detail',
    address: /\/ComplaintDetailScene\?/,
    restores: true,
  },
  {
    name: 'the message centre and a chat',
    openList: async (page) => {
      await page.getByTestId('tab-OfficialMsgScene').click();
      await page.getByTestId('open-message-center').click();
      await expect(page.getByTestId('message-center')).toBeVisible();
    },
    row: (page) => listPane(page).getByTestId('conversation-20001'),
    detail: 'chat-scene',
    address: /\/ChatScene\?/,
    restores: true,
  },
  {
    name: 'the reputation list and its reviews',
    openList: async (page) => {
      await page.getByTestId('rail-module-口碑管理').click();
      await expect(
        page
          .getByTestId('mouth-list')
          .getByTestId(/^mouth-item-/)
          .first(),
      ).toBeVisible();
    },
    row: (page) =>
      listPane(page)
        .getByTestId(/^mouth-item-/)
        .first(),
    detail: 'praise-page',
    address: /\/PraiseDetail\?/,
    restores: true,
  },
  {
    name: 'the launch list and a launch',
    openList: async (page) => {
      await page.getByTestId('rail-module-投放管理').click();
      await page
        .getByTestId(/^plan-item-\d+$/)
        .first()
        .click();
      await expect(
        listPane(page)
          .getByTestId(/^launch-item-\d+$/)
          .first(),
      ).toBeVisible();
    },
    row: (page) =>
      listPane(page)
        .getByTestId(/^launch-item-\d+$/)
        .first(),
    detail: 'launch-detail',
    address: /\/LaunchDetailScene\?/,
    restores: false,
  },
];

for (const pair of PAIRS) {
  test(`${pair.name} side by side, back closes the pane`, async ({ page }) => {
    await openHome(page);
    await pair.openList(page);
    await expect(emptyPane(page)).toBeVisible();
    await pair.row(page).click();
    await expect(page).toHaveURL(pair.address);
    await expect(detailPane(page).getByTestId(pair.detail).first()).toBeVisible({ timeout: 20_000 });
    await expect(pair.row(page)).toBeVisible();
    await expectAccessible(page, pair.name);

    const address = page.url();
    await page.goBack();
    await expect(emptyPane(page)).toBeVisible();
    await expect(detailPane(page)).toHaveCount(0);
    // The rows take the list keys too: j reaches the first, Enter opens it beside the list.
    // The keys are taken once the pane has settled after the back step: press again until a row has focus.
    const rowFocused = () =>
      listPane(page).evaluate(
        (el) => !!document.activeElement?.closest('[data-pane-row]') && el.contains(document.activeElement),
      );
    await expect
      .poll(async () => {
        if (!(await rowFocused())) await page.keyboard.press('j');
        return rowFocused();
      })
      .toBe(true);
    await page.keyboard.press('Enter');
    await expect(detailPane(page).getByTestId(pair.detail).first()).toBeVisible({ timeout: 20_000 });
    await page.keyboard.press('Escape');
    await expect(emptyPane(page)).toBeVisible();

    if (!pair.restores) return;
    await page.goto(address);
    await expect(detailPane(page).getByTestId(pair.detail).first()).toBeVisible({ timeout: 20_000 });
    await expect(pair.row(page)).toBeVisible({ timeout: 20_000 });
  });
}

test('resizing across the desk width keeps what is open', async ({ page }) => {
  await openHome(page);
  await firstPendingCard(page).click();
  await expect(detailPane(page).getByTestId('news-detail-actions')).toBeVisible({ timeout: 20_000 });
  await page.setViewportSize({ width: 390, height: 844 });
  // A phone: the post covers the list, the bottom tabs are back.
  await expect(page.getByTestId('news-detail-actions').last()).toBeVisible({ timeout: 20_000 });
  await expect(rail(page)).toHaveCount(0);
  await expect(page).toHaveURL(/NewsDetailScene/);
  await page.goBack();
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(/NewsDetailScene/);
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(detailPane(page).getByTestId('news-detail-actions')).toBeVisible({ timeout: 20_000 });
  await expect(listPane(page).getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
});

test('a triage by keyboard: j and k, Enter opens beside the list, Escape closes, ? lists the keys', async ({
  page,
}) => {
  await openHome(page);
  await expect(firstPendingCard(page)).toBeVisible();
  // The rail comes first: the navigation is one Tab away, past the skip link.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('tab-Home')).toBeFocused();

  await page.keyboard.press('j');
  await expect(firstPendingCard(page)).toBeFocused();
  await page.keyboard.press('j');
  const cards = page.getByTestId('brand-post-list-1').getByTestId(/^post-card-/);
  await expect(cards.nth(1)).toBeFocused();
  await page.keyboard.press('k');
  await expect(cards.nth(0)).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(cards.nth(1)).toBeFocused();
  await page.keyboard.press('Enter');
  const actions = detailPane(page).getByTestId('news-detail-actions');
  await expect(actions).toBeVisible({ timeout: 20_000 });
  await expect(cards.nth(1)).toHaveAttribute('aria-current', 'true');

  await page.keyboard.press('?');
  const help = page.getByRole('dialog', { name: '快捷键' });
  await expect(help).toBeVisible();
  await expectAccessible(page, 'the shortcuts');
  // Escape closes the topmost thing only: the list of keys, then the pane.
  await page.keyboard.press('Escape');
  await expect(help).toHaveCount(0);
  await expect(actions).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(emptyPane(page)).toBeVisible();
  // Focus is back on the row the pane was opened from; Enter opens it again.
  await expect(cards.nth(1)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(actions).toBeVisible({ timeout: 20_000 });

  // Into the detail with l, then by Tab, and cool the post down there.
  await page.keyboard.press('l');
  await expect.poll(() => detailPane(page).evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('h');
  await expect(cards.nth(1)).toBeFocused();
  await page.keyboard.press('l');
  const cool = actions.getByTestId('cool-down-button');
  for (let i = 0; i < 30 && !(await cool.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(cool).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(actions.getByText('已冷却')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(emptyPane(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('chat at a desk: Enter sends, Shift+Enter does not', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('tab-OfficialMsgScene').click();
  await page.getByTestId('open-message-center').click();
  await page.getByTestId('conversation-20001').click();
  const chat = detailPane(page).getByTestId('chat-scene');
  const input = chat.getByTestId('chat-input');
  await input.fill('桌面上回车发送');
  await input.press('Shift+Enter');
  await expect(input).toHaveValue('桌面上回车发送');
  await input.press('Enter');
  await expect(chat.getByTestId('chat-row-mine').last()).toContainText('桌面上回车发送');
  await expect(input).toHaveValue('');
  await expect(input).toBeFocused();
});

test.describe('at phone width', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the phone layout is kept: no rail, a post covers the list', async ({ page }) => {
    await openHome(page);
    await expect(rail(page)).toHaveCount(0);
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    await firstPendingCard(page).click();
    const actions = page.getByTestId('news-detail-actions').last();
    await expect(actions).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId(/^pane-/)).toHaveCount(0);
    await expect(firstPendingCard(page)).not.toBeInViewport();
    expect((await actions.boundingBox())!.width).toBeCloseTo(390, 0);
    // Escape is no pane's at phone width: the post stays.
    await page.keyboard.press('Escape');
    await expect(actions).toBeVisible();
  });
});
