/*
 * Drives the browser build through its two-pane layout: opening rows, reloading by address,
 * overlays, resizing, keyboard travel and chat, then the same app at phone width. A test begins
 * with openHome and goes on through locators that are functions of the page; Playwright resolves
 * them afresh at each use, so they stay good across navigations and layout changes. Three tables
 * of cases (PAIRS, LAYERS, SCREENS) are looped over while the module loads, registering one test
 * per entry. A typical case opens a list, opens an item beside it, checks geometry and marking,
 * and closes it by back or Escape.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, firstPendingCard, resetPlatform, test } from './helpers';
import {
  box,
  DESK,
  detailPane,
  emptyPane,
  expectWithin,
  fromTheTop,
  listPane,
  OPEN_LIST,
  openHome,
  PHONE,
  rail,
  tabTo,
} from './panes';

// At a desk (1280 wide) the browser build is a side rail and two panes: a list and what it opened.

test.use({ viewport: DESK });

// The triage test cools a post down and the chat test sends a message. Without a reset those
// changes would reach the next test, which picks rows by position.
test.beforeEach(async () => {
  await resetPlatform();
});

/** How a row is drawn: its ground and its edges. */
const look = (row: Locator) =>
  row.evaluate((el) => {
    // The computed style has classes and hover rules already resolved, so two rows can be compared
    // as strings, such as "rgb(255, 255, 255) | none", without naming the expected colours.
    const s = getComputedStyle(el);
    return `${s.backgroundColor} | ${s.boxShadow}`;
  });

/** The pointer away from every list (over the rail's empty lower part). */
const pointerAway = (page: Page) => page.mouse.move(100, 780);

/**
 * Measures once, without retrying, so callers first wait until the detail is visible. The one
 * pixel of slack absorbs fractional widths: with a list at x 200 and 400 wide, a detail starting
 * at 599 passes and one at 598 fails.
 */
async function expectSideBySide(page: Page) {
  const [list, detail] = [await box(listPane(page)), await box(detailPane(page))];
  expect(detail.x).toBeGreaterThanOrEqual(list.x + list.width - 1);
  await expect(emptyPane(page)).toHaveCount(0);
}

test('home lists and a post side by side; back closes the pane, the address brings both back', async ({ page }) => {
  await openHome(page);
  await expect(rail(page)).toBeVisible();
  await expect(emptyPane(page)).toContainText('在左侧列表中选择一项');
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');

  const first = firstPendingCard(page);
  // The post's id is cut out of the row's test id: "post-card-123" gives "123". It is used again
  // at the end to load the post by its address.
  const firstId = (await first.getAttribute('data-testid'))!.replace('post-card-', '');
  await first.click();
  // The word boundaries keep id=12 from matching id=123, and the parameter may stand anywhere in
  // the query.
  await expect(page).toHaveURL(new RegExp(`/NewsDetailScene\\?.*\\bid=${firstId}\\b`));
  await expect(detailPane(page).getByTestId('news-detail-actions')).toBeVisible({ timeout: 20_000 });
  // Side by side: the list still shown and usable left of the post.
  await expect(first).toBeVisible();
  await expectSideBySide(page);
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
  // Two posts were opened, yet a single step back must reach /home. That holds only if the second
  // post replaced the first in the history instead of adding an entry.
  await page.goBack();
  await expect(emptyPane(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(detailPane(page)).toHaveCount(0);

  // A full page load discards what the app held in memory. The address names a post and a brand
  // but no list, so the left pane has to be rebuilt without a list having been opened first.
  await page.goto(`/NewsDetailScene?id=${firstId}&brandId=101`);
  await expect(detailPane(page).getByTestId('news-detail-actions')).toBeVisible({ timeout: 20_000 });
  await expect(listPane(page).getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
});

/**
 * One case for the loop below. The members take the page as an argument because the table is built
 * at module load, before a page exists.
 */
interface Pair {
  name: string;
  openList: (page: Page) => Promise<void>;
  /** The list's rows, in order. */
  rows: (page: Page) => Locator;
  /** Where on a row a tap opens it (a row may hold pictures that open something else). */
  tapOn?: (row: Locator) => Locator;
  /** What the detail pane shows once open. */
  detail: string;
  /**
   * Matched after a tap on a row. The escaped question mark demands a query string, so the bare
   * path would fail.
   */
  address: RegExp;
}

const PAIRS: Pair[] = [
  {
    name: 'the complaint list and a complaint',
    openList: OPEN_LIST.complaints,
    // Anchored at both ends with digits between, so that complaint-footer, which lies inside a
    // row, is not counted as a row itself.
    rows: (page) => listPane(page).getByTestId(/^complaint-\d+$/),
    tapOn: (row) => row.getByTestId('complaint-footer'),
    detail: 'complaint-detail',
    address: /\/ComplaintDetailScene\?/,
  },
  {
    name: 'the message centre and a chat',
    openList: OPEN_LIST.messages,
    rows: (page) => listPane(page).getByTestId(/^conversation-\d+$/),
    detail: 'chat-scene',
    address: /\/ChatScene\?/,
  },
  {
    name: 'the reputation list and its reviews',
    openList: OPEN_LIST.reputation,
    rows: (page) => listPane(page).getByTestId(/^mouth-item-/),
    detail: 'praise-page',
    address: /\/PraiseDetail\?/,
  },
  {
    name: 'the launch list and a launch',
    openList: OPEN_LIST.launches,
    rows: (page) => listPane(page).getByTestId(/^launch-item-\d+$/),
    detail: 'launch-detail',
    address: /\/LaunchDetailScene\?/,
  },
];

// The name becomes part of the test title, and Playwright rejects duplicate titles within a file,
// so a new entry needs a name of its own.
for (const pair of PAIRS) {
  test(`${pair.name} side by side: the rows show hover and the open one, back closes the pane, the address brings both back`, async ({
    page,
  }) => {
    await openHome(page);
    await pair.openList(page);
    await expect(emptyPane(page)).toBeVisible();
    // The list must hold at least two rows: the first is opened and the second serves as the
    // untouched one to compare with. Both are found by position at each use, so the order must
    // hold through the back step and the reload.
    const [first, second] = [pair.rows(page).nth(0), pair.rows(page).nth(1)];

    // The pointer over a row shows it.
    await pointerAway(page);
    // Measured with the pointer elsewhere, this is the resting look for the comparisons that
    // follow: the hovered second row must differ from it, the second row at rest must equal it,
    // and the open first row must differ. It presumes that both rows look alike at rest.
    const plain = await look(second);
    await second.hover();
    await expect.poll(() => look(second)).not.toBe(plain);

    // A click lands on the centre of its target. For complaints that target is the footer; the
    // other pairs give no tapOn, so the row itself is clicked.
    await (pair.tapOn?.(first) ?? first).click();
    await expect(page).toHaveURL(pair.address);
    await expect(detailPane(page).getByTestId(pair.detail).first()).toBeVisible({ timeout: 20_000 });
    await expect(first).toBeVisible();
    await expectSideBySide(page);
    // The open row is marked and drawn so, the pointer elsewhere; the others are not.
    await pointerAway(page);
    await expect(first).toHaveAttribute('aria-current', 'true');
    await expect(second).not.toHaveAttribute('aria-current');
    expect(await look(second)).toBe(plain);
    // The click left the pointer on this row, so without moving it away first, the hover style
    // alone could satisfy this check.
    expect(await look(first)).not.toBe(plain);
    await expectAccessible(page, pair.name);

    // Kept while the detail is open, because after the back step page.url() would give the list's
    // address.
    const address = page.url();
    await page.goBack();
    await expect(emptyPane(page)).toBeVisible();
    await expect(detailPane(page)).toHaveCount(0);
    await expect(first).not.toHaveAttribute('aria-current');
    // The rows take the list keys too: j reaches the first, Enter opens it beside the list.
    // The keys are taken once the pane has settled after the back step: press again until a row has focus.
    const rowFocused = () =>
      listPane(page).evaluate(
        (el) => !!document.activeElement?.closest('[data-pane-row]') && el.contains(document.activeElement),
      );
    // Both halves of rowFocused count: the focused element must belong to a row, and that row must
    // lie in the list pane rather than elsewhere on the page.
    await expect
      .poll(async () => {
        // Focus is tested before pressing, because j on a row that already has focus would move on
        // to the second row, and Enter would then open the wrong one.
        if (!(await rowFocused())) await page.keyboard.press('j');
        return rowFocused();
      })
      .toBe(true);
    await page.keyboard.press('Enter');
    await expect(detailPane(page).getByTestId(pair.detail).first()).toBeVisible({ timeout: 20_000 });
    await page.keyboard.press('Escape');
    await expect(emptyPane(page)).toBeVisible();

    // The detail's address alone: both panes, the row it came from marked open.
    await page.goto(address);
    await expect(detailPane(page).getByTestId(pair.detail).first()).toBeVisible({ timeout: 20_000 });
    await expect(first).toBeVisible({ timeout: 20_000 });
    await expect(first).toHaveAttribute('aria-current', 'true');
    await expectSideBySide(page);
  });
}

test('a launch address opened at a desk finds its plan: the list is that plan, and goes on as if tapped', async ({
  page,
}) => {
  await openHome(page);
  await OPEN_LIST.launches(page);
  const plan = page.url();
  const launch = listPane(page)
    .getByTestId(/^launch-item-\d+$/)
    .first();
  const launchId = (await launch.getAttribute('data-testid'))!.replace('launch-item-', '');
  // The address carries the launch's id and no campaignId, so the plan whose list belongs on the
  // left has to be found from the launch itself.
  await page.goto(`/LaunchDetailScene?id=${launchId}`);
  await expect(detailPane(page).getByTestId('launch-detail')).toBeVisible({ timeout: 20_000 });
  await expect(listPane(page).getByTestId(`launch-item-${launchId}`)).toHaveAttribute('aria-current', 'true', {
    timeout: 20_000,
  });
  // Back from the launch: the plan's own list, with its address and its add button working.
  await detailPane(page).getByRole('button', { name: '返回' }).click();
  await expect(emptyPane(page)).toBeVisible();
  // Compares the one parameter that identifies the plan, leaving the others free to differ in
  // presence or order.
  expect(new URL(page.url()).searchParams.get('campaignId')).toBe(new URL(plan).searchParams.get('campaignId'));
  await listPane(page).getByTestId('launch-add').click();
  await expect(page).toHaveURL(/\/AddLaunchScene\?.*campaignId=/);
  await page.goBack();
  await expect(page.getByTestId('launch-list-screen')).toBeVisible();
});

/**
 * One overlay case: how to bring it up, how to find it, and the area it must keep to. The null in
 * the last member selects the centred-dialog checks instead of the pane checks.
 */
interface Layer {
  name: string;
  open: (page: Page) => Promise<void>;
  dialog: (page: Page) => Locator;
  /** Where the layer must lie: a pane, or the window (null) with the dialog centred in it. */
  within: ((page: Page) => Locator) | null;
}

const LAYERS: Layer[] = [
  {
    name: "the chat's picture sheet stays in the detail pane",
    open: async (page) => {
      await OPEN_LIST.messages(page);
      await page.getByTestId('conversation-20001').click();
      await detailPane(page).getByTestId('chat-picture-button').click();
    },
    dialog: (page) => page.getByRole('dialog', { name: '选择' }),
    within: detailPane,
  },
  {
    name: "the home's brand sheet stays in the list pane",
    open: (page) => listPane(page).getByTestId('home-brand-switch').click(),
    dialog: (page) => page.getByRole('dialog', { name: '切换品牌' }),
    within: listPane,
  },
  {
    name: "a launch's stop question is a dialog in the middle of the window, of a dialog's width",
    // The row is chosen by its state, since the next step looks for 终止 in its detail. The exact
    // match keeps out rows where 进行中 is just part of a longer text.
    open: async (page) => {
      await OPEN_LIST.launches(page);
      await listPane(page)
        .getByTestId(/^launch-item-\d+$/)
        .filter({ has: page.getByText('进行中', { exact: true }) })
        .first()
        .click();
      await detailPane(page).getByRole('button', { name: '终止' }).click();
    },
    dialog: (page) => page.getByTestId('launch-stop-confirm'),
    within: null,
  },
];

for (const layer of LAYERS) {
  test(`${layer.name}; Escape closes it`, async ({ page }) => {
    await openHome(page);
    await layer.open(page);
    const dialog = layer.dialog(page);
    await expect(dialog).toBeVisible();
    await expectAccessible(page, layer.name);
    // The other pane is chosen by comparing function identity, so the table must hold detailPane
    // itself; an arrow function wrapping it would select the wrong side. With the brand sheet no
    // detail is open, hence the alternative of the empty pane.
    if (layer.within) {
      await expectWithin(dialog, layer.within(page));
      // The other pane stays in view and uncovered.
      const other = layer.within === detailPane ? listPane(page) : detailPane(page).or(emptyPane(page));
      const at = await box(other);
      // Asks the browser what is topmost at the centre of the other pane. For a pane at x 600, y
      // 0, sized 680 by 800, that is the point (940, 400). A backdrop spread over the whole window
      // would be hit first, and no matching pane would be found around it.
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid^="pane-"]')?.getAttribute('data-testid'),
        [at.x + at.width / 2, at.y + at.height / 2],
      );
      expect(hit).toBe(await other.getAttribute('data-testid'));
    } else {
      // The measurement is taken on the dialog's first direct child div, not on the dialog
      // element, whose own box need not be that of the visible panel.
      const frame = await box(dialog.locator(':scope > div').first());
      expect(frame.width).toBeLessThanOrEqual(430);
      // The centres are compared: the window's is 1280 / 2 = 640, and a panel 400 wide at x 440
      // gives 440 + 200 = 640, a difference of 0. Less than 2 pixels either way is accepted.
      expect(Math.abs(frame.x + frame.width / 2 - DESK.width / 2)).toBeLessThan(2);
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });
}

test('resizing across the desk width keeps what is open', async ({ page }) => {
  await openHome(page);
  await firstPendingCard(page).click();
  await expect(detailPane(page).getByTestId('news-detail-actions')).toBeVisible({ timeout: 20_000 });
  // Changing the viewport does not reload the page, so the open post has to survive the switch of
  // layout within the running app.
  await page.setViewportSize(PHONE);
  // A phone: the post covers the list, the bottom tabs are back.
  await expect(page.getByTestId('news-detail-actions').last()).toBeVisible({ timeout: 20_000 });
  await expect(rail(page)).toHaveCount(0);
  await expect(page).toHaveURL(/NewsDetailScene/);
  await page.goBack();
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  // Going back and forward at phone width checks that the history made at the desk still works
  // there. The return to the desk then starts from a post reached through history, not by a click.
  await page.goForward();
  await expect(page).toHaveURL(/NewsDetailScene/);
  await page.setViewportSize(DESK);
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
  // Focus was on the rail, so j has to enter the list at its first card; from a focused card it
  // moves one further.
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
  // Polled because focus may move a moment after the key. The pane itself counts as well as its
  // contents, since contains is true for the element it is called on.
  await expect.poll(() => detailPane(page).evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('h');
  await expect(cards.nth(1)).toBeFocused();
  await page.keyboard.press('l');
  const cool = actions.getByTestId('cool-down-button');
  // Focus is tested before each Tab, so no press is made if l already landed on the button. The
  // limit of 30 ends the loop when the button cannot be reached, and the assertion after it then
  // reports the failure.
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

// From the top of each screen the rail is two presses away: the skip link, then the rail.
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['the home', async () => {}],
  ['the complaint list', OPEN_LIST.complaints],
  ['the message centre', OPEN_LIST.messages],
  ['the launch list', OPEN_LIST.launches],
  ['the mine tab', (page) => page.getByTestId('tab-Mine').click()],
  ['a screen of its own (about)', (page) => page.goto('/AboutScene').then(() => undefined)],
];

// The home's entry does nothing, because openHome has already brought that screen up.
for (const [name, open] of SCREENS) {
  test(`${name}: the navigation within two presses of Tab from the top`, async ({ page }) => {
    await openHome(page);
    await open(page);
    // Waits for requests to die down before counting, so that content arriving late cannot add
    // stops or move focus between the presses.
    await page.waitForLoadState('networkidle');
    await fromTheTop(page);
    expect(await tabTo(page, (n) => /^tab-/.test(n), 2)).toBeLessThanOrEqual(2);
    // A matching test id is not enough, since the phone's bottom tabs use the same tab- names; the
    // focused element must lie inside the rail.
    await expect(rail(page).locator(':focus')).toHaveCount(1);
  });
}

test('chat at a desk: Enter sends, Shift+Enter does not', async ({ page }) => {
  await openHome(page);
  await OPEN_LIST.messages(page);
  await page.getByTestId('conversation-20001').click();
  const chat = detailPane(page).getByTestId('chat-scene');
  const input = chat.getByTestId('chat-input');
  await input.fill('桌面上回车发送');
  await input.press('Shift+Enter');
  // The value is compared exactly, so Shift+Enter must neither send the text nor leave a line
  // break in it.
  await expect(input).toHaveValue('桌面上回车发送');
  await input.press('Enter');
  await expect(chat.getByTestId('chat-row-mine').last()).toContainText('桌面上回车发送');
  await expect(input).toHaveValue('');
  await expect(input).toBeFocused();
});

test.describe('at phone width', () => {
  // Overrides the desk viewport set for the file, within this group.
  test.use({ viewport: PHONE });

  test('the phone layout is kept: no rail, a post covers the list', async ({ page }) => {
    await openHome(page);
    await expect(rail(page)).toHaveCount(0);
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    await firstPendingCard(page).click();
    const actions = page.getByTestId('news-detail-actions').last();
    await expect(actions).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId(/^pane-/)).toHaveCount(0);
    // This check is about geometry, not paint: a card merely painted over by the post would still
    // count as in the viewport.
    await expect(firstPendingCard(page)).not.toBeInViewport();
    // With 0 digits the tolerance is under half a pixel: 389.6 passes for 390, 389.4 does not.
    expect((await actions.boundingBox())!.width).toBeCloseTo(390, 0);
    // Escape is no pane's at phone width: the post stays.
    await page.keyboard.press('Escape');
    await expect(actions).toBeVisible();
  });

  test("a sheet covers the phone's column, a launch address opens the launch alone", async ({ page }) => {
    await openHome(page);
    await OPEN_LIST.messages(page);
    await page.getByTestId('conversation-20001').click();
    await page.getByTestId('chat-picture-button').last().click();
    const sheet = page.getByRole('dialog', { name: '选择' });
    await expect(sheet).toBeVisible();
    const at = await box(sheet);
    expect([at.x, at.y, at.width, at.height]).toEqual([0, 0, PHONE.width, PHONE.height]);
    await page.keyboard.press('Escape');

    await page.goto('/LaunchDetailScene?id=60003');
    await expect(page.getByTestId('launch-detail')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('launch-list-screen')).toHaveCount(0);
  });
});
