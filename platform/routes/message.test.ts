/** @jest-environment node */
import { apiRequestOperations as op } from '../../src/shell/protocol/operations';
import { call, type SignedUser, startSignedIn, type TestPlatform } from '../api/testClient';

import { RIDER_ANSWER_DELAY_S } from './message';

let t: TestPlatform;
let boss: SignedUser;
beforeEach(async () => {
  ({ t, user: boss } = await startSignedIn());
});
afterEach(() => t.close());

type Row = Record<string, unknown>;
const RIDER = 20001;

/**
 * The handler looks at `afterDateline` before `dateline`, so when both are given, as in
 * `chat(since, since)`, the call is a poll for later messages.
 */
const chat = async (dateline: string | number = '', afterDateline: string | number = '') =>
  (
    await call<{ ucpmMessageList: Row[] }>(
      t,
      'GET',
      op.getChatMessage.path,
      { toid: RIDER, dateline, afterDateline },
      boss,
    )
  ).data.ucpmMessageList;
const conversations = async () => (await call<Row[]>(t, 'GET', op.getMessageAllList.path, { page: 1 }, boss)).data;
const admin = (body: unknown) =>
  t.app.inject({
    method: 'POST',
    url: '/__admin/chat',
    payload: body as object,
    headers: { 'content-type': 'application/json' },
  });

it('the rider answers a few seconds after each sent message, listed once its time comes', async () => {
  t.advance(60_000);
  const sent = (await call<number>(t, 'POST', op.sendMessage.path, { toid: RIDER, content: '你好' }, boss)).data;
  // The poll takes only messages strictly later than its mark, so the mark must lie a second
  // before the sent message for that message to be listed.
  const since = sent - 1;
  // The rider's answer is already stored here, but its dateline lies ahead of the clock and keeps
  // it out.
  expect((await chat(since, since)).map((m) => m.message)).toEqual(['你好']);
  expect((await conversations())[0]).toMatchObject({ oppositeId: RIDER, lastmessage: '你好' });
  // The clock moves in milliseconds and the delay is in seconds: 3 * 1000 brings it to the very
  // second of the answer, which then counts as due.
  t.advance(RIDER_ANSWER_DELAY_S * 1000);
  const after = await chat(since, since);
  expect(after).toHaveLength(2);
  expect(after[1]).toMatchObject({ authorid: RIDER, dateline: sent + RIDER_ANSWER_DELAY_S });
});

it('/__admin/chat makes a rider write at once, unread', async () => {
  t.advance(60_000);
  const res = await admin({ owner: boss.uid, rider: RIDER, message: '在吗？' });
  expect(res.json()).toMatchObject({ code: 0, data: { rider: RIDER, message: '在吗？' } });
  expect((await conversations())[0]).toMatchObject({ oppositeId: RIDER, isnew: 1, lastmessage: '在吗？' });
  // 'x' turns into NaN and fails the integer check, while 1 is a whole number without a riders
  // row.
  expect((await admin({ rider: 'x' })).statusCode).toBe(400);
  expect((await admin({ rider: 1 })).statusCode).toBe(400);
});

it('reading all marks the leave-messages and every conversation read', async () => {
  // An unread conversation must exist beforehand, or the check after the call would pass without
  // proving anything.
  expect((await conversations()).some((c) => c.isnew === 1)).toBe(true);
  await call(t, 'POST', op.cleanRedCount.path, { type: 2, modelType: 1 }, boss);
  expect((await conversations()).every((c) => c.isnew === 0)).toBe(true);
  expect((await call(t, 'GET', op.getMessageRedCount.path, {}, boss)).data).toBe(0);
});

it('serves a listing page with its name, picture and price; unknown or malformed ids are not found', async () => {
  const page = await t.app.inject({ method: 'GET', url: '/used-car-detail/55001?isProgram=true&isBusiness=true' });
  expect(page.statusCode).toBe(200);
  expect(page.body).toContain('2021款 凌风CR450 九成新');
  expect(page.body).toContain('¥23800');
  expect(page.body).toMatch(/<img src="http[^"]+usedcar-1\.png"/);
  // The first id is all digits but matches no row; the second decodes to a script tag and fails
  // the digits pattern before any query.
  for (const id of ['99999999', '%3Cscript%3E']) {
    expect((await t.app.inject({ method: 'GET', url: `/used-car-detail/${id}` })).statusCode).toBe(404);
  }
});

it('notices point at posts, complaints and launches of their own brand and lie apart as the demo needs', async () => {
  const notices: Row[] = [];
  // The handler pages by `lastId` and doesn't read `page`. With 32 notices the rounds bring 20, 12
  // and 0 rows, so the third shows that the list has ended.
  for (let page = 1; page <= 3; page++) {
    const last = notices.at(-1);
    const list = (
      await call<Row[]>(
        t,
        'GET',
        op.getSystemList.path,
        { page, pageSize: 20, clientAppType: 3, ...(last ? { lastId: last.id as number } : {}) } as never,
        boss,
      )
    ).data;
    notices.push(...list);
  }
  expect(notices).toHaveLength(32);
  // Notices run newest first, so each gap is the earlier entry's dateline minus the next one's;
  // `slice(1)` makes index i point at the predecessor.
  const gaps = notices.slice(1).map((n, i) => (notices[i].dateline as number) - (n.dateline as number));
  expect(gaps).toContain(86400);
  expect(gaps.filter((g) => g > 86400).length).toBeGreaterThanOrEqual(2);
  const db = t.ctx.db;
  for (const n of notices) {
    const brandId = (n.brandInfo as Row | undefined)?.brandId;
    if (brandId === undefined) continue;
    // Takes the last path segment and then what follows its last equals sign, so both `/x/12` and
    // `/x?id=12` give 12.
    const id = Number(String(n.jumpUrl).split('/').pop()!.split('=').pop());
    const owner =
      n.type === 'motor_complain'
        ? db.prepare('SELECT brand_id AS b FROM complaints WHERE id = ?').get(id)
        : n.type === 'launch_detail'
          ? db.prepare('SELECT brand_id AS b FROM adverts WHERE id = ?').get(id)
          : db.prepare('SELECT brand_id AS b FROM essay_brands WHERE essay_id = ? AND brand_id = ?').get(id, brandId);
    // Type and id stand on both sides only to show up in the failure message; the brand is what is
    // compared.
    expect([n.type, id, (owner as { b: number } | undefined)?.b]).toEqual([n.type, id, brandId]);
  }
});
