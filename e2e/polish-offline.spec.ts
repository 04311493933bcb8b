import { expect, test } from '@playwright/test';

import { resetPlatform, signInAs } from './helpers';

// The web build keeps the app itself: without the service it still opens and draws its
// own pictures, while data is never answered from that cache.

test.beforeEach(async () => {
  await resetPlatform();
});

test('a reload with the service unreachable opens the app from its cache, without data', async ({ page, context }) => {
  const missing: string[] = [];
  page.on('response', (res) => {
    if (res.status() === 404) missing.push(res.url());
  });
  await signInAs(page, '13800138000');
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
  await expect
    .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.active))
    .toBe(true);
  // The first load's worker takes over this page; the next load is served through it.
  await page.reload();
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
  expect(missing).toEqual([]);

  await context.setOffline(true);
  const failedData: string[] = [];
  page.on('requestfailed', (req) => failedData.push(new URL(req.url()).pathname));
  await page.reload();
  // The tab bar draws with its own icons.
  const icon = page.getByTestId('tab-Home').locator('img').first();
  await expect(icon).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // Data requests went to the network and failed there.
  await expect.poll(() => failedData.some((p) => p.startsWith('/factory/') || p.startsWith('/fac-api/'))).toBe(true);
  // The stored brand draws from storage; its list has no data to show.
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托');
  await expect(page.getByTestId('brand-post-list-1').getByText('请求失败')).toBeVisible();
  await expect(page.getByTestId('brand-post-list-1').getByTestId(/^post-card-/)).toHaveCount(0);

  // A platform page opened as a page is not the app's cached page either.
  const opened = await page.evaluate(async () => {
    const frame = document.createElement('iframe');
    frame.src = '/factory-contact';
    document.body.appendChild(frame);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    try {
      return frame.contentDocument?.getElementById('root') ? 'app' : 'other';
    } catch {
      return 'other';
    }
  });
  expect(opened).toBe('other');
  await context.setOffline(false);
});
