import { apiRequestOperations as api } from '../src/shell/protocol/operations';

import { call, expect, resetPlatform, routeOf, type SignedUser, signInAs, test } from './helpers';

// What the screens show reads right, whatever the address said.

test.beforeEach(async () => {
  await resetPlatform();
});

test('a circle page opened by address shows its real pin state', async ({ page }) => {
  const user = (await signInAs(page, '13800138000')) as unknown as SignedUser;
  const circles = (
    await call<{ hoopId: number; name: string; top?: unknown }[]>(
      'GET',
      routeOf(api.getCircleList),
      { brandId: 101, page: 1, limit: 20, sortType: 5 },
      user,
    )
  ).data;
  const pinned = circles.find((c) => c.top === 1 || c.top === '1' || c.top === true)!;
  const plain = circles.find((c) => !(c.top === 1 || c.top === '1' || c.top === true))!;
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });

  for (const [circle, claimed, shown] of [
    [plain, '1', '置顶'],
    [pinned, '0', '已置顶'],
  ] as const) {
    await page.goto(`/CircleActionList?${new URLSearchParams({ hoopId: String(circle.hoopId), top: claimed })}`);
    await expect(page.getByTestId('circle-pin-button')).toHaveText(shown, { timeout: 20_000 });
  }
});

test('a 4000-character search is cut to what the service takes and is answered', async ({ page }) => {
  await signInAs(page, '13800138000');
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('circle-search-entry').click();
  const statuses: number[] = [];
  page.on('response', (res) => {
    if (res.url().includes(routeOf(api.getCircleList))) statuses.push(res.status());
  });
  const input = page.getByTestId('circle-search-input');
  await input.fill('凌'.repeat(4000));
  expect((await input.inputValue()).length).toBeLessThanOrEqual(50);
  await expect.poll(() => statuses.length).toBeGreaterThan(0);
  expect(statuses.every((s) => s === 200)).toBe(true);
  await expect(page.getByText('无法连接网络，请查看网络设置')).toHaveCount(0);
});
