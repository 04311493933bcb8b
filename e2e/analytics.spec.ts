import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { apiRequestOperations as api } from '../src/shell/protocol/operations';

import { chartPainted, expect, expectAccessible, resetPlatform, routeOf, setFaults, signInAs, test } from './helpers';

// The data-analysis tab, a model's trend charts and the brand and model picker against the
// stand-in. 13800138000 works for 凌风摩托 (brand 101: four watched models and one without figures).

const VIEW_PATH = routeOf(api.getCarViewetGetView);

test.beforeEach(async () => {
  await resetPlatform();
});

/** A touch on an index letter (the index acts on touch-down). */
async function touchLetter(page: Page, letter: string) {
  const box = (await page.getByTestId(`index-${letter}`).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A press shorter than the press-in delay never reaches the index.
  await page.waitForTimeout(100);
  await page.mouse.up();
}

async function openTab(page: Page, mobile = '13800138000', brand = '凌风摩托') {
  await signInAs(page, mobile);
  await page.goto('/');
  await expect(page.getByTestId('home-brand-name')).toHaveText(brand, { timeout: 20_000 });
  await page.getByTestId('tab-DataAnalysis').click();
}

/** The days asked for by each detail request, in order. */
function detailRequests(page: Page) {
  const days: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === VIEW_PATH && url.searchParams.get('goodId')) days.push(url.searchParams.get('days') ?? '');
  });
  return days;
}

/** The page inside the i-th frame: the charts' frames have an origin of their own, so they are read from inside. */
const chartFrame = async (page: Page, index: number) =>
  (await page.locator('iframe').nth(index).elementHandle())?.contentFrame() ?? null;

/** Points drawn by the chart in a frame: the length of its first series. */
const pointCount = async (page: Page, index: number) =>
  (await (
    await chartFrame(page, index)
  )?.evaluate(() => {
    type Chart = { getOption(): { series: { data: unknown[] }[] } };
    type Library = { getInstanceByDom(el: HTMLElement): Chart | undefined };
    const win = window as Window & { echarts?: Library };
    const el = document.getElementById('main');
    const chart = el && win.echarts?.getInstanceByDom(el);
    return chart ? chart.getOption().series[0].data.length : 0;
  })) ?? 0;

test('main road: sort, a detail with five drawn charts, 30 days, all local, remove', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (req) => requests.push(req.url()));
  const days = detailRequests(page);
  await openTab(page);

  await expect(page.getByText('车型监控')).toBeVisible();
  await expect(page.getByRole('button', { name: '添加车型' })).toBeVisible();
  for (const label of ['车型名称', '车型流量', '人气总榜', '人气分榜', '车型口碑榜'])
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  await expect(page.getByTestId(/^model-/)).toHaveCount(5);
  // The model without figures shows dashes.
  await expect(page.getByText('-', { exact: true }).first()).toBeVisible();
  // On a phone the metrics overflow sideways; the name column still keeps its width, so the
  // body's columns stand under their labels.
  const nameCell = (await page
    .getByTestId(/^model-/)
    .first()
    .boundingBox())!;
  const firstLabel = (await page.getByRole('button', { name: '车型流量' }).boundingBox())!;
  expect(nameCell.x + nameCell.width).toBeCloseTo(firstLabel.x, 0);

  const sorted = page.waitForRequest((r) => r.url().includes(VIEW_PATH) && r.url().includes('rankSort=1'));
  await page.getByRole('button', { name: '人气总榜' }).click();
  await sorted;
  await expect(page.getByTestId(/^model-/)).toHaveCount(5);
  // The charts' library comes while the table is shown, once.
  await expect.poll(() => requests.filter((u) => u.endsWith('/echarts.min.js')).length).toBe(1);

  const first = page.getByTestId(/^model-/).first();
  const name = (await first.innerText()).replace('\n', ' ');
  await first.click();
  await expect(page.getByRole('button', { name: '移除车型' })).toBeVisible();
  await expect(page.getByTestId('detail-name')).toHaveText(name);
  await expect(page.locator('iframe')).toHaveCount(5);
  for (let i = 0; i < 5; i++) await expect.poll(() => chartPainted(page, i), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => pointCount(page, 0)).toBe(7);
  // The formatters arrive as working functions: axis dates and the tooltip.
  const traffic = page.frameLocator('iframe').first();
  await page
    .locator('iframe')
    .first()
    .hover({ position: { x: 150, y: 80 } });
  await expect(traffic.getByText(/日期：\d+-\d+-\d+/)).toBeVisible();
  await expect(traffic.getByText(/流量：[\d.]+w/)).toBeVisible();

  await page.getByRole('tab', { name: '最近30天' }).click();
  await expect.poll(() => pointCount(page, 0)).toBe(30);
  expect(days).toEqual(['7', '30']);

  const origins = new Set(requests.map((u) => new URL(u).origin).filter((o) => o.startsWith('http')));
  expect([...origins]).toEqual([new URL(page.url()).origin]);
  expect(requests.filter((u) => u.endsWith('/echarts.min.js'))).toHaveLength(1);

  // Without the Tarvix app "查看口碑" does nothing.
  const url = page.url();
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  await page.getByRole('button', { name: '查看口碑' }).click();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(page.url()).toBe(url);
  expect(popups).toEqual([]);

  await page.getByRole('button', { name: '移除车型' }).click();
  await page.getByText('移除', { exact: true }).click();
  await expect(page.getByText('移除成功！')).toBeVisible();
  await expect(page.getByText('车型监控')).toBeVisible();
  await expect(page.getByTestId(/^model-/)).toHaveCount(4);
});

for (const width of [390, 1280]) {
  test(`at ${width} wide every column is shown or has a scroll bar to reach it`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await openTab(page);
    await expect(page.getByTestId('model-5001')).toBeVisible({ timeout: 20_000 });
    const columns = page.getByTestId('analysis-columns');
    const label = page.getByRole('button', { name: '车型口碑榜' });
    const rightOf = async (l: typeof columns) => {
      const box = (await l.boundingBox())!;
      return box.x + box.width;
    };
    // At a desk the table has room for every column: none is clipped.
    if (width >= 1024) {
      expect(await rightOf(label)).toBeLessThanOrEqual((await rightOf(columns)) + 1);
      return;
    }
    expect(await rightOf(label)).toBeGreaterThan(await rightOf(columns));
    // A mouse has no sideways swipe: the bar is not hidden (headless Chromium draws no bars at all).
    const bar = await columns.evaluate((el) => {
      const style = getComputedStyle(el);
      return { overflow: style.overflowX, width: style.scrollbarWidth };
    });
    expect(bar).toEqual({ overflow: 'auto', width: 'auto' });
    await columns.evaluate((el) => (el.scrollLeft = el.scrollWidth));
    await expect.poll(async () => (await rightOf(label)) <= (await rightOf(columns)) + 1).toBe(true);
  });
}

test('the build ships the chart library as a file, not inside the app script', async ({ request }) => {
  const dir = path.resolve('dist-e2e', process.env.E2E_PORT || '8799');
  const scripts = fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.js') && f !== 'echarts.min.js');
  expect(scripts.length).toBeGreaterThan(0);
  for (const file of scripts) expect(fs.readFileSync(path.join(dir, file), 'utf8')).not.toContain('zrender');
  expect(await (await request.get('/echarts.min.js')).text()).toContain('zrender');
});

test('a slow 7-day reply loses to the later ranges: 90 points, 最近90天 marked', async ({ page }) => {
  await openTab(page);
  await expect(page.getByTestId(/^model-/)).toHaveCount(5);
  await setFaults(VIEW_PATH, { latencyMs: 3000, times: 1 });
  await page
    .getByTestId(/^model-/)
    .first()
    .click();
  await page.getByRole('tab', { name: '最近30天' }).click();
  await page.getByRole('tab', { name: '最近90天' }).click();
  await expect.poll(() => pointCount(page, 0), { timeout: 15_000 }).toBe(90);
  await page.waitForTimeout(3500);
  expect(await pointCount(page, 0)).toBe(90);
  await expect(page.getByRole('tab', { name: '最近90天', selected: true })).toBeVisible();
});

test('analytics closed: the toast, then the instructions page', async ({ page }) => {
  await signInAs(page, '13800138000');
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('__brand'))
      localStorage.setItem('Tavo_Key_Brand_Data', JSON.stringify({ brandId: 103, brandName: '远航摩托' }));
    sessionStorage.setItem('__brand', '1');
  });
  await page.goto('/data');
  await expect(page.getByText('暂未开通数据分析功能，请联系商务')).toBeVisible();
  await expect(page.getByTestId('analysis-instructions')).toBeVisible();
  await expect(page.getByText('车型监控')).toHaveCount(0);
});

test('a brand without watched models shows the labels over an empty body', async ({ page }) => {
  await openTab(page, '13800138001', '北辰重机');
  await expect(page.getByText('车型监控')).toBeVisible();
  await expect(page.getByText('车型口碑榜', { exact: true })).toBeVisible();
  await expect(page.getByTestId(/^model-/)).toHaveCount(0);
});

test('picker: index, 只看在售, a brand of many models, 添加 → the tab lists it', async ({ page }) => {
  await openTab(page);
  await expect(page.getByTestId(/^model-/)).toHaveCount(5);
  await page.getByRole('button', { name: '添加车型' }).click();
  await expect(page.getByText('选择品牌').first()).toBeVisible();
  await expect(page.getByRole('tab', { name: '选车' })).toBeVisible();
  await expect(page.getByTestId('index-M')).toBeVisible();
  await expect(page.getByTestId('index-#')).toBeVisible();
  await expectAccessible(page, 'the brand picker');

  await touchLetter(page, 'W');
  await expect(page.getByTestId('index-tip')).toHaveText('W');
  await expect(page.getByRole('button', { name: '沃森机车' })).toBeVisible();

  await page.getByRole('switch', { name: '只看在售' }).click();
  await expect(page.getByTestId('index-M')).toHaveCount(0);
  await expect(page.getByText('海岳摩托')).toHaveCount(0);
  await page.getByRole('switch', { name: '只看在售' }).click();
  await expect(page.getByTestId('index-M')).toBeVisible();

  await touchLetter(page, 'W');
  await page.getByRole('button', { name: '沃森机车' }).click();
  await expect(page.getByRole('tab', { name: '在售' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '停售/未售' })).toBeVisible();
  await expect(page.getByText('正在加载更多')).toBeVisible();
  const firstAdd = page.getByRole('button', { name: '添加', exact: true }).first();
  await firstAdd.click();
  await expect(page.getByText('添加成功！')).toBeVisible();
  await expect(page.getByRole('button', { name: '已添加', exact: true }).first()).toBeVisible();
  await expectAccessible(page, 'the models of a brand');

  await page.goBack();
  await page.goBack();
  await expect(page.getByText('车型监控')).toBeVisible();
  await expect(page.getByTestId(/^model-/)).toHaveCount(6);
});
