import type { Page } from '@playwright/test';

import { expect, firstPendingCard, resetPlatform, signInAs, test } from './helpers';

// The home pager stays on the selected page whatever the keyboard does.

test.beforeEach(async () => {
  await resetPlatform();
});

/** How far the selected page is from the pager's left edge, and every box's sideways scroll. */
async function alignment(page: Page, index: number) {
  return page.evaluate((i) => {
    const pager = document.querySelector('[data-testid="home-pager"]') as HTMLElement;
    const pages = Array.from(pager.querySelectorAll('[data-testid="pager-page"]')) as HTMLElement[];
    const left = pager.getBoundingClientRect().left;
    const shown = pages.filter((el) => !el.hasAttribute('inert'));
    const scrolled = [pager, ...Array.from(pager.querySelectorAll('*'))].filter(
      (el) => el.scrollLeft !== 0 && getComputedStyle(el).overflowX === 'hidden',
    ).length;
    return {
      shown: shown.length,
      offset: shown[0] ? Math.round(shown[0].getBoundingClientRect().left - left) : null,
      scrolled,
      index: i,
    };
  }, index);
}

async function expectAligned(page: Page, index: number) {
  await expect.poll(() => alignment(page, index)).toEqual({ shown: 1, offset: 0, scrolled: 0, index });
}

test('tabbing through home and closing each drop-down with Esc keeps the page in line with its tab', async ({
  page,
}) => {
  await signInAs(page, '13800138000');
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });

  for (const index of [0, 1, 2]) {
    await page.getByTestId(`home-tab-${index}`).click();
    await page.waitForTimeout(400);
    await expectAligned(page, index);
    for (let step = 0; step < 40; step += 1) await page.keyboard.press('Tab');
    await expectAligned(page, index);
  }

  // On "相关圈子": open each drop-down and close it with Esc.
  for (const control of ['circle-order-control', 'circle-type-control']) {
    await page.getByTestId(control).click();
    await expect(
      page.getByTestId(control === 'circle-order-control' ? 'circle-order-panel' : 'circle-type-panel'),
    ).toBeVisible();
    // The drop-down takes the focus once shown; Esc is its close key from then on.
    await expect(page.getByLabel('关闭筛选')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('circle-order-panel')).toHaveCount(0);
    await expect(page.getByTestId('circle-type-panel')).toHaveCount(0);
    await expectAligned(page, 2);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expectAligned(page, 2);
  }
  await expect(page.getByTestId('home-tab-2')).toHaveAttribute('aria-selected', 'true');
});

test('a sideways drag on the home pager moves to the next tab and back; it opens no post', async ({ page }) => {
  await signInAs(page, '13800138000');
  await page.goto('/');
  const firstCard = firstPendingCard(page);
  await expect(firstCard).toBeVisible();
  const box = (await firstCard.boundingBox())!;
  const swipe = async (dx: number) => {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 8; step += 1)
      await page.mouse.move(box.x + box.width / 2 + (dx * step) / 8, box.y + box.height / 2);
    await page.mouse.up();
  };
  await swipe(-250);
  await expect(page.getByTestId('home-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expectAligned(page, 1);
  await swipe(250);
  await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');
  await expectAligned(page, 0);
  await expect(page.getByTestId('post-body')).toHaveCount(0);
});
