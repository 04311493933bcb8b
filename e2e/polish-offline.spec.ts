import { expect, resetPlatform, signInAs, test } from './helpers';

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
  // Requests for data (or for the sign-in token that data requests wait for) went to the network and failed there.
  await expect
    .poll(() =>
      failedData.some((p) => p.startsWith('/factory/') || p.startsWith('/fac-api/') || p.startsWith('/__host/')),
    )
    .toBe(true);
  // The lists show what the app itself kept on the device, under the band that says so.
  await expect(page.getByTestId('kept-band').first()).toBeVisible();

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
    } finally {
      // The probe frame is the test's own, not part of the screen.
      frame.remove();
    }
  });
  expect(opened).toBe('other');
  await context.setOffline(false);
});

test('with the service unreachable, addresses with a query open the app from its cache too', async ({
  page,
  context,
}) => {
  await signInAs(page, '13800138000');
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
  await expect
    .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.active))
    .toBe(true);
  await page.reload();
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });

  await context.setOffline(true);
  // A deep screen with its parameters, as a shared link or a reload carries them.
  await page.goto('/NewsDetailScene?id=1022&brandId=101');
  await expect(page.getByText('TarvixAPP内打开')).toBeVisible({ timeout: 20_000 });
  await page.goto('/mine?from=share');
  await expect(page.getByTestId('tab-Mine')).toBeVisible({ timeout: 20_000 });
  // A page of the platform is still no app address.
  const platformPage = await page.goto('/factory-contact?x=1').catch(() => null);
  expect(platformPage?.ok() ?? false).toBe(false);
  await context.setOffline(false);
});
