/*
 * Presses keys in a real browser page and compares the focused element's name with the order and
 * place a user should meet. The tests share no state: the platform is reset before each one, and
 * each opens its own page at the login form or at home. The usual check is a key press, then
 * focused or tabTo to learn where focus went, then a look at the page for what the press did.
 * Order matters throughout, because a press starts from wherever the previous step left focus.
 */
import { expect, expectAccessible, resetPlatform, seedStorage, SMS_CODE, test } from './helpers';
import { DESK, focused, fromTheTop, inDialog, openHome, OPEN_LIST, PHONE, tabTo } from './panes';

// The app by keyboard alone, at phone width and at a desk: focus follows what is seen, pop-ups
// keep it, tab rows take the arrow keys, and nothing needs a pointer.

test.beforeEach(async () => {
  await resetPlatform();
});

for (const [width, viewport] of [
  ['phone', PHONE],
  ['desk', DESK],
] as const) {
  test(`sign-in by keyboard at ${width} width: the privacy pop-up keeps focus, Space ticks the agreement`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.goto('/');
    await expect(page.getByText('隐私保护提示')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '隐私保护提示' })).toBeVisible();
    // Round the pop-up twice, both ways: focus never reaches the login form behind it.
    for (const key of ['Tab', 'Shift+Tab']) {
      // Nine presses in each direction, with focus checked after every one, so a single step
      // outside the dialog fails the test; the message names the key and the press, such as
      // Shift+Tab 3.
      for (let i = 0; i < 9; i++) {
        await page.keyboard.press(key);
        expect(await inDialog(page), `${key} ${i + 1}`).toBe(true);
      }
    }
    await page.keyboard.press('Escape');
    await expect(page.getByText('隐私保护提示')).toBeVisible();
    expect(await tabTo(page, (n) => n === '同意', 6)).toBeLessThanOrEqual(4);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('privacy-popup')).toHaveCount(0);

    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('跳到导航');
    await tabTo(page, (n) => n === '手机号', 4);
    await page.keyboard.type('13800138000');
    await tabTo(page, (n) => n === '验证码', 2);
    await tabTo(page, (n) => n === '获取验证码', 2);
    await page.keyboard.press('Enter');
    await expect(page.getByText('59s后可重新获取')).toBeVisible({ timeout: 5000 });
    // The code field lies before the button that requests the code, so the way back is Shift+Tab.
    // Names are compared whole, which keeps 验证码 apart from 获取验证码.
    await tabTo(page, (n) => n === '验证码', 2, 'Shift+Tab');
    await page.keyboard.type(SMS_CODE);
    const box = page.getByRole('checkbox');
    await tabTo(page, (n) => n === '我已阅读并同意用户协议和隐私协议', 4);
    await page.keyboard.press('Space');
    await expect(box).toBeChecked();
    await page.keyboard.press('Space');
    await expect(box).not.toBeChecked();
    await page.keyboard.press('Space');
    await expect(box).toBeChecked();
    // Three presses of Space leave the box ticked, so the login is sent with the agreement given.
    await tabTo(page, (n) => n === '立即登录', 4, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  });
}

test('a focused text field shows the focus ring', async ({ page }) => {
  await seedStorage(page, { Tavo_Key_First_Load: '1' });
  await page.goto('/');
  const field = page.getByPlaceholder('请输入手机号').last();
  await field.focus();
  const ring = await field.evaluate((el) => {
    const s = getComputedStyle(el);
    // Computed widths are strings such as 2px; parseFloat makes them numbers for the comparison
    // below.
    return { style: s.outlineStyle, width: parseFloat(s.outlineWidth) };
  });
  expect(ring.style).toBe('solid');
  expect(ring.width).toBeGreaterThanOrEqual(2);
});

test('home: the navigation in two presses, tab rows by arrow keys, focus in the order seen', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId(/^post-card-/).first()).toBeVisible();

  // The header, the tiles, one stop for the segment tabs, the chips, then the cards.
  const order: string[] = [];
  for (let i = 0; i < 14; i++) {
    await page.keyboard.press('Tab');
    order.push(await focused(page));
  }
  const at = (name: string | RegExp) => order.findIndex((n) => (typeof name === 'string' ? n === name : name.test(n)));
  expect(order[0]).toBe('跳到导航');
  expect(at('home-brand-switch')).toBeLessThan(at('module-舆情管理'));
  expect(at('module-投诉维权')).toBeLessThan(at('home-tab-0'));
  // An exact list: the other segment tabs must not be Tab stops, since a row that stopped at every
  // tab would add home-tab-1 here.
  expect(order.filter((n) => /^home-tab-/.test(n))).toEqual(['home-tab-0']);
  expect(at('home-tab-0')).toBeLessThan(at('risk-chip-0'));
  expect(at('risk-chip-2')).toBeLessThan(at(/^post-card-/));

  // Segment tabs: the arrows move and show.
  await page.getByTestId('home-tab-0').focus();
  await page.keyboard.press('ArrowRight');
  expect(await focused(page)).toBe('home-tab-1');
  await expect(page.getByTestId('home-tab-1')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');

  // The skip link, then the bottom tabs: one stop, arrows move between the tabs.
  await page.reload();
  await expect(page.getByTestId(/^post-card-/).first()).toBeVisible({ timeout: 20_000 });
  // The reload drops the focus left on the segment tabs, so this first Tab reaches the skip link.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  expect(await focused(page)).toBe('tab-Home');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  expect(await focused(page)).toBe('tab-OfficialMsgScene');
  await expect(page).toHaveURL(/\/messages$/);
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('tabindex', '-1');
  await expect(page.getByTestId('tab-OfficialMsgScene')).toHaveAttribute('tabindex', '0');
  await page.keyboard.press('End');
  await expect(page).toHaveURL(/\/mine$/);
  await page.keyboard.press('Home');
  await expect(page).toHaveURL(/\/home$/);
});

test('home: a tile reached while the header is folded away is brought into view', async ({ page }) => {
  await openHome(page);
  const card = page.getByTestId(/^post-card-/).nth(3);
  await expect(card).toBeVisible({ timeout: 20_000 });
  await card.focus();
  // The wheel acts on what lies under the pointer, so the pointer goes over the content first.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 600);
  // The box is measured from the top of the viewport, so a negative y means the tile has begun to
  // leave it. With no box the fallback 0 is not below 0 and polling goes on.
  await expect.poll(async () => (await page.getByTestId('module-舆情管理').boundingBox())?.y ?? 0).toBeLessThan(0);
  await page.getByTestId('home-tab-0').focus();
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toBe('module-投诉维权');
  // Here the fallback is -1, so a tile without a box can't pass as visible.
  await expect
    .poll(async () => (await page.getByTestId('module-投诉维权').boundingBox())?.y ?? -1)
    .toBeGreaterThanOrEqual(0);
});

test('reputation list: the filters before the rows, Escape closes an open panel', async ({ page }) => {
  await openHome(page);
  await OPEN_LIST.reputation(page);
  await fromTheTop(page);
  expect(await tabTo(page, (n) => n === 'mouth-filter-sale', 6)).toBeLessThanOrEqual(4);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('mouth-filter-sale-panel')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('mouth-filter-sale-panel')).toHaveCount(0);
  // Focus must return to the button that opened the panel, or the next Tab would start from
  // somewhere else.
  expect(await focused(page)).toBe('mouth-filter-sale');
  // Escape closed the panel only: the screen is still shown.
  await expect(page).toHaveURL(/\/Mouth/);
  await expectAccessible(page, 'the reputation list after Escape');
});
