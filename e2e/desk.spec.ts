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
