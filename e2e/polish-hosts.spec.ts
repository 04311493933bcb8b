import { expect, resetPlatform, signInAs, SMS_CODE, test } from './helpers';

// The web build talks to the stand-in that served it, whichever local name was typed.
const port = process.env.E2E_PORT || '8799';

test.beforeEach(async () => {
  await resetPlatform();
});

test('the app opened through localhost signs in and loads its data', async ({ page }) => {
  const refused: string[] = [];
  page.on('requestfailed', (req) => refused.push(req.url()));
  const apiHosts = new Set<string>();
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.startsWith('/fac') || url.pathname.startsWith('/factory')) apiHosts.add(url.host);
  });
  await signInAs(page, '13800138000');
  await page.goto(`http://localhost:${port}/`);
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
  await expect(page.getByText('无法连接网络，请查看网络设置')).toHaveCount(0);
  expect([...apiHosts]).toEqual([`localhost:${port}`]);
  expect(refused).toEqual([]);
});

test('the login through localhost reaches the service', async ({ page }) => {
  await page.goto(`http://localhost:${port}/`);
  await page.getByText('同意', { exact: true }).click();
  await page.getByPlaceholder('请输入手机号').last().fill('13800138000');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('59s后可重新获取')).toBeVisible({ timeout: 5000 });
  await page.getByPlaceholder('请输入验证码').last().fill(SMS_CODE);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '立即登录' }).click();
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
  await expect(page.getByText('无法连接网络，请查看网络设置')).toHaveCount(0);
});
