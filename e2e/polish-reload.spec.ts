import { expect, resetPlatform, signInAs, test } from './helpers';

// After a reload on a stack screen, back leads to the tab the screen belongs to.

test.beforeEach(async () => {
  await resetPlatform();
});

test('back from a reloaded "账号与安全" leads to "我的"', async ({ page }) => {
  await signInAs(page, '13800138000');
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
  await page.getByTestId('tab-Mine').click();
  await page.getByRole('button', { name: '账号与安全' }).click();
  await expect(page).toHaveURL(/AccountSecurityScene/);
  await page.reload();
  await expect(page.getByRole('button', { name: '注销账号' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('link', { name: '返回' }).first().click();
  await expect(page).toHaveURL(/\/mine$/);
  await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
});
