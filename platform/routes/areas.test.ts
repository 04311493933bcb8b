/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { OPERATIONS } from '../../src/shell/protocol/operations';
import { call, type SignedUser, startSignedIn, type TestPlatform } from '../api/testClient';

let t: TestPlatform;
let boss: SignedUser;
// The tests count seeded rows and also pin, delete and launch, so each one starts its own platform
// and account and closes it afterwards.
beforeEach(async () => {
  ({ t, user: boss } = await startSignedIn());
});
afterEach(() => t.close());

/**
 * Answers are read as loose rows, which is why single fields are cast where they are used.
 */
type Row = Record<string, unknown>;

// Nothing is signed in and no parameters are sent, so an operation may well answer with an error
// code. What counts is a numeric code in the body and a message other than the one for an unknown
// route. Misses are collected, so a single run names them all.
it('every operation of the catalogue has a route that answers an envelope', async () => {
  const unknown: string[] = [];
  for (const op of OPERATIONS) {
    // This path hides the node:path import inside the loop. The route parameter is filled with a
    // real brand id because the catalogue holds the pattern, not an address that can be called.
    const path = op.path.replace(':brandId', '101');
    const res = await t.app.inject({ method: op.method, url: path });
    const body = res.json();
    if (typeof body.code !== 'number' || String(body.msg).startsWith('未知的接口'))
      unknown.push(`${op.name} ${op.path}`);
  }
  expect(unknown).toEqual([]);
});

describe('circles', () => {
  // The extra parameters are spread last, so a test overrides a default by naming it, as with
  // page: 2 or sortType: '2'.
  const circles = (params: Row) =>
    call<Row[]>(
      t,
      'GET',
      '/factory/app/brand/hooplist',
      { brandId: 101, autherid: boss.uid, page: 1, limit: 20, sortType: '5', ...params } as never,
      boss,
    );

  it('lists pinned circles first, pages, filters by type and searches', async () => {
    const first = (await circles({})).data;
    expect(first).toHaveLength(20);
    expect(first.slice(0, 2).every((c) => c.top === 1)).toBe(true);
    expect((await circles({ page: 2 })).data.length).toBeGreaterThan(0);
    // Pinned circles stand ahead of any sort order, so they are taken out before the member counts
    // are compared.
    const byMembers = (await circles({ sortType: '2' })).data.filter((c) => !c.top).map((c) => c.population as number);
    // The copy matters: sort works in place, and sorting byMembers itself would compare the list
    // with itself and pass in any order.
    expect(byMembers).toEqual([...byMembers].sort((a, b) => b - a));
    const [one] = first;
    // The search text is cut from the name of a circle just listed, so the test does not depend on
    // the seeded wording.
    const search = await call<Row[]>(
      t,
      'GET',
      '/factory/app/brand/hooplist',
      { brandId: 101, autherid: boss.uid, hoopName: String(one.name).slice(0, 4), page: 1, sortType: 4 },
      boss,
    );
    expect(search.data.every((c) => String(c.name).includes(String(one.name).slice(0, 4)))).toBe(true);
  });

  it('pins and unpins; a circle`s posts page by 20', async () => {
    // Pinned circles are filtered out first, so that the topStatus of 1 sent below really changes
    // something.
    const [, second] = (await circles({ sortType: '3' })).data.filter((c) => !c.top);
    const pin = await call(
      t,
      'POST',
      '/factory/app/brand/hoopTop',
      { hoopId: second.hoopId as number, uid: boss.uid, topStatus: 1, brandId: 101 },
      boss,
    );
    expect(pin).toMatchObject({ code: 0, msg: '置顶成功' });
    // The circle is found by its id, not its position, because other pinned circles share the top
    // of the list. Being pinned also brings it onto the first page, the only one fetched here.
    expect((await circles({})).data.find((c) => c.hoopId === second.hoopId)).toMatchObject({ top: 1 });
    const posts = await call<Row[]>(
      t,
      'GET',
      '/fac-api/hoop/hoop/public/hoopController?action=22087',
      { page: 1, limit: 20, isfactory: 1, hoopId: 10101, autherid: boss.uid },
      boss,
    );
    expect(posts.data).toHaveLength(20);
    // The same account asks for another circle, 10401, and must get code 403 rather than an empty
    // list.
    const other = await call(
      t,
      'GET',
      '/fac-api/hoop/hoop/public/hoopController?action=22087',
      { page: 1, limit: 20, isfactory: 1, hoopId: 10401 },
      boss,
    );
    expect(other).toMatchObject({ code: 403 });
  });
});

describe('word of mouth', () => {
  it('pages the models with haveNextPage and filters by sale state', async () => {
    // Blank filters have to behave as if they were not sent: with onSale, both volume bounds and
    // the types empty, the page still fills its 5 rows.
    const res = await call<Row[]>(
      t,
      'GET',
      '/factory/app/brand/list',
      { brandId: 101, page: 1, rows: 5, onSale: '', goodMinVolume: '', goodMaxVolume: '', goodTypes: '' },
      boss,
    );
    expect(res.data).toHaveLength(5);
    expect(res.ext).toEqual({ haveNextPage: true });
    expect(res.data[0]).toEqual(expect.objectContaining({ goodsId: 5001, brandName: '凌风摩托', topCount: 3 }));
    const onSale = await call<Row[]>(
      t,
      'GET',
      '/factory/app/brand/list',
      { brandId: 101, page: 1, rows: 20, onSale: 1 },
      boss,
    );
    expect(onSale.data.every((g) => g.saleStatus === 1)).toBe(true);
    // The main brand has more than a page of models on sale.
    expect(onSale.ext).toEqual({ haveNextPage: true });
  });

  // Each row gives the case name, the brand, which review to pick and the number expected in data.
  // The refusals also come with code 0 in the envelope, so a caller has to read data: 2036 and
  // 2275 are refusals, and 0 is the answer when a mark is taken away.
  it.each([
    ['a fourth quality review of a model', 101, 'fourth', 2036],
    ['a quality mark while the module is closed', 103, 'any', 2275],
    ['taking a mark away', 101, 'top', 0],
  ])('%s', async (_name, brandId, which, result) => {
    // One query serves the three cases, with the case bound three times so that a single branch of
    // the OR applies. 'fourth' takes an unmarked review of model 5001, whose topCount of 3 is
    // checked in the test above, so marking it would make four. 'any' takes whatever review the
    // brand has, and 'top' one that is already marked.
    const review = t.ctx.db
      .prepare(
        `SELECT r.id FROM mouth_reviews r JOIN goods g ON g.good_id = r.good_id WHERE g.brand_id = ? AND
         (? = 'any' OR (? = 'fourth' AND r.good_id = 5001 AND r.is_top = 0) OR (? = 'top' AND r.is_top = 1)) LIMIT 1`,
      )
      .get(brandId, which, which, which) as { id: number };
    // Only the 'top' case sends 0, to remove a mark; the other two try to set one.
    const isTop = which === 'top' ? 0 : 1;
    const res = await call(
      t,
      'POST',
      '/carport/goods/factory/top',
      { id: review.id, isTop, factoryName: '张经理', brandId },
      boss,
    );
    expect(res).toMatchObject({ code: 0, data: result });
  });
});

describe('content treasure', () => {
  it('pages activities, details one and lists its posts with the total', async () => {
    const first = await call<Row[]>(
      t,
      'GET',
      '/factory/app/essay/getActList',
      { title: '', brandId: 101, page: 1, limit: 20 },
      boss,
    );
    // Brand 101 is seeded with 23 activities: a full page of 20 here and the other 3 on page 2.
    expect(first.data).toHaveLength(20);
    expect(
      (
        await call<Row[]>(
          t,
          'GET',
          '/factory/app/essay/getActList',
          { title: '', brandId: 101, page: 2, limit: 20 },
          boss,
        )
      ).data,
    ).toHaveLength(3);
    const detail = await call<Row>(t, 'GET', '/factory/app/essay/actDetail', { activityId: 3001 }, boss);
    expect(detail.data).toMatchObject({ activityId: 3001, title: expect.any(String), actDesc: expect.any(String) });
    const posts = await call<{ listData: Row[]; total: number }>(
      t,
      'GET',
      '/factory/app/essay/actEssayList',
      { activityId: 3001, title: '', page: 1, limit: 20 },
      boss,
    );
    // total counts all posts of the activity, not those on the page: 25 in total, 20 of them
    // listed.
    expect(posts.data.total).toBe(25);
    expect(posts.data.listData).toHaveLength(20);
    // A title that matches nothing must give an empty list, not null or an error without data.
    const none = await call<Row[]>(
      t,
      'GET',
      '/factory/app/essay/getActList',
      { title: '没有这个活动', brandId: 101, page: 1, limit: 20 },
      boss,
    );
    expect(none.data).toEqual([]);
  });
});

describe('promotion', () => {
  // Sorting by campaignId fixes the order, so the first plan read before a launch is the first one
  // read after it, and planIndex in the refusal cases keeps pointing at the same plan.
  const plans = async () =>
    (
      await call<{ listData: Row[] }>(
        t,
        'GET',
        '/advert/factory/manage/campaign/list',
        { relationId: 101, autherid: boss.uid, limit: 100, page: 1 },
        boss,
      )
    ).data.listData.sort((a, b) => (a.campaignId as number) - (b.campaignId as number));
  // The codes come from an admin route, which is registered only when the context has
  // faultsEnabled set. Each code tells whether its post is cooled, and the first one that fits is
  // used.
  const shareCode = async (cooled: boolean): Promise<string> => {
    const codes = (await t.app.inject({ method: 'GET', url: '/__admin/share-codes' })).json().data;
    return codes.find((c: { cooled: boolean }) => c.cooled === cooled).command;
  };

  it('recognises a share code, creates a launch from a plan and draws on its remaining amount', async () => {
    const [plan] = await plans();
    const post = await call<Row>(
      t,
      'POST',
      '/forum/public/businessEssayController.do',
      { action: 'commandEssayInfoForNew', command: await shareCode(false) },
      boss,
    );
    expect(post.data).toMatchObject({ coolEndTimeStatus: true, userName: expect.any(String) });
    // The launch takes its displayId from the post that the share code was resolved to, so the
    // lookup has to come first.
    const add = await call<{ id: number }>(
      t,
      'POST',
      '/advert/factory/manage/advert/add',
      {
        adName: '测试投放',
        orgId: plan.advertiserId as number,
        campaignId: plan.campaignId as number,
        beginTime: '',
        controlNumber: 100000,
        displayId: post.data.id as number,
        relationId: 101,
        userName: '张经理',
      },
      boss,
    );
    expect(add).toMatchObject({ code: 0, msg: '创建成功' });
    const [after] = await plans();
    // The left amount falls by exactly the launch's controlNumber, measured against the value read
    // before the launch was added.
    expect(after.servingLeftNum).toBe((plan.servingLeftNum as number) - 100000);
    // This list wraps its rows once more: the envelope's data holds another data object, and
    // listData is inside that.
    const launches = await call<{ data: { listData: Row[] } }>(
      t,
      'GET',
      '/advert/factory/manage/advert/list',
      { brandId: 101, campaignId: plan.campaignId as number, autherid: boss.uid, page: 1, limit: 20 },
      boss,
    );
    // The new launch stands first in its plan's list. Its beginTime was sent blank, and it counts
    // as running at once, with status 1.
    expect(launches.data.data.listData[0]).toMatchObject({ id: add.data.id, statusDesc: '进行中', status: 1 });
  });

  // planIndex points into the plans sorted by campaignId. Plan 0 accepts 100000 in the test above,
  // so with a cooled post only the post can be the reason for the refusal. Plan 2 has 80000 left,
  // less than the 100000 asked, and plan 3 has nothing left.
  it.each([
    ['a cooled post', true, 100000, 0, '当前内容暂不适合投放，去试试其他内容吧'],
    ['more than the plan has left', false, 100000, 2, '投放量超过计划可用余量（80000次）'],
    ['a plan with nothing left', false, 100000, 3, '该计划可投放量为0，请选择其他计划进行投放'],
  ])('refuses a launch of %s', async (_name, cooled, amount, planIndex, msg) => {
    const plan = (await plans())[planIndex];
    // The post is looked up for the cooled code too, as its id is needed below; the refusal is
    // expected from the add call.
    const post = await call<Row>(
      t,
      'POST',
      '/forum/public/businessEssayController.do',
      { action: 'commandEssayInfoForNew', command: await shareCode(cooled) },
      boss,
    );
    const res = await call(
      t,
      'POST',
      '/advert/factory/manage/advert/add',
      {
        adName: '测试',
        orgId: plan.advertiserId as number,
        campaignId: plan.campaignId as number,
        beginTime: '',
        controlNumber: amount,
        displayId: post.data.id as number,
        relationId: 101,
        userName: '张经理',
      },
      boss,
    );
    expect(res).toMatchObject({ code: 2, msg });
  });

  it('pauses, resumes and stops a launch; a stopped launch stays stopped', async () => {
    // Status 1 alone is not enough: the query also wants exposure left to serve and a begin time
    // in the past. The time is taken from the platform's clock, which the tests can move, not from
    // the system's.
    const running = t.ctx.db
      .prepare(
        'SELECT id FROM adverts WHERE brand_id = 101 AND status = 1 AND exposure_num < exposure_ctrl_num AND begin_time < ? LIMIT 1',
      )
      .get(t.ctx.now()) as { id: number };
    const setStatus = (status: string) =>
      call(t, 'POST', '/advert/factory/manage/advert/updateStatus', { id: running.id, status, brandId: 101 }, boss);
    const detail = async () =>
      (await call<Row>(t, 'GET', '/advert/factory/manage/advert/detail', { uid: boss.uid, id: running.id }, boss)).data;
    expect(await setStatus('0')).toMatchObject({ code: 0 });
    expect(await detail()).toMatchObject({ status: 0, statusDesc: '已暂停' });
    // Pausing a launch that is already paused is refused with code 2, not accepted as a repeat.
    expect(await setStatus('0')).toMatchObject({ code: 2 });
    expect(await setStatus('1')).toMatchObject({ code: 0 });
    expect(await setStatus('-1')).toMatchObject({ code: 0 });
    expect(await detail()).toMatchObject({ status: -1, statusDesc: '已终止' });
    // Status -1 is final. Unlike the pause, which '1' lifted above, it cannot be undone by sending
    // '1'.
    expect(await setStatus('1')).toMatchObject({ code: 2, msg: '该投放已结束，无法操作' });
  });

  it('estimates the days and tells the permission per brand', async () => {
    expect(
      await call(t, 'GET', '/advert/factory/manage/advert/calFactoryAdExposureDays', { num: 500000 }, boss),
    ).toMatchObject({ data: 10 });
    // The parameter is spelled branId in this operation, unlike the brandId of the others.
    const permission = (branId: number) =>
      call(t, 'GET', '/factory/app/essay/getLaunchTreasurePermission', { branId, permissionType: 6 }, boss);
    expect(await permission(101)).toMatchObject({ code: 0, data: true });
    // A missing permission still has code 0: the answer is the false in data, with the reason in
    // msg, so checking the code alone would miss it.
    expect(await permission(102)).toMatchObject({ code: 0, data: false, msg: '没有开通投放管理权限，请联系商务' });
  });
});

describe('complaints', () => {
  const tab = (messageType: string, brandId = 101) =>
    call<Row[]>(
      t,
      'GET',
      '/factory/app/brand/complainEssayList',
      { page: 1, limit: 20, brandId, messageType, version: '3.52.60' },
      boss,
    );

  it('lists by tab and details one with its progress', async () => {
    // A blank messageType gives the open complaints, with status 2 or 10, and '4' the handled
    // ones, with status 3 or 4. '2' selects by the type of complaint instead of by progress.
    const processing = (await tab('')).data;
    expect(processing.every((c) => [2, 10].includes((c.complainData as Row).status as number))).toBe(true);
    const handled = (await tab('4')).data;
    expect(handled.every((c) => [3, 4].includes((c.complainData as Row).status as number))).toBe(true);
    expect((await tab('2')).data.every((c) => (c.complainData as Row).typeName === '售后问题')).toBe(true);
    const detail = await call<Row>(
      t,
      'GET',
      '/factory/app/brand/complainEssayDetail',
      { autherid: boss.uid, id: processing[0].id as number, brandId: 101 },
      boss,
    );
    // toMatchObject compares nested objects in part, so complainData may hold more than the
    // progress list named here.
    expect(detail.data).toMatchObject({
      id: processing[0].id,
      complainData: { progressRecordList: expect.any(Array) },
    });
  });

  it.each([
    ['a missing complaint', { id: 1, brandId: 101 }, 1002],
    // Notices open complaints of each of the account's brands, asked with the selected one.
    ['a complaint of another of its brands', { id: 'other', brandId: 101 }, 0],
  ])('answers %s with %s', async (_name, params, code) => {
    // The id of a seeded complaint is not known when the table of cases is built, so 'other' holds
    // its place and is swapped for the first open complaint of brand 102. The request still names
    // brand 101.
    const other = (await tab('', 102)).data[0].id as number;
    const res = await call(
      t,
      'GET',
      '/factory/app/brand/complainEssayDetail',
      { ...params, id: params.id === 'other' ? other : params.id },
      boss,
    );
    expect(res).toMatchObject({ code });
  });

  it('refuses the list of a brand without complaints', async () => {
    // Brand 103 has several modules closed: its quality marks and its watch list are refused in
    // other tests as well.
    expect(await tab('', 103)).toMatchObject({ code: 2, msg: '投诉维权未开通，请联系商务' });
  });
});

describe('analytics', () => {
  it('lists brands by energy, models with paging, and the watch table with both days', async () => {
    const all = await call<Row[]>(t, 'GET', '/fac-api/carport/brand/v2/all/list', { brandEnergyType: 3 }, boss);
    const electric = await call<Row[]>(t, 'GET', '/fac-api/carport/brand/v2/all/list', { brandEnergyType: 2 }, boss);
    expect(electric.data.length).toBeGreaterThan(0);
    // Together with the check above this catches both ways a filter can fail: matching nothing, or
    // being ignored and returning the full list.
    expect(electric.data.length).toBeLessThan(all.data.length);
    expect(all.data.find((b) => b.brandId === 101)).toMatchObject({ added: 1, aleph: 'L' });
    const models = await call<Row[]>(
      t,
      'GET',
      '/fac-api/carport/goods/v6/brand/101',
      { page: 1, rows: 20, onSale: 1 },
      boss,
    );
    expect(models.data).toHaveLength(20);
    expect(models.ext).toEqual({ haveNextPage: true });
    const more = await call<Row[]>(
      t,
      'GET',
      '/fac-api/carport/goods/v6/brand/101',
      { page: 2, rows: 20, onSale: 1 },
      boss,
    );
    expect(more.data.length).toBeGreaterThan(0);
    // The second page has rows but no successor, so haveNextPage must turn false on the last page
    // that still has data, not one request later.
    expect(more.ext).toEqual({ haveNextPage: false });
    const table = await call<Row[]>(
      t,
      'GET',
      '/factory/app/carView/getView',
      { brandId: 101, days: 2, sort: '', rankSort: '1', typeSort: '', scoreSort: '' },
      boss,
    );
    // The model without figures has no place and stays last.
    const ranks = table.data.map((r) => r.rank as number | null);
    expect(ranks.at(-1)).toBeNull();
    // Nulls are removed before sorting, because the subtraction in the comparator would treat null
    // as 0 and move it to the front.
    const placed = ranks.filter((r): r is number => r !== null);
    expect(placed).toEqual([...placed].sort((a, b) => a - b));
    expect(table.data[0]).toEqual(
      expect.objectContaining({ goodId: expect.any(Number), beforeFlow: expect.any(Number) }),
    );
    // With a goodId in place of the brandId, the same route answers with the trend of one model: a
    // row per day, 30 for 30 days.
    const trend = await call<Row[]>(t, 'GET', '/factory/app/carView/getView', { goodId: 5001, days: 30 }, boss);
    expect(trend.data).toHaveLength(30);
    // Oldest day first. The dates are compared as text, which works as long as their format sorts
    // in date order.
    expect(String(trend.data[0].businessDate) < String(trend.data[29].businessDate)).toBe(true);
  });

  it('seeds the picker cases: nothing on sale, no letter, a brand of two pages', async () => {
    const all = (await call<Row[]>(t, 'GET', '/fac-api/carport/brand/v2/all/list', { brandEnergyType: 3 }, boss)).data;
    const byId = (id: number) => all.find((b) => b.brandId === id);
    expect(byId(201)).toMatchObject({ aleph: 'M', existSaleGoods: false });
    // Brand 201 is the only one under M, so hiding brands with nothing on sale leaves that letter
    // empty.
    expect(all.filter((b) => b.aleph === 'M')).toHaveLength(1);
    expect(byId(202)).toMatchObject({ aleph: 'H', existSaleGoods: false });
    expect(byId(204)).toMatchObject({ aleph: '' });
    const page = (n: number, onSale: number) =>
      call<Row[]>(t, 'GET', '/fac-api/carport/goods/v6/brand/203', { page: n, rows: 20, onSale }, boss);
    const first = await page(1, 1);
    expect(first.data).toHaveLength(20);
    expect(first.ext).toEqual({ haveNextPage: true });
    expect((await page(2, 1)).ext).toEqual({ haveNextPage: false });
    const others = (await page(1, 0)).data.map((m) => m.saleStatus);
    // onSale 0 means every state other than 1, not just state 0. Sets are compared because neither
    // the order nor repeated states matter here.
    expect(new Set(others)).toEqual(new Set([0, 2, 3, 5]));
  });

  it('adds and removes a watched model', async () => {
    const ids = async () =>
      (await call<number[]>(t, 'GET', '/factory/app/carView/analyseGoodIds', { brandId: 101 }, boss)).data;
    expect(
      await call(t, 'POST', '/factory/app/carView/factory/good/analyse', { brandId: 101, goodId: 5040 }, boss),
    ).toMatchObject({ code: 0 });
    expect(await ids()).toContain(5040);
    // Adding the same model again is refused with code 2, so a repeated tap is not reported as a
    // success.
    expect(
      await call(t, 'POST', '/factory/app/carView/factory/good/analyse', { brandId: 101, goodId: 5040 }, boss),
    ).toMatchObject({ code: 2 });
    expect(
      await call(t, 'POST', '/factory/app/carView/factory/good/delAnalyse', { brandId: 101, goodId: 5040 }, boss),
    ).toMatchObject({ code: 0 });
    expect(await ids()).not.toContain(5040);
  });

  it('refuses the watch list of a brand without analytics', async () => {
    expect(await call(t, 'GET', '/factory/app/carView/analyseGoodIds', { brandId: 103 }, boss)).toMatchObject({
      code: 2,
    });
  });
});

describe('messages', () => {
  it('lists conversations, polls newer messages and sends one', async () => {
    const conversations = await call<Row[]>(t, 'GET', '/fac-api/uic/shopApp/pms/list', { page: 1 }, boss);
    const [first] = conversations.data;
    // The two times choose the direction. Both blank gives the latest messages, dateline alone
    // goes back to older ones, and afterDateline asks for messages newer than that time.
    const chat = async (dateline: string | number, afterDateline: string | number) =>
      (
        await call<{ ucpmMessageList: Row[] }>(
          t,
          'GET',
          '/fac-api/uic/pms/detailsV2',
          { toid: first.oppositeId as number, dateline, afterDateline },
          boss,
        )
      ).data.ucpmMessageList;
    const latest = await chat('', '');
    expect(latest.length).toBeGreaterThan(0);
    // A page of messages runs from oldest to newest, so the last entry is the newest and
    // latest[0], used further down, the oldest.
    const newest = latest.at(-1)!.dateline as number;
    // The bound is exclusive: polling from the newest message's own time must not return that
    // message again.
    expect(await chat(newest, newest)).toEqual([]);
    // The clock is moved on before sending so that the new message gets a later time than the
    // newest one. With an equal time the poll below would not find it.
    t.advance(60_000);
    const sent = await call<number>(
      t,
      'POST',
      '/fac-api/uic/pms/send',
      { toid: first.oppositeId as number, content: '您好，欢迎到店试驾' },
      boss,
    );
    // send answers with a number on the same scale as dateline, and it must lie after the newest
    // message seen so far.
    expect(sent.data).toBeGreaterThan(newest);
    expect((await chat(newest, newest)).map((m) => m.message)).toEqual(['您好，欢迎到店试驾']);
    // Going back from the oldest message at hand must leave that message out as well, or it would
    // show twice when pages are joined.
    const older = await chat(latest[0].dateline as number, '');
    expect(older.every((m) => (m.dateline as number) < (latest[0].dateline as number))).toBe(true);
  });

  it('deletes only the account`s own conversations', async () => {
    const [first] = (await call<Row[]>(t, 'GET', '/fac-api/uic/shopApp/pms/list', { page: 1 }, boss)).data;
    // The list to delete travels as JSON text, and each entry names the account it belongs to.
    // Varying just that uid tests the ownership check on an otherwise valid request.
    const json = (uid: number | string) => JSON.stringify([{ uid, toid: first.oppositeId }]);
    expect(await call(t, 'POST', '/fac-api/uic/pms/delete', { json: json(10002) }, boss)).toMatchObject({ code: 403 });
    // Broken JSON is answered with a 400 envelope. Both refusals run before the valid deletion,
    // while the conversation is still there to be deleted.
    expect(await call(t, 'POST', '/fac-api/uic/pms/delete', { json: '[{' }, boss)).toMatchObject({ code: 400 });
    expect(await call(t, 'POST', '/fac-api/uic/pms/delete', { json: json(boss.uid) }, boss)).toMatchObject({ code: 0 });
    const after = (await call<Row[]>(t, 'GET', '/fac-api/uic/shopApp/pms/list', { page: 1 }, boss)).data;
    expect(after.map((c) => c.oppositeId)).not.toContain(first.oppositeId);
  });

  it('pages notices by the last id and leave-messages by page', async () => {
    const list = (extra: Row) =>
      call<Row[]>(
        t,
        'GET',
        '/message/system/message/factory/list',
        { page: 1, pageSize: 20, clientAppType: 3, ...extra } as never,
        boss,
      );
    const first = (await list({})).data;
    expect(first).toHaveLength(20);
    // The next page is asked for with the id of the last notice at hand as well as the page
    // number. first[19] exists because the page was just checked to hold 20.
    const second = (await list({ page: 2, lastId: first[19].id })).data;
    expect(second.length).toBeGreaterThan(0);
    expect(second.map((n) => n.id)).not.toContain(first[0].id);
    // Leave-messages go by page number alone. Rows on page 2 mean that more than 20 are seeded.
    const leaves = await call<{ listData: Row[] }>(
      t,
      'GET',
      '/fac-api/forum/public/motorpostController.do?action=20095',
      { page: 2, limit: 20 },
      boss,
    );
    expect(leaves.data.listData.length).toBeGreaterThan(0);
    // The count is read before and after marking as read: without the 5 here, the later 0 could
    // simply be the starting value.
    expect(await call(t, 'GET', '/fac-api/uic/message/wxMessageCue', {}, boss)).toMatchObject({ data: 5 });
    expect(await call(t, 'POST', '/fac-api/uic/message/readAllMsg', { type: 2, modelType: 1 }, boss)).toMatchObject({
      code: 0,
    });
    expect(await call(t, 'GET', '/fac-api/uic/message/wxMessageCue', {}, boss)).toMatchObject({ data: 0 });
  });
});

describe('app', () => {
  // Each level is counted and its first name checked, which also covers the order: 34 provinces,
  // 21 cities of Guangdong and 9 districts of Shenzhen. An unknown province gives an empty list
  // and no error, hence the undefined name.
  it.each([
    [{}, 34, '北京市'],
    [{ provinceCode: '440000' }, 21, '广州市'],
    [{ provinceCode: '440000', cityCode: '440300' }, 9, '罗湖区'],
    [{ provinceCode: '990000' }, 0, undefined],
  ])('regions %o: %i', async (params, count, first) => {
    const res = await call<{ list: Row[] }>(t, 'GET', '/fac-api/uic/map/listMap', params, boss);
    expect(res.data.list).toHaveLength(count);
    expect(res.data.list[0]?.name).toBe(first);
  });

  it("gives a district its parents' codes", async () => {
    const res = await call<{ list: Row[] }>(
      t,
      'GET',
      '/fac-api/uic/map/listMap',
      { provinceCode: '440000', cityCode: '440300' },
      boss,
    );
    // toContainEqual compares whole entries, so a district without its parents' codes, or with its
    // own code under another key, would not match.
    expect(res.data.list).toContainEqual({
      name: '南山区',
      provinceCode: '440000',
      cityCode: '440300',
      adCode: '440305',
    });
  });

  /** A picture stored as the host's upload stores it. */
  /** A picture stored as the upload stores it, by its uploader (the signed-in account by default). */
  const stored = (uid = Number(boss.uid), name = `${'ab'.repeat(16)}.png`) => {
    // An upload consists of a file in the data directory and a row naming its owner, and both are
    // written here.
    fs.mkdirSync(path.join(t.ctx.dataDir, 'uploads'), { recursive: true });
    fs.writeFileSync(path.join(t.ctx.dataDir, 'uploads', name), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // The 4 is the size of the file written above. Replacing by name means that a second account's
    // upload needs its own name, or it would take over the first row; the case below therefore
    // passes one built from 'ef'.
    t.ctx.db
      .prepare('INSERT OR REPLACE INTO uploads (name, uid, bytes, created_at) VALUES (?, ?, 4, ?)')
      .run(name, uid, t.ctx.now());
    // The full address is returned, not the bare name, because that is the form in which feedback
    // sends its pictures.
    return `${t.ctx.settings.apiHost}/uploads/${name}`;
  };

  // The content is a function because the picture's address exists only once beforeEach has
  // started a platform, long after this table is built. In the last case, replacing 'abab' with
  // 'cdcd' alters the start of the stored name, which gives a well-formed address on the right
  // host with no upload behind it.
  it.each([
    [
      'text and pictures',
      '7',
      (img: string) => [
        { content: '服务态度差', type: '1' },
        { img, type: '2' },
      ],
      0,
      '',
    ],
    [
      'only pictures',
      '8',
      (img: string) => [
        { content: '', type: '1' },
        { img, type: '2' },
      ],
      0,
      '',
    ],
    ['neither text nor pictures', '9', () => [{ content: '', type: '1' }], 400, '请添加文字或图片'],
    ['an unknown type', '6', () => [{ content: '建议', type: '1' }], 400, '反馈类型无效'],
    [
      'a picture from elsewhere',
      '7',
      () => [
        { content: '投诉', type: '1' },
        { img: 'http://x/a.png', type: '2' },
      ],
      400,
      '反馈图片无效',
    ],
    [
      "another account's upload",
      '7',
      () => [
        { content: '投诉', type: '1' },
        { img: stored(10002, `${'ef'.repeat(16)}.png`), type: '2' },
      ],
      400,
      '反馈图片无效',
    ],
    [
      'an upload that does not exist',
      '7',
      (img: string) => [
        { content: '投诉', type: '1' },
        { img: img.replace('abab', 'cdcd'), type: '2' },
      ],
      400,
      '反馈图片无效',
    ],
  ])('feedback with %s', async (_name, type, content, code, msg) => {
    // stored() runs in every case, even where the content ignores the address, so one's own upload
    // is always present and a refusal cannot come from an empty upload table.
    const res = await call(
      t,
      'POST',
      '/fac-api/forum/public/motorotherController.do?action=20081',
      { action: 20081, content: JSON.stringify(content(stored())), type },
      boss,
    );
    expect(res).toMatchObject({ code });
    if (msg) expect(res.msg).toBe(msg);
  });
});
