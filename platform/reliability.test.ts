/** @jest-environment node */
import * as signModule from '../src/shell/protocol/sign';

import { MSG } from './api/envelope';
import { MAX_FORM_BYTES, MAX_PARAMS, MSG_TOO_MANY_PARAMS } from './api/operation';
import {
  call,
  encryptMobile,
  signedRequest,
  signIn,
  startPlatform,
  type SignedUser,
  type TestPlatform,
} from './api/testClient';
import { MSG_SMS_BUSY } from './routes/account';
import { LOG_PATH, MAX_ENTRIES_PER_UPLOAD, MAX_JSON_DEPTH, MAX_KEPT_BYTES, MAX_UPLOAD_BYTES } from './routes/log';

// The stand-in under hostile input: requests built to stall it, fill its disk, trip
// its tables or get around its bounds. Each case states what the service answers.

let t: TestPlatform;
let boss: SignedUser;
beforeEach(async () => {
  // Small bounds let the SMS tests reach them with a handful of requests.
  t = await startPlatform({ smsLimits: { perDevicePerMinute: 3, overallPerMinute: 5 } });
  boss = await signIn(t, '13800138000');
});
afterEach(() => t.close());

/**
 * Asks the service itself for the cool-downs left, so the tests compare what a client would see.
 */
const balance = async (brandId: number) =>
  (await call<{ residualCoolNum: number }>(t, 'GET', '/factory/app/brand/balance', { brandId, type: 1 }, boss)).data
    .residualCoolNum;

describe('the signature check cannot be made to stall', () => {
  // Each "0" can be read in two ways, so ten of them allow 2^10 = 1,024 readings, each hashed over
  // the whole text. The ten count towards keys: 5,000 means 10 zeros and 4,990 fillers.
  const hostileForm = (keys: number) =>
    [
      ...Array.from({ length: 10 }, (_, i) => `z${i}=0`),
      ...Array.from({ length: keys - 10 }, (_, i) => `k${i}=${'v'.repeat(4)}`),
    ].join('&');

  it.each([
    // The probe's form: over the size bound as well.
    ['50,000 keys with ten "0" values', hostileForm(50_000), 413, MSG.tooLarge],
    ['5,000 keys with ten "0" values', hostileForm(5_000), 400, MSG_TOO_MANY_PARAMS],
    ['one parameter more than allowed', hostileForm(MAX_PARAMS + 1), 400, MSG_TOO_MANY_PARAMS],
    ['a form over the size bound', `a=${'x'.repeat(MAX_FORM_BYTES)}`, 413, MSG.tooLarge],
  ])('%s is refused before any hashing', async (_name, payload, code, msg) => {
    // The spy still runs the real function, so normal requests verify as usual while the calls are
    // counted.
    const digests = jest.spyOn(signModule, 'digestSignText');
    const req = signedRequest('POST', '/factory/app/essay/cool', {}, boss);
    // The payload is swapped in after signing, so the signature does not cover it. The expected
    // size or count error therefore shows that those bounds are checked before the signature.
    const hostile = t.app.inject({ ...req, payload });
    // A normal request sent at the same time is answered as usual.
    const normal = call(t, 'GET', '/factory/app/brand/balance', { brandId: 101, type: 1 }, boss);
    const [res, ok] = await Promise.all([hostile, normal]);
    expect(res.json()).toMatchObject({ code, msg, data: null });
    expect(ok.code).toBe(0);
    // The normal request's own check is the only hashing.
    expect(digests.mock.calls.length).toBeLessThanOrEqual(1 << 2);
    digests.mockRestore();
  });

  it('tries each reading of the ambiguous values once, over a text sorted once', async () => {
    const digests = jest.spyOn(signModule, 'digestSignText');
    // Ten ambiguous values and MAX_PARAMS - 20 fillers make MAX_PARAMS - 10, which stays under the
    // count bound so that the request reaches the signature check.
    const params = Object.fromEntries([
      ...Array.from({ length: 10 }, (_, i) => [`z${i}`, '0']),
      ...Array.from({ length: MAX_PARAMS - 20 }, (_, i) => [`k${i}`, 'v']),
    ]);
    const started = Date.now();
    // Signed with every "0" as a text: the last reading tried is the one that matches.
    const res = await t.app.inject(signedRequest('GET', '/factory/app/brand/balance', { ...params }, boss));
    // No brandId is sent, so the route may still refuse the request; what matters is that the
    // signature was accepted.
    expect(res.json().code).not.toBe(401);
    // Ten two-way values give at most 1,024 readings, so a higher count would mean that some
    // reading was hashed twice.
    expect(digests.mock.calls.length).toBeLessThanOrEqual(1 << 10);
    // A generous sanity bound only: the count above is the real check.
    expect(Date.now() - started).toBeLessThan(5000);
    digests.mockRestore();
  });
});

describe('the log endpoint stores what it was sent, once', () => {
  const entry = (text: string) => ({ uid: '', eventid: 'A_1', eventcontent: text, beginTime: 1, net: 'wifi' });
  // The JSON goes into the form without percent-encoding, so entry texts must not contain
  // characters such as & or +, which would change how the form is parsed.
  const body = (logs: unknown[]) => `appName=factory&json=${JSON.stringify({ deviceid: 'd', logs })}`;
  const post = (payload: string) =>
    t.app.inject({
      method: 'POST',
      url: LOG_PATH,
      payload,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
  // SUM over no rows is NULL in SQL; COALESCE turns that into the 0 which the refusal cases
  // expect.
  const storedBytes = () =>
    (t.ctx.db.prepare('SELECT COALESCE(SUM(length(body)), 0) AS n FROM log_uploads').get() as { n: number }).n +
    (t.ctx.db.prepare('SELECT COALESCE(SUM(length(eventcontent)), 0) AS n FROM log_entries').get() as { n: number }).n;

  it('keeps one copy of an upload with many entries', async () => {
    const payload = body(Array.from({ length: MAX_ENTRIES_PER_UPLOAD }, (_, i) => entry(`event ${i}`)));
    expect((await post(payload)).json()).toMatchObject({ code: 0, data: { received: MAX_ENTRIES_PER_UPLOAD } });
    // The upload once plus each entry's own text: nowhere near entries × upload.
    expect(storedBytes()).toBeLessThan(2 * payload.length);
  });

  // The byte bound is tried twice: slightly over it the answer is 400, at about double it is 413.
  // In the nesting case the extra value alone has MAX_JSON_DEPTH levels, and the surrounding
  // object, list and entry push it past the limit.
  it.each([
    ['more entries than an upload may carry', body(Array.from({ length: 1000 }, () => entry('x'))), 400],
    ['an upload over the byte bound', body([entry('x'.repeat(MAX_UPLOAD_BYTES))]), 400],
    ['a body far over the byte bound', body([entry('x'.repeat(2 * MAX_UPLOAD_BYTES))]), 413],
    [
      'entries nested deeper than allowed',
      body([{ ...entry('x'), extra: JSON.parse('['.repeat(MAX_JSON_DEPTH) + ']'.repeat(MAX_JSON_DEPTH)) }]),
      400,
    ],
    ['nesting 100,000 deep', `appName=factory&json=${'['.repeat(100_000)}${']'.repeat(100_000)}`, 400],
  ])('refuses %s with a 4xx envelope and stores nothing', async (_name, payload, code) => {
    const res = await post(payload);
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json()).toMatchObject({ code, data: null });
    expect(storedBytes()).toBe(0);
  });

  it('keeps the total within its bound, dropping the oldest first', async () => {
    // The 1,024 bytes left free hold the form and JSON around the text, so each upload stays
    // acceptable by itself.
    const big = 'y'.repeat(MAX_UPLOAD_BYTES - 1024);
    // The rounded-up quotient already fills the total with text alone; three more uploads force
    // the oldest ones out.
    const count = Math.ceil(MAX_KEPT_BYTES / big.length) + 3;
    for (let i = 0; i < count; i++) {
      // Sent one after another, so ids follow i, and the prefix tells later which upload an entry
      // came from.
      expect((await post(body([entry(`${i}:${big}`)]))).json().code).toBe(0);
    }
    const kept = t.ctx.db.prepare('SELECT SUM(bytes) AS bytes, MIN(id) AS oldest FROM log_uploads').get() as {
      bytes: number;
      oldest: number;
    };
    expect(kept.bytes).toBeLessThanOrEqual(MAX_KEPT_BYTES);
    // Ids start at 1 in the fresh database, so a larger minimum means the first upload was
    // dropped.
    expect(kept.oldest).toBeGreaterThan(1);
    const newest = t.ctx.db.prepare('SELECT eventcontent FROM log_entries ORDER BY id DESC LIMIT 1').get() as {
      eventcontent: string;
    };
    expect(newest.eventcontent.startsWith(`${count - 1}:`)).toBe(true);
  });
});

describe('reserved names are plain values', () => {
  // Plain objects inherit these names, so a lookup such as table[value] would find something for
  // them instead of undefined.
  const NAMES = ['constructor', '__proto__', 'toString', 'valueOf', 'hasOwnProperty'];
  it.each([
    ...NAMES.map((name) => ['/factory/app/brand/complainEssayList', 'messageType', name] as const),
    ...NAMES.map((name) => ['/factory/app/brand/hooplist', 'sortType', name] as const),
  ])('%s with %s=%s answers a clear envelope', async (path, param, value) => {
    const res = await t.app.inject(
      signedRequest('GET', path, { page: 1, limit: 20, brandId: 101, [param]: value }, boss),
    );
    // The refusal travels in the envelope: HTTP stays 200 while code is 400.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 400, msg: `参数 ${param} 无效`, data: null });
  });
});

describe('numbers are read strictly', () => {
  // Number() would read "0x65", "101.0", " 101" and "+101" all as 101, the brand that the first
  // case accepts, and "1e2" as 100. Only the plain digits may pass.
  it.each([
    ['101', 0],
    ['0x65', 403],
    ['101.0', 403],
    [' 101', 403],
    ['1e2', 403],
    ['+101', 403],
    ['１０１', 403],
  ])('brandId %j answers %d', async (brandId, code) => {
    expect((await call(t, 'GET', '/factory/app/brand/balance', { brandId, type: 1 }, boss)).code).toBe(code);
  });

  // Number() would turn each of these into 1. Unlike a malformed brandId, which answers 403, a
  // malformed page gives 400 and names the parameter.
  it.each(['0x1', '1.0', ' 1', '1e0'])('page %j is refused', async (page) => {
    const res = await call(
      t,
      'GET',
      '/factory/app/brand/hooplist',
      { page, limit: 20, brandId: 101, sortType: 5 },
      boss,
    );
    expect(res).toMatchObject({ code: 400, msg: '参数 page 不是整数' });
  });
});

describe('SMS codes have a per-device and an overall bound', () => {
  // Distinct valid numbers, so the per-number minute never applies.
  const number = (i: number) => `1390000${String(1000 + i)}`;
  // Signed without a user, since a code is requested before sign-in. The device varies per call so
  // that the two bounds can be told apart.
  const ask = async (i: number, device: string) => {
    const req = signedRequest(
      'POST',
      '/fac-api/uic/mobile/requestCode',
      { mobile: encryptMobile(t, number(i)) },
      undefined,
      undefined,
      device,
    );
    return (await t.app.inject(req)).json() as { code: number; msg: string };
  };

  it('refuses a device past its bound and everyone past the overall one, until the minute has passed', async () => {
    // beforeEach signed in once from the test device: one of the five overall is used.
    const replies = [];
    // Awaited one by one, so the order is fixed: three requests fit the device bound and the
    // fourth does not.
    for (let i = 0; i < 4; i++) replies.push(await ask(i, 'device-a'));
    expect(replies.map((r) => r.code)).toEqual([0, 0, 0, 429]);
    expect(replies[3].msg).toBe(MSG_SMS_BUSY);
    // The sign-in and three accepted requests make four, so this is the fifth and last. It passes
    // only if the refused fourth request was not counted.
    expect((await ask(10, 'device-b')).code).toBe(0);
    // This device has not asked before, so only the overall bound can refuse it.
    expect(await ask(11, 'device-c')).toEqual({ code: 429, msg: MSG_SMS_BUSY, data: null });
    // Moves the platform's clock, so the test need not wait a real minute.
    t.advance(60_000);
    expect((await ask(12, 'device-a')).code).toBe(0);
  });

  it('a reset clears the bounds, and the per-number minute still holds', async () => {
    for (let i = 0; i < 3; i++) await ask(i, 'device-a');
    expect((await ask(3, 'device-a')).code).toBe(429);
    await t.app.inject({ method: 'POST', url: '/__admin/reset' });
    // The same number was refused just before, so the reset is what lets it through; this accepted
    // request starts the minute for that number.
    expect((await ask(3, 'device-a')).code).toBe(0);
    const again = await ask(3, 'device-b');
    expect(again.code).toBe(429);
    // The text gives a wait in seconds, which tells this refusal from the MSG_SMS_BUSY one with
    // the same code 429.
    expect(again.msg).toMatch(/秒后再试/);
  });
});

describe('parallel cool-downs', () => {
  const pendingPosts = async (limit: number) =>
    (
      await call<{ listData: { id: number }[] }>(
        t,
        'GET',
        '/factory/app/essay/list',
        { page: 1, limit, type: '1', brandId: 101, coolStatus: 0, isIgnore: 0 },
        boss,
      )
    ).data.listData.map((p) => p.id);
  const cool = (essayId: number) => call(t, 'POST', '/factory/app/essay/cool', { essayId, brandId: 101 }, boss);
  // Counts the rows per post straight from the table. A post without a record is absent from the
  // result, so its length is the number of posts cooled.
  const records = (ids: number[]) =>
    t.ctx.db
      .prepare(
        `SELECT article_id AS id, COUNT(*) AS n FROM cooling_records WHERE brand_id = 101
         AND article_id IN (${ids.map(() => '?').join(',')}) GROUP BY article_id`,
      )
      .all(...ids) as { id: number; n: number }[];

  it('of many posts use the balance exactly and never below 0', async () => {
    const left = await balance(101);
    // Ten posts more than the balance: with 30 left, 40 requests must give 30 successes and 10
    // refusals.
    const ids = await pendingPosts(left + 10);
    // Guards the test itself: with too few pending posts the balance would not run out.
    expect(ids.length).toBe(left + 10);
    // All requests start before any is awaited, so a balance check separated from its deduction
    // could let too many through.
    const replies = await Promise.all(ids.map(cool));
    expect(replies.filter((r) => r.code === 0)).toHaveLength(left);
    expect(replies.filter((r) => r.code !== 0).every((r) => r.msg === '当月冷却次数已用完')).toBe(true);
    expect(await balance(101)).toBe(0);
    expect(records(ids).every((r) => r.n === 1)).toBe(true);
    expect(records(ids)).toHaveLength(left);
  });

  it('of one post cool it once, with one record', async () => {
    const before = await balance(101);
    const [id] = await pendingPosts(1);
    // Of twenty requests for the same post one may win; the other nineteen must neither use up
    // balance nor add a record.
    const replies = await Promise.all(Array.from({ length: 20 }, () => cool(id)));
    expect(replies.filter((r) => r.code === 0)).toHaveLength(1);
    expect(replies.filter((r) => r.code !== 0).every((r) => r.msg === '该内容已在冷却中')).toBe(true);
    expect(await balance(101)).toBe(before - 1);
    expect(records([id])).toEqual([{ id, n: 1 }]);
  });
});
