/*
 * Tests appearance by measuring it: groundLuminance works out how bright the ground behind an
 * element is, and expectDark and expectLight poll that number until a redraw has settled. The
 * scheme and contrast come either from the emulated browser preferences or from the app's own 外观
 * screen, and the data-appearance attribute on the root shows the combination in force. The open
 * helpers are steps that build on each other: openPost needs the home in view, and openAppearance
 * goes through openMine, which needs the tab bar. Accessibility checks run on the screens along
 * the way, with no allowed colour pairs once more contrast is on.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, firstPendingCard, resetPlatform, seedStorage, signInAs, test } from './helpers';

// The dark appearance and more contrast: from the browser's preferences and from 外观 in 我的.
// Account 13800138000 (凌风摩托 first).

/** The relative luminance of the first painted ground under `target` (itself or an ancestor). */
const groundLuminance = (target: Locator) =>
  target.evaluate((el) => {
    // Most elements paint no background of their own, so the walk climbs until one does.
    for (let node: Element | null = el; node; node = node.parentElement) {
      const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(
        getComputedStyle(node).backgroundColor,
      );
      // A fully transparent ground such as rgba(0, 0, 0, 0) is passed over, or it would be read as
      // black. A colour not written as rgb or rgba is passed over too, and a partly transparent
      // one counts as solid.
      if (!m || (m[4] !== undefined && Number(m[4]) === 0)) continue;
      // Undoes the sRGB curve before weighting, as WCAG's relative luminance does. For rgb(18, 18,
      // 18) each channel gives about 0.006 and so does the sum; white gives 1.
      const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(Number(m[1])) + 0.7152 * lin(Number(m[2])) + 0.0722 * lin(Number(m[3]));
    }
    // Nothing painted up to the root counts as a white page.
    return 1;
  });

/**
 * The two limits leave a wide gap on purpose of neither: a mid grey, rgb(128, 128, 128) at about
 * 0.22, fails both checks, so a half-applied theme is not taken for either.
 */
const expectDark = async (target: Locator) => expect.poll(() => groundLuminance(target)).toBeLessThan(0.05);
const expectLight = async (target: Locator) => expect.poll(() => groundLuminance(target)).toBeGreaterThan(0.8);

const homeName = (page: Page) => page.getByTestId('home-brand-name');
const mineName = (page: Page) => page.getByTestId('mine-username');

async function openHome(page: Page) {
  await signInAs(page, '13800138000');
  await page.goto('/');
  await expect(homeName(page)).toHaveText('凌风摩托', { timeout: 20_000 });
}

async function openPost(page: Page) {
  await firstPendingCard(page).click();
  await expect(page.getByTestId('news-detail-actions')).toBeVisible({ timeout: 20_000 });
}

async function openMine(page: Page) {
  await page.getByTestId('tab-Mine').click();
  await expect(page).toHaveURL(/\/mine$/);
}

async function openAppearance(page: Page) {
  await openMine(page);
  await page.getByRole('button', { name: '外观' }).click();
  await expect(page.getByRole('radiogroup')).toBeVisible();
}

test.beforeEach(async () => {
  await resetPlatform();
});

test('a dark system: the home, a post and 我的 are dark and accessible, and so is the page', async ({ page }) => {
  // Set before the first load, so the app starts in the dark rather than switching to it.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openHome(page);
  await expectDark(homeName(page));
  await expect(page.locator('html')).toHaveAttribute('data-appearance', 'dark-normal');
  // This read and the next are not retried; the attribute awaited above shows that the appearance
  // has been applied.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe('dark');
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).not.toBe('#FFFFFF');
  await expectAccessible(page, 'the home, dark');

  await openPost(page);
  await expectDark(page.getByTestId('news-detail-actions'));
  await expectAccessible(page, 'a post, dark');

  await page.getByLabel('返回').click();
  await openMine(page);
  // Measuring starts two elements above the name, so a ground painted on the name or its direct
  // parent does not count.
  await expectDark(mineName(page).locator('..').locator('..'));
  await expectAccessible(page, '我的, dark');

  // The system turning light again is followed at once.
  await page.emulateMedia({ colorScheme: 'light' });
  await expectLight(page.getByRole('button', { name: '外观' }));
});

test('外观: a choice applies at once without a reload, is kept, and works from the keyboard', async ({ page }) => {
  await openHome(page);
  await expectLight(homeName(page));
  await openAppearance(page);
  await expect(page.getByRole('radio', { name: '跟随系统' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, '外观, light');
  // A mark on the window that a reload would wipe; finding it again further down proves the choice
  // was applied in place.
  await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));

  const dark = page.getByRole('radio', { name: '深色' });
  await dark.focus();
  await page.keyboard.press('Space');
  await expect(page.getByRole('radio', { name: '深色' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: '跟随系统' })).toHaveAttribute('aria-checked', 'false');
  await expectDark(page.getByRole('radiogroup'));
  // The redraw gives the keyboard focus back to the option chosen.
  await expect(page.getByRole('radio', { name: '深色' })).toBeFocused();
  expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
  await expectAccessible(page, '外观, dark');

  // The screens below went dark too, and 我的 is still one step back.
  await page.getByLabel('返回').click();
  await expectDark(page.getByRole('button', { name: '外观' }));
  await page.getByTestId('tab-Home').click();
  await expectDark(homeName(page));

  // The emulated system is still light here, so a dark home after the reload can only come from
  // the kept choice.
  await page.reload();
  await expect(homeName(page)).toHaveText('凌风摩托', { timeout: 20_000 });
  await expectDark(homeName(page));

  // A light system does not undo the choice; 跟随系统 gives the system's scheme back.
  await openAppearance(page);
  await page.getByRole('radio', { name: '跟随系统' }).click();
  await expectLight(page.getByRole('radiogroup'));
  // With 跟随系统 chosen again, a change of the system must show on the open screen without a reload.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectDark(page.getByRole('radiogroup'));
});

/**
 * Passed with more contrast on, so that no colour pair is excused from the accessibility check.
 */
const NO_PAIRS = { allowedPairs: [] };

for (const colorScheme of ['light', 'dark'] as const) {
  test(`more contrast from the browser, ${colorScheme}: the home, a post and 我的 need no allowed pairs`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme, contrast: 'more' });
    await openHome(page);
    // The attribute joins scheme and contrast, for example "dark-more".
    await expect(page.locator('html')).toHaveAttribute('data-appearance', `${colorScheme}-more`);
    await expectAccessible(page, `the home, ${colorScheme}, more contrast`, NO_PAIRS);
    await openPost(page);
    await expectAccessible(page, `a post, ${colorScheme}, more contrast`, NO_PAIRS);
    await page.getByLabel('返回').click();
    await openAppearance(page);
    // The browser asks for it: the switch shows on and cannot be turned off here.
    await expect(page.getByRole('switch', { name: '增强对比度' })).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page, `外观, ${colorScheme}, more contrast`, NO_PAIRS);
    // 我的 lies beneath the 外观 screen, so one step back is enough to check it as well.
    await page.getByLabel('返回').click();
    await expectAccessible(page, `我的, ${colorScheme}, more contrast`, NO_PAIRS);
  });
}

test('the 增强对比度 switch: more contrast without the browser asking', async ({ page }) => {
  await openHome(page);
  await openAppearance(page);
  const contrast = page.getByRole('switch', { name: '增强对比度' });
  await expect(contrast).toHaveAttribute('aria-checked', 'false');
  await contrast.click();
  await expect(page.getByRole('switch', { name: '增强对比度' })).toHaveAttribute('aria-checked', 'true');
  // The halves have separate sources: "light" from the browser's scheme, "more" from the switch.
  await expect(page.locator('html')).toHaveAttribute('data-appearance', 'light-more');
  await expectAccessible(page, '外观, more contrast', NO_PAIRS);
  await page.getByLabel('返回').click();
  await expectAccessible(page, '我的, more contrast', NO_PAIRS);
  await page.getByTestId('tab-Home').click();
  await expect(homeName(page)).toHaveText('凌风摩托');
  await expectAccessible(page, 'the home, more contrast', NO_PAIRS);
});

test('the login screen with more contrast, light and dark', async ({ page }) => {
  await seedStorage(page, { Tavo_Key_First_Load: '1' });
  // Nobody is signed in, so each load of the root ends at the login screen. The preferences are
  // set before each load.
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme, contrast: 'more' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-appearance', `${colorScheme}-more`);
    await expectAccessible(page, `the login screen, ${colorScheme}, more contrast`, NO_PAIRS);
  }
  // Applied without a new load, so the open screen has to follow. The contrast is reset by name
  // because emulateMedia leaves unmentioned settings as they were.
  await page.emulateMedia({ colorScheme: 'dark', contrast: 'no-preference' });
  await expectDark(page.getByPlaceholder('请输入手机号').last());
  await expectAccessible(page, 'the login screen, dark');
});

test("a framed platform page follows the app's choice, not only the browser's", async ({ page }) => {
  await openHome(page);
  await openAppearance(page);
  // The browser stays light throughout, so a dark frame can only follow the app's own choice.
  await page.getByRole('radio', { name: '深色' }).click();
  await expectDark(page.getByRole('radiogroup'));
  await page.getByLabel('返回').click();
  await page.getByRole('button', { name: '服务协议' }).click();
  await page.getByRole('button', { name: '用户协议' }).click();
  const heading = page.frameLocator('iframe').getByRole('heading', { name: 'Veyra 用户协议' });
  await expect(heading).toBeVisible();
  // The measuring runs inside the frame and stops at that document's root, so a dark app around
  // the frame cannot make this pass.
  await expectDark(heading);
  await expectAccessible(page, 'a framed page, dark');
});

test.describe('at a desk', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  // Light with normal contrast is not among the combinations here.
  for (const [colorScheme, contrast] of [
    ['dark', 'no-preference'],
    ['dark', 'more'],
    ['light', 'more'],
  ] as const) {
    test(`the rail, the list and a post: ${colorScheme}, ${contrast} contrast`, async ({ page }) => {
      await page.emulateMedia({ colorScheme, contrast });
      await openHome(page);
      if (colorScheme === 'dark') await expectDark(page.getByTestId('desk-rail'));
      // An empty object leaves the allowed pairs to the helper; with more contrast the list is
      // explicitly empty.
      const pairs = contrast === 'more' ? NO_PAIRS : {};
      await expectAccessible(page, `the desk home, ${colorScheme}, ${contrast}`, pairs);
      await openPost(page);
      await expectAccessible(page, `the desk with a post, ${colorScheme}, ${contrast}`, pairs);
    });
  }
});
