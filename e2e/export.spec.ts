/*
 * Exports are checked from the click to the bytes on disk. The first case sorts the analysis
 * table, downloads it as CSV and compares header and rows with what the page shows, then opens one
 * model and checks the picture saved for each chart. The second case checks that the export button
 * is disabled for an account with no watched models. `openTab` brings both to the tab, and
 * `bytesOf` reads a finished download.
 */
import fs from 'node:fs';

import type { Download, Page } from '@playwright/test';

import { apiRequestOperations as api } from '../src/shell/protocol/operations';

import { chartPainted, expect, expectAccessible, resetPlatform, routeOf, signInAs, test } from './helpers';

// What the data-analysis tab and a model's detail hand out as files: the table as CSV, the
// charts as pictures. 13800138000 works for 凌风摩托 (brand 101: five watched models).

const VIEW_PATH = routeOf(api.getCarViewetGetView);
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

test.beforeEach(async () => {
  await resetPlatform();
});

/**
 * The brand name is awaited before the tab is pressed, so the tab opens with the expected brand
 * already selected.
 */
async function openTab(page: Page, mobile = '13800138000', brand = '凌风摩托') {
  await signInAs(page, mobile);
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText(brand, { timeout: 20_000 });
  await page.getByTestId('tab-DataAnalysis').click();
}

/**
 * `path()` resolves only once the download has finished, so the file is complete when it is read.
 */
const bytesOf = async (download: Download) => fs.readFileSync(await download.path());

test('导出 hands out the table shown, in its sort, as CSV; 保存图片 each chart as a PNG', async ({ page }) => {
  await openTab(page);
  const models = page.getByTestId(/^model-/);
  await expect(models).toHaveCount(5);
  // Matching on `rankSort=1` ignores the tab's earlier unsorted answer, and the wait is armed
  // before the click so a fast answer is not lost.
  const sorted = page.waitForResponse((r) => r.url().includes(VIEW_PATH) && r.url().includes('rankSort=1'));
  await page.getByRole('button', { name: '人气总榜' }).click();
  await sorted;
  await expect(models).toHaveCount(5);
  const exportButton = page.getByRole('button', { name: '导出' });
  await expect(exportButton).toBeEnabled();
  await expectAccessible(page, 'the data-analysis tab');

  // Reached and pressed from the keyboard.
  await exportButton.focus();
  const csvDownload = page.waitForEvent('download');
  await page.keyboard.press('Enter');
  const csv = await csvDownload;
  expect(csv.suggestedFilename()).toMatch(/^数据分析-\d{4}-\d{2}-\d{2}\.csv$/);
  const bytes = await bytesOf(csv);
  // These three bytes are the UTF-8 byte order mark; they are cut off below so they do not stick
  // to the first header cell.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const lines = bytes.subarray(3).toString('utf8').split('\r\n');
  // The file ends with a line break, so splitting leaves an empty last item: `a\r\nb\r\n` gives
  // `a`, `b` and an empty string. Popping it leaves just the header and the rows.
  expect(lines.pop()).toBe('');
  const labels = await page.getByRole('button', { name: /^(车型流量|人气总榜|人气分榜|车型口碑榜)$/ }).allInnerTexts();
  expect(lines[0].split(',')).toEqual(['车型名称', ...labels.map((l) => l.trim())]);
  // A name shown on two lines is joined with a space, the form the CSV uses. The order is kept, so
  // the next check covers the sort too.
  const shownNames = (await models.allInnerTexts()).map((t) => t.replace('\n', ' '));
  expect(lines.slice(1).map((l) => l.split(',')[0])).toEqual(shownNames);
  await expect(page.getByText('导出成功')).toBeVisible();

  await models.first().click();
  await expect(page.locator('iframe')).toHaveCount(5);
  // Each frame must have painted pixels before saving, since the pictures are taken from these
  // charts.
  for (let i = 0; i < 5; i++) await expect.poll(() => chartPainted(page, i), { timeout: 15_000 }).toBe(true);
  const downloads: Download[] = [];
  page.on('download', (d) => downloads.push(d));
  await page.getByRole('button', { name: '保存图片' }).click();
  await expect(page.getByText('图片已保存')).toBeVisible({ timeout: 15_000 });
  // Strings and patterns both become one anchored expression ending in the first model's name.
  // Where a ranking's title varies, `.+` stands in for it. The array comparison also fixes the
  // number and order of the files.
  expect(downloads.map((d) => d.suggestedFilename())).toEqual(
    ['车型流量', '车型榜单-总榜', /车型榜单-.+榜/, '车型口碑榜-总榜', /车型口碑榜-.+榜/].map((title) =>
      expect.stringMatching(new RegExp(`^${typeof title === 'string' ? title : title.source}-${shownNames[0]}\\.png$`)),
    ),
  );
  for (const download of downloads) {
    const png = await bytesOf(download);
    expect([...png.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    expect(png.length).toBeGreaterThan(1000);
  }
  await expectAccessible(page, 'the model detail');
});

test('with no watched models there is nothing to export', async ({ page }) => {
  await openTab(page, '13800138001', '北辰重机');
  // Waiting for this label first means the button is judged on a rendered tab.
  await expect(page.getByText('车型口碑榜', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '导出' })).toBeDisabled();
});
