import type { BrowserContext, Page } from '@playwright/test';

import { base, expect, expectAccessible, resetPlatform, signInAs, test } from './helpers';

// System notifications while the app is away, against the stand-in; account 13800138000.
// The page's visibility is the test's to set (an init script stands in for the browser's
// own), and every notification the app asks the worker for is recorded as it is shown.

const SHOTS = process.env.E2E_SHOTS;
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

interface Shown {
  title: string;
  body: string;
  tag: string;
  data: { jumpUrl?: string; url?: string };
}

declare global {
  interface Window {
    __setHidden(hidden: boolean): void;
    __shown: Shown[];
  }
}

async function watchPage(page: Page) {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    let hidden = false;
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    window.__setHidden = (next) => {
      hidden = next;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    window.__shown = [];
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options = {}) {
      window.__shown.push({
        title,
        body: String(options.body),
        tag: String(options.tag),
        data: options.data as Shown['data'],
      });
      return show.call(this, title, options);
    };
  });
}

const shown = (page: Page) => page.evaluate(() => window.__shown);
const setHidden = (page: Page, hidden: boolean) => page.evaluate((h) => window.__setHidden(h), hidden);

async function push(jumpUrl: string): Promise<number> {
  const res = await fetch(`${base}/__host/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ type: 'PushClient', jumpUrl }),
  });
  return ((await res.json()) as { data: { received: number } }).data.received;
}

/** Signed in on the home with the worker active and the push stream open. */
async function openApp(page: Page) {
  await watchPage(page);
  await signInAs(page, '13800138000');
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
  await expect
    .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.active))
    .toBe(true);
  // A link the app does not follow shows whether the stream is open and raises no notification.
  await expect.poll(() => push('tavoFactory://Nowhere?id=1')).toBeGreaterThan(0);
}

async function switchOn(page: Page) {
  await page.getByTestId('tab-Mine').click();
  const row = page.getByRole('switch', { name: '通知提醒' });
  await expect(row).toHaveAttribute('aria-checked', 'false');
  await row.click();
  await expect(row).toHaveAttribute('aria-checked', 'true');
  return row;
}

/**
 * A click on the system notification, simulated: the worker's click handler is run on the
 * notification the worker holds (a headless browser has no notification to click).
 */
async function clickNotification(context: BrowserContext) {
  const [worker] = context.serviceWorkers();
  expect(worker, 'the app’s service worker').toBeTruthy();
  await worker.evaluate(async () => {
    const scope = self as unknown as {
      registration: { getNotifications(): Promise<unknown[]> };
      openFromAlert(n: unknown): Promise<void>;
    };
    const [notification] = await scope.registration.getNotifications();
    if (!notification) throw new Error('the worker holds no notification');
    await scope.openFromAlert(notification);
  });
}

test.beforeEach(async () => {
  await resetPlatform();
});

test('a push while the page is hidden is one notification, and its click opens the complaint', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications'], { origin: base });
  await openApp(page);
  const row = await switchOn(page);
  await shot(page, 'mine-alerts-on');
  await expectAccessible(page, 'the me tab with notifications on');
  // Remembered: a reload shows the switch on.
  await page.reload();
  await expect(row).toHaveAttribute('aria-checked', 'true');
  // Pushes are heard once the home has been shown.
  await page.getByTestId('tab-Home').click();
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托');
  await page.getByTestId('tab-Mine').click();
  await expect.poll(() => push('tavoFactory://Nowhere?id=1')).toBeGreaterThan(0);

  // In front: nothing is shown, the push opens its screen as before.
  expect(await push('tavoFactory://LaunchDetailScene?id=1')).toBeGreaterThan(0);
  await expect(page).toHaveURL(/\/LaunchDetailScene\?id=1/);
  await page.goBack();
  await expect(page).toHaveURL(/\/mine$/);

  await setHidden(page, true);
  expect(await push('tavoFactory://Nowhere?id=2')).toBeGreaterThan(0);
  expect(await push(encodeURIComponent('tavoFactory://ComplaintDetailScene?id=9001'))).toBeGreaterThan(0);
  await expect.poll(() => shown(page)).toHaveLength(1);
  const [alert] = await shown(page);
  expect(alert).toMatchObject({ title: '消费投诉', body: '有新的消费投诉', tag: 'push-complaint-9001' });
  // The push waits for the click: the page stays where it was.
  await expect(page).toHaveURL(/\/mine$/);

  await clickNotification(context);
  await setHidden(page, false);
  await expect(page).toHaveURL(/\/ComplaintDetailScene\?id=9001/);
  await expect(page.getByTestId('complaint-facts')).toBeVisible();
  expect(await shown(page)).toHaveLength(1);
});

test('a push link’s own title is the text; switched off, a hidden page shows nothing', async ({ page, context }) => {
  await context.grantPermissions(['notifications'], { origin: base });
  await openApp(page);
  const row = await switchOn(page);
  await setHidden(page, true);
  const title = '凌风 R3 车友吐槽刹车异响，多位车主反映同一问题，希望官方尽快给出解释和处理方案';
  await push(`tavoFactory://NewsDetailScene?id=1001&title=${encodeURIComponent(title)}`);
  await expect.poll(() => shown(page)).toHaveLength(1);
  const [alert] = await shown(page);
  expect(alert.title).toBe('风险内容');
  expect(alert.body).toBe(`${[...title].slice(0, 39).join('')}…`);

  await setHidden(page, false);
  await row.click();
  await expect(row).toHaveAttribute('aria-checked', 'false');
  await setHidden(page, true);
  // Switched off, a push while hidden opens its screen as it always did.
  await push('tavoFactory://LaunchDetailScene?id=1');
  await expect(page).toHaveURL(/\/LaunchDetailScene\?id=1/);
  expect(await shown(page)).toHaveLength(1);
  await setHidden(page, false);
});

test('a refused permission leaves the switch off and says so', async ({ page, context }) => {
  await context.clearPermissions();
  await openApp(page);
  await page.evaluate(() => {
    // The browser's prompt, answered "block".
    Object.defineProperty(Notification, 'permission', { configurable: true, get: () => 'denied' });
    Notification.requestPermission = () => Promise.resolve('denied');
  });
  await page.getByTestId('tab-Mine').click();
  const row = page.getByRole('switch', { name: '通知提醒' });
  // By keyboard: the switch takes focus, and Space flips it.
  await row.focus();
  await page.keyboard.press(' ');
  await expect(page.getByText('未获得通知权限，请在设置中允许通知')).toBeVisible();
  await shot(page, 'mine-alerts-refused');
  await expect(row).toHaveAttribute('aria-checked', 'false');
});

test('a rider’s answer in an open chat while the page is hidden is a notification with its words', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications'], { origin: base });
  await openApp(page);
  await switchOn(page);
  await page.getByTestId('tab-OfficialMsgScene').click();
  await page.getByTestId('open-message-center').click();
  await page.getByTestId('conversation-20001').click();
  const chat = page.getByTestId('chat-scene').last();
  await expect(chat.getByTestId('chat-row-theirs').first()).toBeVisible();

  await setHidden(page, true);
  const res = await fetch(`${base}/__admin/chat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ owner: 10001, rider: 20001, message: '请问   还有优惠吗' }),
  });
  expect(res.ok).toBeTruthy();
  await expect.poll(() => shown(page), { timeout: 15_000 }).toHaveLength(1);
  const [alert] = await shown(page);
  expect(alert.title).toBe('骑友私信');
  expect(alert.body).toMatch(/^.+：请问 还有优惠吗$/);
  expect(alert.tag).toBe('chat-20001');
  expect(alert.data.url).toMatch(/^\/ChatScene/);

  await clickNotification(context);
  await setHidden(page, false);
  await expect(chat.getByText('请问   还有优惠吗')).toBeVisible();
  expect(await shown(page)).toHaveLength(1);
});
