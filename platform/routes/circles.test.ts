/** @jest-environment node */
import { call, type SignedUser, startSignedIn, type TestPlatform } from '../api/testClient';

let t: TestPlatform;
let boss: SignedUser;
// Both variables are assigned anew before each test, so the helpers below must read them when
// called and not keep a copy.
beforeEach(async () => {
  ({ t, user: boss } = await startSignedIn());
});
afterEach(() => t.close());

type Row = Record<string, unknown>;
const LIST = '/factory/app/brand/hooplist';

/**
 * `params` is spread last, so a test can override the defaults, as `allPages` does with `page`.
 */
const list = (params: Row) =>
  call<Row[]>(t, 'GET', LIST, { brandId: 101, autherid: boss.uid, page: 1, limit: 20, ...params } as never, boss);
/**
 * Sort type 4 makes the route search by `hoopName`; no `limit` is sent, since the route ignores
 * paging there.
 */
const search = (hoopName: string) =>
  call<Row[]>(t, 'GET', LIST, { brandId: 101, autherid: boss.uid, hoopName, page: 1, sortType: 4 }, boss);

/** Every circle of brand 101 in the order the stand-in must answer: pinned first, then by the column. */
function expected(column: string, where = '') {
  // `column` and `where` are pasted into the SQL, so pass literals or values from the test data.
  // The closing `hoop_id` must match the route's tie-break, or circles with equal counts would
  // compare in a different order.
  const rows = t.ctx.db
    .prepare(`SELECT hoop_id FROM hoops WHERE brand_id = 101 ${where} ORDER BY top DESC, ${column} DESC, hoop_id`)
    .all() as { hoop_id: number }[];
  return rows.map((r) => r.hoop_id);
}

async function allPages(params: Row) {
  const ids: unknown[] = [];
  // A page shorter than the `limit` of 20 in `list` is the last one. The loop stops after nine
  // pages, which covers 180 circles.
  for (let page = 1; page < 10; page++) {
    const rows = (await list({ ...params, page })).data;
    ids.push(...rows.map((r) => r.hoopId));
    if (rows.length < 20) break;
  }
  return ids;
}

describe('circle list', () => {
  it.each([
    ['5', 'hot'],
    ['2', 'population'],
    ['3', 'content_count'],
  ])('sortType %s orders by %s over all pages, pinned circles first', async (sortType, column) => {
    expect(await allPages({ sortType })).toEqual(expected(column));
  });

  it('filters by goodType within the chosen order', async () => {
    // The type is taken from the data, so at least one circle is sure to match it.
    const goodType = (t.ctx.db.prepare('SELECT good_type FROM hoops WHERE brand_id = 101 LIMIT 1').get() as Row)
      .good_type as string;
    const ids = await allPages({ sortType: '2', goodType });
    expect(ids.length).toBeGreaterThan(0);
    expect(ids).toEqual(expected('population', `AND good_type = '${goodType}'`));
  });

  it('answers members, the pin flag and the news tag of each circle', async () => {
    const rows = (await list({ sortType: '5' })).data;
    expect(rows[0]).toEqual(
      expect.objectContaining({
        hoopId: expect.any(Number),
        name: expect.any(String),
        top: 1,
        population: expect.any(Number),
      }),
    );
    expect(rows.some((r) => r.news)).toBe(true);
    expect(rows.map((r) => r.population)).toEqual(expect.arrayContaining([9999, 10000]));
  });
});

describe('circle search', () => {
  it('finds every circle whose name holds the text, without paging', async () => {
    const all = await search('');
    // An empty text has to match all circles. The lengths agree as long as brand 101 has no more
    // than the 50 circles a search answers.
    expect(all.data).toHaveLength(expected('hot').length);
    const name = String(all.data[5].name);
    // The second and third characters are used, so a search that matched just the start of names
    // would fail here.
    const part = name.slice(1, 3);
    const found = (await search(part)).data;
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((c) => String(c.name).includes(part))).toBe(true);
  });

  // `%` and `_` are wildcards in LIKE, and the backslash is the route's escape character. An empty
  // answer passes too: what counts is that no name lacking the text comes back.
  it.each(['%', '_', '\\', "'", '车%会'])('matches %p literally', async (text) => {
    const found = (await search(text)).data;
    expect(found.every((c) => String(c.name).includes(text))).toBe(true);
  });
});

describe('pinning', () => {
  const pin = (hoopId: number, topStatus: unknown, brandId = 101) =>
    call(t, 'POST', '/factory/app/brand/hoopTop', { hoopId, uid: boss.uid, topStatus, brandId } as never, boss);

  it('a pinned circle leads the list; unpinned it returns to its place', async () => {
    // The last circle by population is the clearest case, since pinning must carry it from the
    // very end to the front.
    const last = expected('population').at(-1)!;
    expect(await pin(last, 1)).toMatchObject({ code: 0 });
    // Pinned circles are ordered by population among themselves, so this one comes after those
    // already pinned; the first three places leave room for two others.
    expect((await list({ sortType: '2' })).data.slice(0, 3).map((r) => r.hoopId)).toContain(last);
    expect(await pin(last, 0)).toMatchObject({ code: 0 });
    expect(await allPages({ sortType: '2' })).toEqual(expected('population'));
    expect((await allPages({ sortType: '2' })).at(-1)).toBe(last);
  });

  // The second row names a brand the account does have, so it gets past `requireBrand` and is
  // refused because the circle belongs elsewhere. The third has a matching circle and brand and
  // reaches the check of `topStatus`.
  it.each([
    ['a circle of a brand the account does not work for', 10401, 1, 104, 403],
    ['a circle of another of its brands', 10201, 1, 101, 403],
    ['a topStatus other than 0 or 1', 10101, 2, 101, 400],
  ])('refuses %s', async (_name, hoopId, topStatus, brandId, code) => {
    expect(await pin(hoopId, topStatus, brandId)).toMatchObject({ code });
  });
});
