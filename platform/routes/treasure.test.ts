/** @jest-environment node */
import { call, type SignedUser, startSignedIn, type TestPlatform } from '../api/testClient';

import { distanceKm, nearestDistrict } from './regionCentres';

let t: TestPlatform;
let boss: SignedUser;
beforeEach(async () => {
  ({ t, user: boss } = await startSignedIn());
});
afterEach(() => t.close());

const get = (url: string) => t.app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });

describe('material pages', () => {
  it('serves the page a detail links to, and no page for an activity without material', async () => {
    const detail = await call<{ link: string; title: string }>(
      t,
      'GET',
      '/factory/app/essay/actDetail',
      { activityId: 3001 },
      boss,
    );
    const link = new URL(detail.data.link);
    expect(link.pathname).toBe('/activity/material/3001');
    const page = await get(link.pathname);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toContain(`${detail.data.title} · 活动素材`);

    // 3002 has no material link; unknown and malformed ids have no page either
    for (const url of ['/activity/material/3002', '/activity/material/9999', '/activity/material/x%3Cb%3E']) {
      expect((await get(url)).statusCode).toBe(404);
    }
  });
});

describe("the browser host's region lookup", () => {
  it.each([
    ['in 南山区', '22.54', '113.93', { code: 0, data: { province: '广东省', city: '深圳市', district: '南山区' } }],
    ['nearer 福田 than 南山', '22.545', '114.04', { code: 0, data: { district: '福田区' } }],
    ['far from every centre', '45.75', '126.63', { code: -1, msg: '无法确定所在地区' }],
  ])('%s', async (_name, lat, lon, answer) => {
    const res = await t.app.inject({ method: 'GET', url: `/__host/region?lat=${lat}&lon=${lon}` });
    expect(res.json()).toMatchObject(answer);
  });

  it.each([['lat=&lon=1'], ['lat=91&lon=0'], ['lat=abc&lon=1'], ['lon=1']])('refuses %s', async (query) => {
    const res = await t.app.inject({ method: 'GET', url: `/__host/region?${query}` });
    expect(res.statusCode).toBe(400);
  });

  it('measures in kilometres and stops at 30', () => {
    expect(distanceKm(22.5333, 113.9305, 22.541, 114.0545)).toBeCloseTo(12.8, 0);
    expect(nearestDistrict(22.5333 + 0.26, 113.9305)).not.toBeNull(); // about 29 km north
    expect(nearestDistrict(22.5333 - 0.3, 113.9305 - 0.1)).toBeNull();
  });
});

describe('feedback admin list', () => {
  it('lists what was submitted, with the content as a list', async () => {
    const content = [{ content: '页面白屏', type: '1' }];
    await call(
      t,
      'POST',
      '/fac-api/forum/public/motorotherController.do?action=20081',
      { action: 20081, content: JSON.stringify(content), type: '8' },
      boss,
    );
    const res = await t.app.inject({ method: 'GET', url: '/__admin/feedback' });
    expect(res.json().data).toEqual([
      { id: expect.any(Number), uid: Number(boss.uid), type: '8', content, createdAt: expect.any(Number) },
    ]);
  });
});
