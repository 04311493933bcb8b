import type { Page } from '@playwright/test';

import { apiRequestOperations as api, newsServiceOperations as news } from '../src/shell/protocol/operations';

import {
  base,
  call,
  expect,
  expectAccessible,
  login,
  resetPlatform,
  setFaults,
  signInAs,
  SMS_CODE,
  test,
} from './helpers';

// Sign-in and accounts against the stand-in: consent, SMS login, binding, switching,
// sign-out, cancellation, about and the agreements. Demo accounts: 13800138000 张经理,
// 13800138001 李专员, 13800138003 a WeChat account without a bound number.

const LOGIN_PATH = api.mobileLogin.path;
const CODE_PATH = api.getVerifyCode.path;

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const storedJson = async (page: Page, key: string) =>
  JSON.parse((await stored(page, key)) ?? '{}') as Record<string, unknown>;

// Screens below the top one stay in the page: the top one comes last.
const mobileField = (page: Page) => page.getByPlaceholder('请输入手机号').last();
const codeField = (page: Page) => page.getByPlaceholder('请输入验证码').last();
const loginButton = (page: Page) => page.getByRole('button', { name: '立即登录' });

/** Signs in through the login screen: code request, code, agreement, "立即登录". */
async function loginThroughScreen(page: Page, mobile: string) {
  await mobileField(page).fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('59s后可重新获取')).toBeVisible({ timeout: 5000 });
  await codeField(page).fill(SMS_CODE);
  await page.getByRole('checkbox').click();
  await expect(page.getByRole('checkbox')).toBeChecked();
  await loginButton(page).click();
}

async function openMine(page: Page) {
  await page.getByTestId('tab-Mine').click();
  await expect(page).toHaveURL(/\/mine$/);
}

/** Lets a number that signed in a moment ago ask for a code again at once. */
async function forgetCodes() {
  expect((await fetch(`${base}/__admin/sms-codes`, { method: 'DELETE' })).ok).toBeTruthy();
}

test.beforeEach(async () => {
  await resetPlatform();
});

test('first start: consent, the checks in their order, one login for a double tap, then the tabs', async ({ page }) => {
  const logins: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(LOGIN_PATH)) logins.push(r.url());
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('隐私保护提示')).toBeVisible();
  await expectAccessible(page, 'the privacy pop-up');
  await page.getByText('不同意', { exact: true }).click();
  await expect(page.getByText('您需要同意隐私保护政策才能继续使用VeyraAPP')).toBeVisible();
  await page.getByText('同意', { exact: true }).click();
  await expect(page.getByTestId('consent-popup')).toHaveCount(0);
  expect(await stored(page, 'Tavo_Key_First_Load')).toBe('1');
  expect(await stored(page, 'Tavo_Key_DeviceID')).toMatch(/^[0-9a-f-]{36}$/);

  await expect(loginButton(page)).toBeDisabled();
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeDisabled();
  await expectAccessible(page, 'login');
  await mobileField(page).fill('1380013800');
  await codeField(page).fill('24681a');
  await loginButton(page).click();
  await expect(page.getByText('请同意并勾选“用户协议”和“隐私协议”')).toBeVisible();
  await page.getByRole('checkbox').click();
  await loginButton(page).click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  await mobileField(page).fill('13800138000');
  await loginButton(page).click();
  await expect(page.getByText('验证码只能输入数字')).toBeVisible();
  expect(logins).toHaveLength(0);

  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('59s后可重新获取')).toBeVisible();
  await expect(page.getByText('58s后可重新获取')).toBeVisible();
  await codeField(page).fill(SMS_CODE);
  await loginButton(page).dblclick();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  expect(logins).toHaveLength(1);

  const user = await storedJson(page, 'Tavo_Key_User_Info');
  expect(Object.keys(user).sort()).toEqual(['avatar', 'gender', 'mobile', 'token', 'uid', 'username']);
  expect(await stored(page, 'Tavo_Key_Mobile')).toBe('13800138000');
  expect(Object.keys(await storedJson(page, 'Tavo_Key_Account_List_Data'))).toEqual(['13800138000']);
  // The tabs replaced the login screen: back does not return to it.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/login/);
});

test('"退出应用" ends the app, and the next start asks again', async ({ page }) => {
  await page.goto('/');
  await page.getByText('不同意', { exact: true }).click();
  await page.getByText('退出应用').click();
  await expect(page.getByRole('heading', { name: '已退出' })).toBeVisible();
  expect(await stored(page, 'Tavo_Key_First_Load')).toBeNull();
  await page.reload();
  await expect(page.getByText('隐私保护提示')).toBeVisible();
});

test('service faults show a toast, keep what was typed and store nothing', async ({ page }) => {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  // A code was asked for this number a moment ago: the stand-in refuses another.
  await login('13800138001');
  await mobileField(page).fill('13800138001');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText(/获取验证码过于频繁/)).toBeVisible();
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeEnabled();

  await setFaults(LOGIN_PATH, { status: 502, times: 1 });
  await codeField(page).fill('111111');
  await page.getByRole('checkbox').click();
  await loginButton(page).click();
  await expect(page.getByText('无法连接网络，请查看网络设置')).toBeVisible();
  await expect(loginButton(page)).toBeEnabled();
  await expect(mobileField(page)).toHaveValue('13800138001');
  await expect(codeField(page)).toHaveValue('111111');

  // The earlier sign-in used the number's code up.
  await loginButton(page).click();
  await expect(page.getByText('验证码已失效，请重新获取')).toBeVisible();
  await expect(loginButton(page)).toBeEnabled();
  expect(await stored(page, 'Tavo_Key_User_Info')).toBeNull();
  await expect(page).toHaveURL(/\/login$/);
});

test('an account without a number binds one and keeps the number of the reply', async ({ page }) => {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await loginThroughScreen(page, '13800138003');
  await expect(page.getByText('绑定手机号').first()).toBeVisible();
  await expect(page).toHaveURL(/BindMoblieScene/);
  expect(page.url()).not.toContain('token');
  await expectAccessible(page, 'binding a number');
  const bindButton = page.getByRole('button', { name: '绑定手机号' });
  await expect(bindButton).toBeDisabled();
  await mobileField(page).fill('13900000003');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('59s后可重新获取')).toBeVisible();
  await codeField(page).fill(SMS_CODE);
  const bind = page.waitForRequest((r) => r.url().includes(api.wxMobileBind.path));
  await bindButton.click();
  await bind;
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  expect(await stored(page, 'Tavo_Key_Mobile')).toBe('13900000003');
  expect((await storedJson(page, 'Tavo_Key_User_Info')).mobile).toBe('13900000003');
});

test('accounts: add one through the login screen, switch without a code, delete, sign out', async ({ page }) => {
  await signInAs(page, '13800138000');
  await page.goto('/');
  await openMine(page);
  await expect(page.getByTestId('mine-username')).toHaveText('张经理');

  await page.getByRole('button', { name: '切换账号' }).click();
  await expect(page.getByRole('radio', { name: '13800138000' })).toBeChecked();
  // After the account is added the home tab follows it the added account: its own brand, and no list asked with the previous one.
  const refused: string[] = [];
  page.on('response', async (r) => {
    if (r.url().includes(news.getNewsList.path)) {
      const body = await r.json().catch(() => ({}));
      if (body.code !== 0) refused.push(String(body.msg));
    }
  });
  await page.getByText('添加账号').click();
  await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();
  await expect(page.getByRole('checkbox')).not.toBeChecked();
  await loginThroughScreen(page, '13800138001');
  await expect(page.getByRole('radio', { name: '13800138001' })).toBeChecked({ timeout: 15_000 });
  await expect(page.getByRole('radio', { name: '13800138000' })).not.toBeChecked();

  await page.getByRole('button', { name: '返回' }).click();
  await page.getByTestId('tab-Home').click();
  await expect(page.getByText('北辰重机').first()).toBeVisible();
  await expect(page.getByText('请求失败')).toHaveCount(0);
  expect(refused).toEqual([]);
  await page.getByTestId('tab-Mine').click();
  await page.getByRole('button', { name: '切换账号' }).click();

  const principal = page.waitForRequest((r) => r.url().includes(api.postInfoPrincipal.path));
  await page.getByRole('radio', { name: '13800138000' }).click();
  await principal;
  await expect(page.getByRole('radio', { name: '13800138000' })).toBeChecked();
  expect(await stored(page, 'Tavo_Key_Mobile')).toBe('13800138000');

  await page.getByRole('button', { name: '管理' }).click();
  await expect(page.getByText('账号管理').first()).toBeVisible();
  await expect(page.getByRole('button', { name: '删除13800138000' })).toHaveCount(0);
  await page.getByRole('button', { name: '删除13800138001' }).click();
  await expect(page.getByText('确认删除13800138001账号？')).toBeVisible();
  await page.getByText('删除', { exact: true }).click();
  await expect(page.getByTestId('account-13800138001')).toHaveCount(0);
  expect(Object.keys(await storedJson(page, 'Tavo_Key_Account_List_Data'))).toEqual(['13800138000']);

  await expect(page.getByText('确认删除13800138001账号？')).toHaveCount(0);
  // The header's "取消" (another screen of the stack has a button of that name too).
  await page.getByLabel('取消', { exact: true }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('mine-username')).toHaveText('张经理');
  await expectAccessible(page, 'me');
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('你确定要退出吗？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await stored(page, 'Tavo_Key_User_Info')).toBeNull();
  expect(await stored(page, 'Tavo_Key_Mobile')).toBe('13800138000');
  expect(await stored(page, 'Tavo_Key_DeviceID')).toBeTruthy();
  expect(Object.keys(await storedJson(page, 'Tavo_Key_Account_List_Data'))).toEqual(['13800138000']);
});

test('switching to an account whose token has expired ends on the login screen', async ({ page }) => {
  const current = await signInAs(page, '13800138001');
  // A remembered account whose token the stand-in no longer knows.
  const stale = { uid: 10001, token: 'f'.repeat(32), username: '张经理', mobile: '13800138000' };
  await page.addInitScript(
    ([key, list]) => {
      if (sessionStorage.getItem('__staleSeeded')) return;
      sessionStorage.setItem('__staleSeeded', '1');
      localStorage.setItem(key, list);
    },
    [
      'Tavo_Key_Account_List_Data',
      JSON.stringify({ '13800138000': stale, '13800138001': { ...current, mobile: '13800138001' } }),
    ] as const,
  );
  await page.goto('/');
  await openMine(page);
  await page.getByRole('button', { name: '切换账号' }).click();
  await expect(page.getByRole('radio', { name: '13800138001' })).toBeChecked();
  await page.getByRole('radio', { name: '13800138000' }).click();
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(await stored(page, 'Tavo_Key_User_Info')).toBeNull();
});

test('a switch whose reply lacks uid and token fails with a toast and keeps the current account', async ({ page }) => {
  const other = await login('13800138001');
  const current = await signInAs(page, '13800138000');
  const entry = (u: Record<string, unknown>, mobile: string) => ({
    uid: u.uid,
    token: u.token,
    username: u.username,
    mobile,
  });
  await page.addInitScript(
    ([key, list]) => {
      if (sessionStorage.getItem('__listSeeded')) return;
      sessionStorage.setItem('__listSeeded', '1');
      localStorage.setItem(key, list);
    },
    [
      'Tavo_Key_Account_List_Data',
      JSON.stringify({
        '13800138000': entry(current, '13800138000'),
        '13800138001': entry(other, '13800138001'),
      }),
    ] as const,
  );
  // A reply that says success but carries no sign-in.
  await page.route(`**${api.postInfoPrincipal.path}*`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '', data: {} }) }),
  );
  await page.goto('/');
  await openMine(page);
  await page.getByRole('button', { name: '切换账号' }).click();
  await page.getByRole('radio', { name: '13800138001' }).click();
  await expect(page.getByText('切换失败，请稍后重试')).toBeVisible();
  await expect(page.getByRole('radio', { name: '13800138000' })).toBeChecked();
  await expect(page.getByRole('radio', { name: '13800138001' })).not.toBeChecked();
  expect(await storedJson(page, 'Tavo_Key_User_Info')).toMatchObject({ uid: current.uid, token: current.token });
  expect(await stored(page, 'Tavo_Key_Mobile')).toBe('13800138000');

  // The next start is still signed in, as the same account.
  await page.unroute(`**${api.postInfoPrincipal.path}*`);
  await page.goto('/');
  await openMine(page);
  await expect(page.getByTestId('mine-username')).toHaveText('张经理');
});

test('cancellation: warning, terms, code, and the login screen with nothing behind it', async ({ page }) => {
  const user = await signInAs(page, '13800138001');
  await forgetCodes();
  await page.goto('/');
  await openMine(page);
  await page.getByRole('button', { name: '账号与安全' }).click();
  await expect(page.getByRole('button', { name: '注销账号' })).toBeVisible();
  await expectAccessible(page, 'account and security');
  await page.getByRole('button', { name: '注销账号' }).click();
  await expect(page.getByText('注销账号后，您所享有的厂家权益及服务都将终止且无法恢复')).toBeVisible();
  await page.getByText('再想想').click();
  await expect(page.getByTestId('cancel-warning')).toHaveCount(0);
  await page.getByRole('button', { name: '注销账号' }).click();
  await page.getByText('去注销').click();
  await expect(page.getByText('注销须知')).toBeVisible();
  await expectAccessible(page, 'the cancellation terms');
  await page.getByText('下一步', { exact: true }).click();
  await expect(page.getByTestId('masked-mobile')).toHaveText('138****8001');
  await page.getByText('确认注销').click();
  await expect(page.getByText('请输入验证码').last()).toBeVisible();
  await expectAccessible(page, 'the cancellation code');

  const codeRequest = page.waitForRequest((r) => r.url().includes(CODE_PATH));
  await page.getByRole('button', { name: '发送验证码' }).click();
  await codeRequest;
  await expect(page.getByText('59s后可重新获取')).toBeVisible();
  await expect(page.getByRole('button', { name: /s后可重新获取/ })).toBeDisabled();
  await codeField(page).fill(SMS_CODE);
  const logoff = page.waitForRequest((r) => r.url().includes(api.clearUserLogin.path));
  await page.getByText('确认注销').click();
  expect((await logoff).postData()).toContain('mobile=13800138001');
  await expect(page.getByText('账号注销成功')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(await stored(page, 'Tavo_Key_User_Info')).toBeNull();
  expect(await stored(page, 'Tavo_Key_Mobile')).toBe('13800138001');
  // The stand-in ended the account's sessions.
  const brands = await call('GET', news.getBrandList.path, {}, { uid: String(user.uid), token: String(user.token) });
  expect(brands.code).toBe(1003);
  await page.goBack();
});

test('about: the function page, and the version check as the stand-in answers it', async ({ page }) => {
  const setVersion = (record: object) =>
    fetch(`${base}/__admin/version`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(record),
    });
  await signInAs(page, '13800138000');
  await page.goto('/');
  await openMine(page);
  await page.getByRole('button', { name: '关于' }).click();
  await page.getByRole('button', { name: '功能介绍' }).click();
  await expect(page).toHaveURL(/\/Web\?/);
  const frame = page.frameLocator('iframe');
  await expect(frame.getByText('Veyra 厂家版功能介绍')).toBeVisible();
  await frame.getByText('舆情管理').click();
  await expect(frame.getByRole('heading', { name: '舆情管理' })).toBeVisible();
  // The header back steps inside the page first, then closes it.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(frame.getByText('Veyra 厂家版功能介绍')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '检查更新' })).toBeVisible();

  await page.getByRole('button', { name: '检查更新' }).click();
  await expect(page.getByText('当前为最新版本')).toBeVisible();
  await setVersion({});
  await page.getByRole('button', { name: '检查更新' }).click();
  await expect(page.getByText('暂无更新')).toBeVisible();

  await setVersion({ version: '9.1.0', updatestatus: '0', remarks: '新增账号管理', path: '/download/veyra.apk' });
  await page.getByRole('button', { name: '检查更新' }).click();
  await expect(page.getByText('V9.1.0')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('update-modal')).toHaveCount(0);

  await setVersion({ version: '9.1.0', updatestatus: '1', remarks: '必须更新', path: '/download/veyra.apk' });
  await page.getByRole('button', { name: '检查更新' }).click();
  await expect(page.getByText('必须更新')).toBeVisible();
  await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0);
  await page.getByTestId('update-backdrop').click({ position: { x: 10, y: 10 } });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('update-modal')).toBeVisible();
});

test('agreements, the login links and the cache row', async ({ page }) => {
  await signInAs(page, '13800138000');
  await page.goto('/');
  await openMine(page);
  await page.getByRole('button', { name: '清理缓存' }).click();
  await expect(page.getByText('清理缓存成功')).toBeVisible({ timeout: 3000 });

  await page.getByRole('button', { name: '服务协议' }).click();
  const rows = page.getByRole('button', { name: /协议$/ });
  await expect(rows).toHaveText(['用户协议', '隐私协议']);
  for (const [title, heading] of [
    ['用户协议', 'Veyra 用户协议'],
    ['隐私协议', 'Veyra 隐私协议'],
  ]) {
    await page.getByRole('button', { name: title }).click();
    await expect(page.frameLocator('iframe').getByRole('heading', { name: heading })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
  }
});
