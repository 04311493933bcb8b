import type { Locator, Page } from '@playwright/test';

import { expect, signInAs } from './helpers';

// What the desk and keyboard cases share: the signed-in home, the panes, the roads to each
// list, and reading and moving the focus.

export const DESK = { width: 1280, height: 800 };
export const PHONE = { width: 390, height: 844 };

export const listPane = (page: Page) => page.getByTestId('pane-list');
export const detailPane = (page: Page) => page.getByTestId('pane-detail');
export const emptyPane = (page: Page) => page.getByTestId('pane-empty');
export const rail = (page: Page) => page.getByTestId('desk-rail');

/** Where an element lies in the window. */
export const box = async (locator: Locator) => (await locator.boundingBox())!;

/** Signed in as the demo account, on the home with its brand shown. */
export async function openHome(page: Page): Promise<void> {
  await signInAs(page, '13800138000');
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
}

/** A module of the home: its tile on a phone, its entry on the rail at a desk. */
export const openModule = (page: Page, title: string) =>
  page
    .getByTestId(new RegExp(`^(rail-)?module-${title}$`))
    .filter({ visible: true })
    .first()
    .click();

/** From the signed-in home to each list that has a detail pane beside it at a desk. */
export const OPEN_LIST = {
  complaints: async (page: Page) => {
    await openModule(page, '投诉维权');
    await expect(page.getByTestId('complaint-scene')).toBeVisible();
  },
  messages: async (page: Page) => {
    await page.getByTestId('tab-OfficialMsgScene').click();
    await page.getByTestId('open-message-center').click();
    await expect(page.getByTestId('message-center')).toBeVisible();
  },
  reputation: async (page: Page) => {
    await openModule(page, '口碑管理');
    await expect(
      page
        .getByTestId('mouth-list')
        .getByTestId(/^mouth-item-/)
        .first(),
    ).toBeVisible();
  },
  /** A plan with more than one launch. */
  launches: async (page: Page) => {
    await openModule(page, '投放管理');
    await page
      .getByTestId(/^plan-item-\d+$/)
      .filter({ hasText: /投放个数： ([2-9]|\d{2,})个/ })
      .first()
      .click();
    await expect(
      page
        .getByTestId(/^launch-item-\d+$/)
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
  },
};

/** What has focus: its test id, else its accessible name, placeholder or text. */
export const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    return (
      el.getAttribute('data-testid') ||
      el.getAttribute('aria-label') ||
      el.getAttribute('placeholder') ||
      el.innerText.trim().slice(0, 20)
    );
  });

/** Presses Tab (or Shift+Tab) until `want` has focus; answers the number of presses, failing past `max`. */
export async function tabTo(page: Page, want: (name: string) => boolean, max = 15, key = 'Tab'): Promise<number> {
  for (let presses = 1; presses <= max; presses++) {
    await page.keyboard.press(key);
    if (want(await focused(page))) return presses;
  }
  throw new Error(`not reached in ${max} presses of ${key}; last: ${await focused(page)}`);
}

/** The next Tab starts from the top of the page, as on a page just opened. */
export const fromTheTop = (page: Page) =>
  page.evaluate(() => {
    const body = document.body;
    body.tabIndex = -1;
    body.focus({ preventScroll: true });
    body.removeAttribute('tabindex');
  });

/** Whether focus is inside a modal dialog. */
export const inDialog = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[role="dialog"][aria-modal="true"]'));

/** Whether `inner` lies wholly within `outer` (to the pixel). */
export async function expectWithin(inner: Locator, outer: Locator): Promise<void> {
  const [a, b] = [await box(inner), await box(outer)];
  expect(a.x).toBeGreaterThanOrEqual(b.x - 1);
  expect(a.y).toBeGreaterThanOrEqual(b.y - 1);
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 1);
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + b.height + 1);
}
