/** @jest-environment node */
import { newsServiceOperations as op } from '../../src/shell/protocol/operations';
import { call, type SignedUser, startSignedIn, type TestPlatform } from '../api/testClient';

import { demoShareCodes } from './launch';

let t: TestPlatform;
let boss: SignedUser;
beforeEach(async () => {
  ({ t, user: boss } = await startSignedIn());
});
afterEach(() => t.close());

type Row = Record<string, unknown>;
const HOUR = 3600 * 1000;
const PLAN = 4001;

const planLeft = async () =>
  (
    await call<{ listData: Row[] }>(
      t,
      'GET',
      op.getCampaignList.path,
      { relationId: 101, autherid: boss.uid, limit: 100, page: 1 },
      boss,
    )
  ).data.listData.find((p) => p.campaignId === PLAN)!.servingLeftNum as number;

async function addLaunch(amount: number, beginTime = ''): Promise<number> {
  const code = demoShareCodes(t.ctx).find((c) => !c.cooled)!;
  const res = await call<{ id: number }>(
    t,
    'POST',
    op.postAdvertAdd.path,
    {
      adName: '测试投放',
      orgId: 9101,
      campaignId: PLAN,
      beginTime,
      controlNumber: amount,
      displayId: code.essayId,
      relationId: 101,
      userName: '张经理',
    },
    boss,
  );
  expect(res.code).toBe(0);
  return res.data.id;
}

const detail = async (id: number) =>
  (await call<Row>(t, 'GET', op.getAdvertDetail.path, { uid: boss.uid, id }, boss)).data;
const setStatus = (id: number, status: string) =>
  call(t, 'POST', op.postAdvertStatus.path, { id, status, brandId: 101 }, boss);

describe('delivery of a launch made in the app', () => {
  it('delivers over running time only, in the seeded proportions, and ends when delivered', async () => {
    const id = await addLaunch(100_000);
    expect(await detail(id)).toMatchObject({ exposureNum: 0, statusDesc: '进行中', essayStatus: 1 });
    t.advance(12 * HOUR);
    const half = await detail(id);
    expect(half).toMatchObject({ exposureNum: 25_000, exposureRate: 25, viewCnt: 13_750, clickCnt: 1100 });
    expect((await setStatus(id, '0')).code).toBe(0);
    t.advance(48 * HOUR);
    expect(await detail(id)).toMatchObject({ exposureNum: 25_000, statusDesc: '已暂停' });
    expect((await setStatus(id, '1')).code).toBe(0);
    t.advance(36 * HOUR);
    expect(await detail(id)).toMatchObject({ exposureNum: 100_000, exposureRate: 100, statusDesc: '已结束' });
  });

  it('a scheduled launch starts delivering at its start', async () => {
    const start = t.ctx.now() + 24 * HOUR;
    const text = new Date(start + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ');
    const id = await addLaunch(100_000, text);
    t.advance(12 * HOUR);
    expect(await detail(id)).toMatchObject({ exposureNum: 0, statusDesc: '未开始' });
    t.advance(24 * HOUR);
    expect(await detail(id)).toMatchObject({ exposureNum: 25_000, statusDesc: '进行中' });
  });

  it('a stop frees what was not delivered', async () => {
    const before = await planLeft();
    const id = await addLaunch(200_000);
    expect(await planLeft()).toBe(before - 200_000);
    t.advance(24 * HOUR);
    expect((await setStatus(id, '-1')).code).toBe(0);
    t.advance(24 * HOUR);
    expect(await detail(id)).toMatchObject({ exposureNum: 50_000, statusDesc: '已终止' });
    expect(await planLeft()).toBe(before - 50_000);
  });

  it('seeded launches keep their figures; one of a deleted post says so', async () => {
    const seeded = await detail(60001);
    t.advance(48 * HOUR);
    expect((await detail(60001)).exposureNum).toBe(seeded.exposureNum);
    expect(await detail(60901)).toMatchObject({ essayStatus: 0, statusDesc: '已结束' });
  });
});

it('serves the share-code page with a copy button per code', async () => {
  const res = await t.app.inject({ method: 'GET', url: '/__host/share-codes' });
  expect(res.statusCode).toBe(200);
  const codes = demoShareCodes(t.ctx);
  expect(codes.length).toBeGreaterThan(0);
  expect(res.body.match(/复制口令<\/button>/g)).toHaveLength(codes.length);
  expect(res.body).toContain(codes[0].command);
});
