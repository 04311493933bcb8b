import { apiRequestOperations as api } from '../src/shell/protocol/operations';

import { expect, resetPlatform, routeOf, seedStorage, setFaults, signInAs, test } from './helpers';

const TABS = ['首页', '数据分析', '消息', '我的'];

test.beforeEach(async () => {
  await resetPlatform();
});

test.describe('start-up decision', () => {
  test('signed out starts on the login route', async ({ page }) => {
    await page.goto('/home');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('tab-Home')).toHaveCount(0);
  });

  test('a stored user with an empty token starts on the login route', async ({ page }) => {
    await seedStorage(page, { Tavo_Key_User_Info: JSON.stringify({ uid: 5, token: '' }), Tavo_Key_First_Load: '1' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a stored valid sign-in shows the four tabs', async ({ page }) => {
    await signInAs(page, '13800138000');
    await page.goto('/');
    for (const label of TABS)
      await expect(
        page
          .getByRole('tab', { name: label })
          .or(page.getByText(label, { exact: true }))
          .first(),
      ).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('Tavo_Key_DeviceID'))).toBeTruthy();
  });
});

test('browser addresses, back button, reload and the status-bar style follow the navigation', async ({ page }) => {
  await signInAs(page, '13800138000');
  await page.goto('/');
  const barStyle = () => page.evaluate(() => document.documentElement.dataset.statusBar);

  await page.getByTestId('tab-Mine').click();
  await expect(page).toHaveURL(/\/mine$/);
  await expect.poll(barStyle).toBe('light');

  await page.getByTestId('tab-OfficialMsgScene').click();
  await expect(page).toHaveURL(/\/messages$/);
  await expect.poll(barStyle).toBe('dark');

  await page.goBack();
  await expect(page).toHaveURL(/\/mine$/);
  await expect.poll(barStyle).toBe('light');

  await page.reload();
  await expect(page).toHaveURL(/\/mine$/);
  await expect(page.getByTestId('tab-Mine')).toBeVisible();
});

const SIGNED_OUT = [
  [1003, '登录已过期，请重新登录'],
  [164, '你的账号在TarvixAPP被系统判定有违规行为，暂无法登录厂家版。请联系你的专属客服协助解封账号～'],
] as const;

for (const [code, message] of SIGNED_OUT) {
  test(`a ${code} reply signs out to the login route, and the back button cannot bring a signed-in screen back`, async ({
    page,
  }) => {
    await signInAs(page, '13800138000');
    await page.goto('/');
    await page.getByTestId('tab-Mine').click();
    await page.getByText('账号与安全', { exact: true }).click();
    await expect(page).toHaveURL(/\/AccountSecurityScene/);
    await page.goBack();
    await page.getByText('关于', { exact: true }).click();
    await expect(page).toHaveURL(/\/AboutScene/);
    await setFaults(routeOf(api.getVersionUpdate), { code });
    await page.getByText('检查更新', { exact: true }).click();
    await expect(page.getByText(message)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('Tavo_Key_User_Info'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('Tavo_Key_Mobile'))).toBe('13800138000');
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('tab-Mine')).toHaveCount(0);
    await expect(page.getByText('检查更新', { exact: true })).toHaveCount(0);
  });
}

test('a stack header and a screen’s own header show the same back arrow', async ({ page }) => {
  await signInAs(page, '13800138000');
  await page.goto('/');
  await page.getByTestId('tab-Mine').click();
  // On the web the stack's back button is a link, a screen's own one a button; both say "返回".
  const stackBack = page.getByRole('link', { name: '返回' });
  const ownBack = page.getByRole('button', { name: '返回' });
  // "关于" keeps the stack's header; "切换账号" puts its own back button into it.
  await page.getByRole('button', { name: '关于' }).click();
  await expect(page.getByRole('button', { name: '检查更新' })).toBeVisible();
  const stackArrow = await stackBack.locator('img').getAttribute('src');
  expect(stackArrow).toBeTruthy();
  await stackBack.click();
  await page.getByRole('button', { name: '切换账号' }).click();
  await expect(page.getByRole('radio', { name: '13800138000' })).toBeVisible();
  expect(await ownBack.locator('img').getAttribute('src')).toBe(stackArrow);
});
