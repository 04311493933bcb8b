import { test as plainTest, type Frame, type Page } from '@playwright/test';

import { secondLocalOrigin } from '../src/shell/protocol/localOrigin';

import { base, expect, resetPlatform, signInAs, test } from './helpers';

// Framed pages are confined: a foreign page cannot take the app over, and no framed page, the
// platform's own included, can read the sign-in the app keeps in its storage. The stand-in
// serves the platform's pages from its second origin (the other loopback name), as the real
// platform serves them from hosts of their own.

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const pagesOrigin = secondLocalOrigin(base)!;
/** A frame's own storage holds no sign-in (the browser may also refuse storage to a frame of another site). */
const NO_SIGN_IN = expect.stringMatching(/^(none|refused)$/);

test.beforeEach(async () => {
  await resetPlatform();
});

/** What a script in the frame can read of the sign-in: its own storage's and the app's. */
const readSignIn = (frame: Frame) =>
  frame.evaluate(() => {
    const attempt = (read: () => string | null) => {
      try {
        return read();
      } catch {
        return 'refused';
      }
    };
    return {
      // The document's own origin ("null" when opaque), not its address's.
      origin: window.origin,
      own: attempt(() => localStorage.getItem('Tavo_Key_Token') ?? localStorage.getItem('Tavo_Key_Mobile')) ?? 'none',
      app: attempt(() => window.parent.localStorage.getItem('Tavo_Key_Token')),
      appDocument: attempt(() => window.parent.document.title),
    };
  });

async function frameOf(page: Page, testId: string): Promise<Frame> {
  const handle = await page.getByTestId(testId).locator('iframe').elementHandle();
  return (await handle!.contentFrame())!;
}

/** The browser's warning for a frame that could lift its own sandbox. */
function sandboxWarnings(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (/escape its sandbox/i.test(m.text())) seen.push(m.text());
  });
  return seen;
}

// The browser reports the foreign page's refused attempts as errors: this case expects them.
plainTest('a foreign page in the review view stays in its frame, under its host', async ({ page }) => {
  await resetPlatform();
  await signInAs(page, '13800138000');
  await page.route('http://foreign.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<html><body><script>try { top.location.href = 'http://foreign.example/took-over'; } catch (e) {}</script>
        <button onclick="top.location.href='http://foreign.example/took-over'">查看口碑</button></body></html>`,
    }),
  );
  await page.goto(
    `/PraiseDetail?url=${encodeURIComponent('http://foreign.example/praise')}&title=${encodeURIComponent('口碑')}`,
  );
  await expect(page.getByTestId('web-host')).toHaveText('foreign.example');
  const frame = page.getByTestId('praise-page').locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(frame).not.toHaveAttribute('sandbox', /allow-top-navigation/);
  await frame.contentFrame().getByRole('button', { name: '查看口碑' }).click();
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/PraiseDetail\?/);
  expect(page.url().startsWith(base)).toBe(true);
  await expect(page.getByTestId('web-host')).toBeVisible();
});

test('the review pages come from the second origin, cannot read the sign-in, and still talk to the app', async ({
  page,
}) => {
  const warnings = sandboxWarnings(page);
  await signInAs(page, '13800138000');
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
  expect(await page.evaluate(() => localStorage.getItem('Tavo_Key_Token'))).toMatch(/^[0-9a-f]{32}$/);
  await page.getByTestId('module-口碑管理').click();
  await page.getByTestId('mouth-item-5001').click();
  const reviews = page.getByTestId('praise-page').locator('iframe').contentFrame();
  await expect(reviews.locator('a.review').first()).toBeVisible();
  // The platform's page: no host line, on the stand-in's second origin.
  await expect(page.getByTestId('web-host')).toHaveCount(0);
  expect(await readSignIn(await frameOf(page, 'praise-page'))).toEqual({
    origin: pagesOrigin,
    // The frame's own storage holds no sign-in (the browser may refuse it to a frame of another site).
    own: NO_SIGN_IN,
    app: 'refused',
    appDocument: 'refused',
  });

  // The bridge works through messages: the app learns the review's address and scripts the page.
  await reviews
    .locator('a.review')
    .filter({ hasNot: reviews.locator('.badge') })
    .first()
    .click();
  await expect(page.getByTestId('praise-bottom-bar')).toBeVisible();
  await page.getByTestId('praise-more').click();
  await expect(reviews.getByText('微信好友')).toBeVisible();
  expect(await readSignIn(await frameOf(page, 'praise-page'))).toMatchObject({
    own: NO_SIGN_IN,
    app: 'refused',
  });
  expect(warnings).toEqual([]);
});

test('the in-app web page cannot read the sign-in, from the second origin or the app`s own', async ({ page }) => {
  const warnings = sandboxWarnings(page);
  await signInAs(page, '13800138000');
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
  for (const [origin, expected] of [
    // The platform's page on its own origin: its storage is its own, the app's is out of reach.
    [pagesOrigin, { origin: pagesOrigin, own: NO_SIGN_IN, app: 'refused', appDocument: 'refused' }],
    // A page of the app's own origin gets an origin of its own: no storage at all.
    [base, { origin: 'null', own: 'refused', app: 'refused', appDocument: 'refused' }],
  ] as const) {
    await page.goto(
      `/Web?url=${encodeURIComponent(`${origin}/factory-contact`)}&title=${encodeURIComponent('联系商务')}`,
    );
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '联系商务' })).toBeVisible();
    await expect(page.getByTestId('web-host')).toHaveCount(0);
    expect(await readSignIn(await frameOf(page, 'web-page'))).toEqual(expected);
  }
  expect(warnings).toEqual([]);
});

test('a chart frame has an origin of its own and still draws', async ({ page }) => {
  const warnings = sandboxWarnings(page);
  await signInAs(page, '13800138000');
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText('凌风摩托', { timeout: 20_000 });
  await page.getByTestId('tab-DataAnalysis').click();
  await page
    .getByTestId(/^model-/)
    .first()
    .click();
  await expect(page.locator('iframe')).toHaveCount(5);
  const chart = (await (await page.locator('iframe').first().elementHandle())!.contentFrame())!;
  await expect.poll(() => chart.evaluate(() => !!document.querySelector('canvas'))).toBe(true);
  expect(await readSignIn(chart)).toEqual({ origin: 'null', own: 'refused', app: 'refused', appDocument: 'refused' });
  expect(warnings).toEqual([]);
});

test.describe('chat pictures that cannot be sent say why', () => {
  async function openChat(page: Page) {
    const user = await signInAs(page, '13800138000');
    await page.goto('/');
    await page.getByTestId('tab-OfficialMsgScene').click();
    await page.getByTestId('open-message-center').click();
    await page.getByTestId('conversation-20001').click();
    const chat = page.getByTestId('chat-scene').last();
    await expect(chat.getByTestId('chat-row-theirs').first()).toBeVisible();
    return { chat, user };
  }

  async function sendFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
    const chat = page.getByTestId('chat-scene').last();
    await chat.getByTestId('chat-picture-button').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(file);
  }

  test('a picture over 5 MB, a page, and pictures past the day`s budget', async ({ page }) => {
    const { chat, user } = await openChat(page);
    const mine = () => chat.getByTestId('chat-row-mine').getByTestId('chat-picture');
    const before = await mine().count();

    await sendFile(page, {
      name: 'big.png',
      mimeType: 'image/png',
      buffer: Buffer.concat([PNG, Buffer.alloc(6 << 20)]),
    });
    await expect(page.getByText('图片不能超过5MB')).toBeVisible({ timeout: 15_000 });

    await sendFile(page, { name: 'page.html', mimeType: 'text/html', buffer: Buffer.from('<h1>不是图片</h1>') });
    await expect(page.getByText('只能发送图片（png、jpg、gif、webp）')).toBeVisible();

    // The account uses up its day's budget elsewhere (ten pictures of 5 MB), then sends one more in the chat.
    const full = Buffer.concat([PNG, Buffer.alloc((5 << 20) - PNG.length)]);
    for (const count of [9, 1]) {
      const form = new FormData();
      for (let i = 0; i < count; i++) form.append('file', new Blob([new Uint8Array(full)]), `p${i}.png`);
      const res = await fetch(`${base}/__host/upload`, {
        method: 'POST',
        body: form,
        headers: { token: String(user.token), uid: String(user.uid) },
      });
      expect(((await res.json()) as { code: string }).code).toBe('0');
    }

    await sendFile(page, { name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByText(/今日图片上传已达上限/)).toBeVisible({ timeout: 15_000 });
    expect(await mine().count()).toBe(before);
  });
});
