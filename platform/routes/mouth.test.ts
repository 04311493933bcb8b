/** @jest-environment node */
import { apiRequestOperations as op } from '../../src/shell/protocol/operations';
import { call, type SignedUser, startSignedIn, type TestPlatform } from '../api/testClient';

let t: TestPlatform;
let boss: SignedUser;
beforeEach(async () => {
  ({ t, user: boss } = await startSignedIn());
});
afterEach(() => t.close());

type Row = Record<string, unknown>;

const reviewsOf = (goodId: number, top: 0 | 1) =>
  (
    t.ctx.db.prepare('SELECT id FROM mouth_reviews WHERE good_id = ? AND is_top = ? ORDER BY id').all(goodId, top) as {
      id: number;
    }[]
  ).map((r) => r.id);

const mark = (id: number, isTop: 0 | 1, brandId = 101) =>
  call(t, 'POST', op.mouthTop.path, { id, isTop, factoryName: '张经理', brandId }, boss);

const models = (params: Row) =>
  call<Row[]>(t, 'GET', op.getMouthList.path, { brandId: 101, page: 1, rows: 20, onSale: 1, ...params } as never, boss);

describe('word-of-mouth models', () => {
  it('the main brand has a second page of models on sale', async () => {
    const first = await models({});
    expect(first.data).toHaveLength(20);
    expect(first.ext).toEqual({ haveNextPage: true });
    const second = await models({ page: 2 });
    expect(second.data.length).toBeGreaterThan(0);
    expect(second.ext).toEqual({ haveNextPage: false });
    expect([...first.data, ...second.data].every((g) => g.saleStatus === 1)).toBe(true);
  });

  it.each([
    ['250-600cc', { goodMinVolume: 250, goodMaxVolume: 600 }, (v: number) => v >= 250 && v < 600],
    ['50cc以下', { goodMinVolume: 0, goodMaxVolume: 50 }, () => false],
  ])('filters by displacement: %s', async (_band, bounds, fits) => {
    const res = await models({ onSale: '', ...bounds, rows: 100 });
    const volumes = t.ctx.db.prepare('SELECT good_id, volume FROM goods WHERE brand_id = 101').all() as {
      good_id: number;
      volume: number;
    }[];
    const expected = volumes.filter((g) => fits(g.volume)).map((g) => g.good_id);
    expect(res.data.map((g) => g.goodsId)).toEqual(expected);
  });
});

describe('the quality mark', () => {
  it('refuses a fourth mark, takes one away and then accepts one', async () => {
    const [unmarked] = reviewsOf(5001, 0);
    expect(reviewsOf(5001, 1)).toHaveLength(3);
    expect(await mark(unmarked, 1)).toMatchObject({ code: 0, data: 2036 });
    expect(reviewsOf(5001, 0)).toContain(unmarked);
    const [marked] = reviewsOf(5001, 1);
    expect(await mark(marked, 0)).toMatchObject({ code: 0, data: 0 });
    expect(await mark(unmarked, 1)).toMatchObject({ code: 0, data: 0 });
    expect(reviewsOf(5001, 1)).toEqual(expect.arrayContaining([unmarked]));
    expect(reviewsOf(5001, 1)).not.toContain(marked);
  });

  it('a closed module answers 2275 before the count is looked at', async () => {
    const good = t.ctx.db.prepare('SELECT good_id FROM goods WHERE brand_id = 103 LIMIT 1').get() as {
      good_id: number;
    };
    const ids = [...reviewsOf(good.good_id, 0), ...reviewsOf(good.good_id, 1)];
    t.ctx.db.prepare('UPDATE mouth_reviews SET is_top = 1 WHERE good_id = ?').run(good.good_id);
    expect(await mark(ids[0], 1, 103)).toMatchObject({ code: 0, data: 2275 });
    expect(await mark(ids[0], 0, 103)).toMatchObject({ code: 0, data: 2275 });
  });

  it('a review of another brand is not found and stays as it was', async () => {
    const foreign = t.ctx.db
      .prepare(
        'SELECT r.id, r.is_top FROM mouth_reviews r JOIN goods g ON g.good_id = r.good_id WHERE g.brand_id = 104 LIMIT 1',
      )
      .get() as { id: number; is_top: number };
    const res = await mark(foreign.id, foreign.is_top ? 0 : 1);
    expect(res.code).not.toBe(0);
    expect(t.ctx.db.prepare('SELECT is_top FROM mouth_reviews WHERE id = ?').get(foreign.id)).toEqual({
      is_top: foreign.is_top,
    });
  });
});

describe('the review pages', () => {
  const get = (url: string) => t.app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });

  it('lists a model from its public data, each review linking to its page', async () => {
    const page = await get('/garage/praise/list?brandId=101&goodsId=5001&isRisk=1');
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toContain('window.bridge');
    expect(page.body).toContain('/garage/praise/data?brandId=101&goodsId=5001');
    const data = (await get('/garage/praise/data?brandId=101&goodsId=5001')).json();
    expect(data.data).toMatchObject({ goodsId: 5001, topCount: 3, maxTop: 3 });
    expect(data.data.title).toMatch(/^凌风摩托 /);
    expect(data.data.reviews.filter((r: Row) => r.isTop === 1)).toHaveLength(3);
  });

  it.each([
    ['an unknown model', '/garage/praise/list?brandId=101&goodsId=999999&isRisk=1'],
    ['a model of another brand', '/garage/praise/list?brandId=101&goodsId=5009&isRisk=1'],
    ['a model id that is no number', '/garage/praise/list?brandId=101&goodsId=1%20OR%201=1'],
  ])('%s: 404 "车型不存在"', async (_case, url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(res.body).toContain('车型不存在');
  });

  it('a review is two loads: its id, then its address with the mark', async () => {
    const [marked] = reviewsOf(5001, 1);
    const first = await get(`/garage/praise/detail?id=${marked}`);
    expect(first.body).toContain(`location.assign("/garage/praise/detail?isTop=1&id=${marked}")`);
    expect(first.body).toContain('history.state.praiseForwarded');
    const detail = await get(`/garage/praise/detail?isTop=1&id=${marked}`);
    for (const text of ['openAppBridge', 'shareBridge', 'updatePraiseBridge', '微信好友', '朋友圈', '系统分享', '取消'])
      expect(detail.body).toContain(text);
    expect(detail.body).not.toContain('setMouthTop');
    expect((await get('/garage/praise/detail?id=0')).statusCode).toBe(404);
  });
});
