import { expect, test, type Page } from '@playwright/test';

import { clearFaults, firstPendingCard, login, resetPlatform, setFaults, SMS_CODE } from './helpers';

// The fault matrix: every built operation family against each answer the stand-in can
// be made to give. Each case says what the user sees: the toast and what the screen
// keeps. One signed-in page is reused; a sign-out case signs it in again.

const NETWORK = '无法连接网络，请查看网络设置';
const EXPIRED = '登录已过期，请重新登录';
const BANNED = '你的账号在TarvixAPP被系统判定有违规行为，暂无法登录厂家版。请联系你的专属客服协助解封账号～';
const BUSY = '系统繁忙，请稍后再试';

interface Fault {
  name: string;
  fault: Record<string, unknown>;
  toast: string;
  signsOut?: boolean;
}

const FAULTS: Fault[] = [
  { name: 'HTTP 500', fault: { status: 500 }, toast: NETWORK },
  { name: 'a body that is not JSON', fault: { nonJson: true }, toast: NETWORK },
  { name: 'a refusal with msg', fault: { code: 2, msg: BUSY }, toast: BUSY },
  { name: 'a refusal without msg', fault: { code: 2 }, toast: NETWORK },
  { name: '1003', fault: { code: 1003 }, toast: EXPIRED, signsOut: true },
  { name: '164', fault: { code: 164 }, toast: BANNED, signsOut: true },
];

interface Family {
  name: string;
  path: string;
  /** Opens the screen whose first request is the faulted one. */
  open(page: Page): Promise<void>;
  /** What the screen shows once the request has failed (not signed out). */
  failed(page: Page): Promise<void>;
}

const brandName = (page: Page) => page.getByTestId('home-brand-name');

async function home(page: Page) {
  await page.goto('/');
  // A sign-out answer may take the app to login before the tabs show.
  await expect(page.getByTestId('tab-Home').or(page.getByRole('button', { name: '立即登录' }))).toBeVisible({
    timeout: 20_000,
  });
}

const FAMILIES: Family[] = [
  {
    name: 'home brands',
    path: '/factory/app/account/brand/list',
    open: home,
    failed: async (page) => {
      // No brand to show: the header stays empty and no list is asked for.
      await expect(brandName(page)).toHaveText('');
    },
  },
  {
    name: 'home quota',
    path: '/factory/app/brand/balance',
    open: home,
    failed: async (page) => {
      await expect(brandName(page)).toHaveText('凌风摩托');
      await expect(firstPendingCard(page)).toBeVisible();
    },
  },
  {
    name: 'risk lists',
    path: '/factory/app/essay/list',
    open: home,
    failed: async (page) => {
      const list = page.getByTestId('brand-post-list-1');
      await expect(list.getByText('请求失败')).toBeVisible();
      await expect(list.getByText('点击重试')).toBeVisible();
    },
  },
  {
    name: 'post detail',
    path: '/factory/app/essay/detail',
    open: (page) => page.goto('/NewsDetailScene?id=1001&brandId=101').then(() => undefined),
    failed: async (page) => {
      // The page stays blank: no post, no action bar to act on a post it does not know.
      await expect(page.getByTestId('news-detail-actions')).toHaveCount(0);
      await expect(page.getByRole('button', { name: '永久冷却' })).toHaveCount(0);
    },
  },
  {
    name: 'circles',
    path: '/factory/app/brand/hooplist',
    open: async (page) => {
      await home(page);
      await expect(brandName(page)).toHaveText('凌风摩托');
      // The circles are asked for when their tab is first shown.
      await page.getByTestId('home-tab-2').click();
    },
    failed: async (page) => {
      await expect(page.getByTestId('circle-list').getByTestId(/^circle-item-/)).toHaveCount(0);
    },
  },
  {
    name: 'sentiment words',
    path: '/factory/app/essay/queryNegativeWords',
    open: async (page) => {
      await home(page);
      // Home asks for the words as well (it marks them in risk posts), so an ended sign-in
      // can take the app to login before the tap; the case checks where the app went.
      await page
        .getByTestId('module-舆情管理')
        .click({ timeout: 5000 })
        .catch(() => undefined);
    },
    failed: async (page) => {
      await expect(page.getByRole('heading', { name: '舆情管理' })).toBeVisible();
      await expect(page.getByTestId('sentiment-count')).toHaveText('共0个词');
    },
  },
  {
    name: 'accounts',
    path: '/fac-api/user/center/info/v2/principal',
    open: async (page) => {
      await page.goto('/SwitchAccountsScene');
      await page.getByRole('radio', { name: '13800138001' }).click();
    },
    failed: async (page) => {
      // The switch is undone: the signed-in account stays the chosen one.
      await expect(page.getByRole('radio', { name: '13800138000' })).toBeChecked();
      expect(await page.evaluate(() => localStorage.getItem('Tavo_Key_Mobile'))).toBe('13800138000');
    },
  },
];

type Stored = Record<string, unknown>;

/** Writes both sign-ins as the app stores them, the first one signed in. */
async function storeSignIns(page: Page, main: Stored, other: Stored) {
  const record = (u: Stored, mobile: string) => ({
    uid: u.uid,
    token: u.token,
    username: u.username,
    avatar: u.avatar,
    gender: u.gender,
    mobile,
  });
  const values = {
    Tavo_Key_First_Load: '1',
    Tavo_Key_Uid: String(main.uid),
    Tavo_Key_Token: String(main.token),
    Tavo_Key_Mobile: '13800138000',
    Tavo_Key_User_Info: JSON.stringify(record(main, '13800138000')),
    Tavo_Key_Account_List_Data: JSON.stringify({
      '13800138000': record(main, '13800138000'),
      '13800138001': record(other, '13800138001'),
    }),
  };
  await page.evaluate((v) => {
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val);
  }, values);
}

test.use({ actionTimeout: 10_000 });

test.beforeEach(async () => {
  await resetPlatform();
});

test('every signed-in family under every fault', async ({ page }) => {
  test.setTimeout(FAMILIES.length * FAULTS.length * 12_000);
  const main = await login('13800138000');
  const other = await login('13800138001');
  await page.goto('/factory-contact');
  await storeSignIns(page, main, other);
  for (const family of FAMILIES) {
    for (const { name, fault, toast, signsOut } of FAULTS) {
      await test.step(`${family.name} × ${name}`, async () => {
        // Off the app first, so no toast of the case before can count for this one.
        await page.goto('/factory-contact');
        await setFaults(family.path, fault);
        // Watched from before the screen opens: a toast lasts a moment only.
        const toastShown = expect(page.getByText(toast, { exact: true }).first()).toBeVisible();
        await family.open(page);
        await toastShown;
        if (signsOut) {
          await expect(page).toHaveURL(/\/login$/);
          expect(await page.evaluate(() => localStorage.getItem('Tavo_Key_User_Info'))).toBeNull();
        } else {
          await family.failed(page);
        }
        // Faults only: a reset would end the sessions the cases share.
        await clearFaults();
        // The injected refusal left the sessions valid: put the sign-ins back for the next case.
        if (signsOut) {
          // Written from a page outside the app, so nothing of the app writes over it.
          await page.goto('/factory-contact');
          await storeSignIns(page, main, other);
        }
      });
    }
  }
});

test('login under every fault keeps what was typed and stays on the login screen', async ({ page }) => {
  await page.goto('/factory-contact');
  await page.evaluate(() => localStorage.setItem('Tavo_Key_First_Load', '1'));
  for (const { name, fault, toast } of FAULTS) {
    await test.step(name, async () => {
      await setFaults('/fac-api/user/center/login/factory/mobile', fault);
      await page.goto('/login');
      await page.getByPlaceholder('请输入手机号').last().fill('13800138000');
      await page.getByPlaceholder('请输入验证码').last().fill(SMS_CODE);
      await page.getByRole('checkbox').click();
      await page.getByRole('button', { name: '立即登录' }).click();
      await expect(page.getByText(toast, { exact: true })).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByPlaceholder('请输入手机号').last()).toHaveValue('13800138000');
      await expect(page.getByRole('button', { name: '立即登录' })).toBeEnabled();
      expect(await page.evaluate(() => localStorage.getItem('Tavo_Key_User_Info'))).toBeNull();
      await clearFaults();
    });
  }
});

test('a reply that hangs past 30 s and a service that is gone both end in the network toast', async ({ page }) => {
  test.setTimeout(90_000);
  const main = await login('13800138000');
  const other = await login('13800138001');
  await page.goto('/factory-contact');
  await storeSignIns(page, main, other);

  await setFaults('/factory/app/essay/list', { hang: true, times: 1 });
  await home(page);
  await expect(brandName(page)).toHaveText('凌风摩托');
  await expect(page.getByText(NETWORK, { exact: true })).toBeVisible({ timeout: 40_000 });
  await expect(page.getByTestId('brand-post-list-1').getByText('请求失败')).toBeVisible();

  // The service stopped: every API request fails to connect.
  await page.route(/\/(factory|fac-api)\//, (route) => route.abort('connectionrefused'));
  await home(page);
  await expect(page.getByText(NETWORK, { exact: true }).first()).toBeVisible();
  // The brand stored on the device stays shown, so its kept lists can be read.
  await expect(brandName(page)).toHaveText('凌风摩托');
});

test('a framed page stays in its frame; a foreign one is shown under its host', async ({ page }) => {
  const main = await login('13800138000');
  const other = await login('13800138001');
  await page.goto('/factory-contact');
  await storeSignIns(page, main, other);
  // A foreign site whose page tries to take the whole app over, at once and on a tap.
  await page.route('http://foreign.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<html><body><script>try { top.location.href = 'http://foreign.example/took-over'; } catch (e) {}</script>
        <button onclick="top.location.href='http://foreign.example/took-over'">领取奖励</button></body></html>`,
    }),
  );
  await page.goto(`/Web?url=${encodeURIComponent('http://foreign.example/offer')}&title=${encodeURIComponent('活动')}`);
  await expect(page.getByTestId('web-host')).toHaveText('foreign.example');
  const frame = page.frameLocator('iframe');
  await frame.getByRole('button', { name: '领取奖励' }).click();
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/Web\?/);
  await expect(page.getByTestId('web-host')).toBeVisible();

  // The platform's own pages keep working inside the frame, without the host line.
  await page.goto(`/Web?url=${encodeURIComponent(`${page.url().split('/Web')[0]}/factory-contact`)}&title=x`);
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '联系商务' })).toBeVisible();
  await expect(page.getByTestId('web-host')).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveAttribute('sandbox', /allow-top-navigation-by-user-activation/);
});
