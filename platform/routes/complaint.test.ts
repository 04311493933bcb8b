/** @jest-environment node */
import { call, signIn, type SignedUser, startSignedIn, type TestPlatform } from '../api/testClient';
import { REMOVED_COMPLAINT_ID } from '../db/seed';

let t: TestPlatform;
let boss: SignedUser;
beforeEach(async () => {
  ({ t, user: boss } = await startSignedIn());
});
afterEach(() => t.close());

type Row = Record<string, unknown>;
type Entry = { id: number; dateline: number; img: unknown[]; complainData: Row };

/**
 * The limit of 20 is also what `allOpen` measures a full page by, so change both together.
 */
const page = (messageType: string, pageNo: number) =>
  call<Entry[]>(
    t,
    'GET',
    '/factory/app/brand/complainEssayList',
    { page: pageNo, limit: 20, brandId: 101, messageType, version: '3.52.60' },
    boss,
  );

const detail = (id: number) =>
  call<Row & { complainData: Row & { progressRecordList: { createTime: number }[] } }>(
    t,
    'GET',
    '/factory/app/brand/complainEssayDetail',
    { autherid: boss.uid, id, brandId: 101 },
    boss,
  );

/**
 * Collects the tab with the empty `messageType` page by page until one comes back short, at most
 * nine pages.
 */
async function allOpen(): Promise<Entry[]> {
  const rows: Entry[] = [];
  for (let p = 1; p < 10; p++) {
    const got = (await page('', p)).data;
    rows.push(...got);
    if (got.length < 20) break;
  }
  return rows;
}

describe('the complaints of the main brand', () => {
  it('fill more than one page of open ones, waiting from hours to over forty days', async () => {
    const open = await allOpen();
    // More than 20 entries means a second page is really needed.
    expect(open.length).toBeGreaterThan(20);
    const now = t.ctx.now();
    // `dateline` is in seconds and the clock in milliseconds, hence the factor 1000; dividing by
    // 86,400,000 gives days.
    const ages = open.map((c) => (now - c.dateline * 1000) / 86_400_000);
    expect(Math.min(...ages)).toBeLessThan(1);
    expect(Math.max(...ages)).toBeGreaterThan(40);
    // Several have waited long enough to be marked.
    expect(ages.filter((d) => d >= 7).length).toBeGreaterThanOrEqual(3);
    // The sizes seen must include 0 and 6, so the data covers complaints with no pictures and with
    // six.
    const counts = new Set(open.map((c) => c.img.length));
    expect(counts.has(0) && counts.has(6)).toBe(true);
  });

  it('give each entry the time of its latest progress', async () => {
    const [first] = (await page('', 1)).data;
    const { data } = await detail(first.id);
    // The maximum is worked out again from the detail's records, so the order in which they are
    // stored does not matter.
    const latest = Math.max(...data.complainData.progressRecordList.map((p) => p.createTime));
    expect(first.complainData.lastProgressTime).toBe(latest);
  });

  it('include one without evidence, which the detail answers with an empty address', async () => {
    const open = await allOpen();
    // The list carries no `evidence`, so the detail of each complaint is fetched.
    const evidences = await Promise.all(open.map(async (c) => (await detail(c.id)).data.complainData.evidence));
    expect(evidences.filter((e) => e === '')).toHaveLength(1);
  });

  it('keep the removed one out of the lists; its detail answers 1002', async () => {
    const open = await allOpen();
    // The complaint has to be known to the test by its id, as the lists give no way to find it.
    expect(open.some((c) => c.id === REMOVED_COMPLAINT_ID)).toBe(false);
    expect(await detail(REMOVED_COMPLAINT_ID)).toMatchObject({ code: 1002, msg: '该投诉不存在或已被删除' });
  });
});

describe('a complaint of a brand the account does not work for', () => {
  // The id of a complaint in the test data that belongs to brand 102.
  const BRAND_102_COMPLAINT = 1264;
  const ask = (user: SignedUser, brandId: number) =>
    call<{ id?: number }>(
      t,
      'GET',
      '/factory/app/brand/complainEssayDetail',
      { autherid: user.uid, id: BRAND_102_COMPLAINT, brandId },
      user,
    );

  it('stays closed', async () => {
    // This second account does work for brand 104, so the request passes the brand check, and the
    // 403 comes from comparing the complaint's own brand.
    const other = await signIn(t, '13800138001');
    expect(await ask(other, 104)).toMatchObject({ code: 403 });
  });
});
