import type { Locator, Page } from '@playwright/test';

import { base, expect, expectAccessible, resetPlatform, signInAs, test } from './helpers';

// Feedback and the region pickers from the me tab, against the stand-in; account 13800138000.

const SHOTS = process.env.E2E_SHOTS;
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// A 2×2 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNgYPj/n4GBgYGBgYGBAQA2BgQBj4kkMgAAAABJRU5ErkJggg==',
  'base64',
);

async function openMine(page: Page) {
  await signInAs(page, '13800138000');
  await page.goto('/');
  await page.getByTestId('tab-Mine').click();
  await expect(page).toHaveURL(/\/mine$/);
}

/** The pickers drop a tap that follows the last accepted one within 300 ms, as a hand would not. */
async function pickerTap(target: Locator) {
  await target.page().waitForTimeout(350);
  await target.click();
}

test.beforeEach(async () => {
  await resetPlatform();
});

test('a business complaint with a picture reaches the service', async ({ page }) => {
  await openMine(page);
  await page.getByRole('button', { name: '问题反馈' }).click();
  for (const title of ['商务投诉', '问题反馈', '产品建议', '反腐倡廉投诉']) {
    await expect(page.getByRole('button', { name: title }).last()).toBeVisible();
  }
  await shot(page, 'feedback-types');
  await page.getByRole('button', { name: '商务投诉' }).click();
  await expect(page.getByText('投诉理由')).toBeVisible();
  await expect(page.getByText('上传凭证')).toBeVisible();
  await expect(page.getByTestId('feedback-phone')).toHaveText('投诉经理：13800000000（微信同号）');

  await page.getByTestId('feedback-submit').click();
  await expect(page.getByText('请添加文字或图片')).toBeVisible();

  await page.getByTestId('feedback-text').fill('门店服务态度不好');
  await page.getByRole('button', { name: '添加图片' }).click();
  await expect(page.getByText('请选择')).toBeVisible();
  await shot(page, 'feedback-sheet');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('feedback-picture')).toHaveCount(1);
  await shot(page, 'feedback-form');
  await expectAccessible(page, 'a complaint with a picture');

  await page.getByTestId('feedback-submit').click();
  await expect(page.getByText('提交成功')).toBeVisible();
  // back to the type list a second later
  await expect(page.getByText('投诉理由')).toBeHidden({ timeout: 5000 });

  const listed = (await (await fetch(`${base}/__admin/feedback`)).json()) as {
    data: { type: string; content: { content?: string; img?: string; type: string }[] }[];
  };
  expect(listed.data).toHaveLength(1);
  expect(listed.data[0].type).toBe('7');
  expect(listed.data[0].content[0]).toEqual({ content: '门店服务态度不好', type: '1' });
  expect(listed.data[0].content[1]).toMatchObject({
    img: expect.stringMatching(/\/uploads\/[a-f0-9]{32}\.png$/),
    type: '2',
  });
});

test('the region chain with a granted position, and after a refusal', async ({ page, context }) => {
  await context.grantPermissions(['geolocation'], { origin: base });
  await context.setGeolocation({ latitude: 22.54, longitude: 113.93 });
  await openMine(page);
  await page.getByRole('button', { name: '账号与安全' }).click();
  const row = page.getByTestId('region-row-value');
  await expect(row).toContainText('未设置');
  await shot(page, 'region-row');
  await row.click();

  await expect(page.getByTestId('region-location')).toHaveText('南山区');
  const provinces = page.getByTestId('province-list');
  await expect(provinces.getByText('广东省')).toBeVisible();
  await page.getByTestId('index-S').click();
  await expect(page.getByTestId('index-tip')).toHaveText('S');
  await expect(provinces.getByText('四川省')).toBeInViewport();
  await shot(page, 'region-provinces');
  await expect(page.getByTestId('index-tip')).toBeHidden({ timeout: 4000 });

  await page.getByTestId('index-G').click();
  await pickerTap(provinces.getByText('广东省'));
  await expect(page.getByTestId('city-list').getByText('深圳市')).toBeVisible();
  await shot(page, 'region-cities');
  await expectAccessible(page, 'the cities');
  await pickerTap(page.getByTestId('city-list').getByText('深圳市'));
  await expect(page.getByTestId('district-list').getByText('南山区')).toBeVisible();
  await expectAccessible(page, 'the districts');
  await pickerTap(page.getByTestId('district-list').getByText('南山区'));
  await expect(row).toContainText('广东省 深圳市 南山区');
  await expect(page.getByTestId('province-list')).toHaveCount(0);

  // the located row picks at once
  await row.click();
  await expect(page.getByTestId('region-location')).toHaveText('南山区');
  await pickerTap(page.getByTestId('region-location'));
  await expect(row).toContainText('广东省 深圳市 南山区');

  // refused: the list still loads, the title stays, and no asking for two days
  await context.clearPermissions();
  await page.evaluate(() => localStorage.removeItem('Android_Postion_Permission_Timeout'));
  await row.click();
  await expect(page.getByTestId('province-list').getByText('广东省')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('Android_Postion_Permission_Timeout')))
    .not.toBeNull();
  await expect(page.getByTestId('region-location')).toHaveText('正在定位');
  await page.getByTestId('region-location').click();
  await expect(page.getByTestId('province-list')).toBeVisible();
});
