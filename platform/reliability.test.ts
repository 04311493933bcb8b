/** @jest-environment node */
import http from 'node:http';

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
import { MAX_SIGN_WORK, newSignWork, type SignWork } from './api/verify';
import { MSG_SMS_BUSY } from './routes/account';
import { LOG_PATH, MAX_ENTRIES_PER_UPLOAD, MAX_JSON_DEPTH, MAX_KEPT_BYTES, MAX_UPLOAD_BYTES } from './routes/log';

// The stand-in under hostile input: requests built to stall it, fill its disk, trip
// its tables or get around its bounds. Each case states what the service answers.

let t: TestPlatform;
let boss: SignedUser;
beforeEach(async () => {
  // These bounds are small so that a few requests reach them. The SMS cases below count on exactly
  // 3, 5 and 8, so changing one here means reworking their traces.
  t = await startPlatform({ smsLimits: { perDevicePerMinute: 3, perAddressPerMinute: 5, perAddressPerHour: 8 } });
  boss = await signIn(t, '13800138000');
});
afterEach(() => t.close());

/**
 * Asks the service each time instead of reading the database, so the cool-down tests see the
 * balance a client would see.
 */
const balance = async (brandId: number) =>
  (await call<{ residualCoolNum: number }>(t, 'GET', '/factory/app/brand/balance', { brandId, type: 1 }, boss)).data
    .residualCoolNum;

/** The signature check's work since `before`. */
const workSince = (before: SignWork): SignWork => ({
  units: t.ctx.signWork.units - before.units,
  digests: t.ctx.signWork.digests - before.digests,
  overBudget: t.ctx.signWork.overBudget - before.overBudget,
});

/**
 * The probe's form: 189 keys of 1.3 KB, each with a short value, and ten values "0", about
 * 254 KB and unsigned. `longFirst` sorts the long keys before the "0" values instead of after.
 */
const probeForm = (longFirst = false) =>
  [
    ...Array.from({ length: 10 }, (_, i) => `m${i}=0`),
    ...Array.from(
      { length: 189 },
      (_, i) => `${longFirst ? 'a' : 'z'}${String(i).padStart(3, '0')}${'k'.repeat(1340)}=vvvv`,
    ),
  ].join('&');

/** The probe's request: a code request with the form and a made-up signature. */
const probeRequest = (payload: string) => ({
  ...signedRequest('POST', '/fac-api/uic/mobile/requestCode', {}),
  payload,
});

describe('the signature check cannot be made to stall', () => {
  // Each "0" can be read in two ways, so ten of them give 2^10 = 1,024 readings to try. The other
  // keys only add length, and `keys` is the total including those ten.
  const hostileForm = (keys: number) =>
    [
      ...Array.from({ length: 10 }, (_, i) => `z${i}=0`),
      ...Array.from({ length: keys - 10 }, (_, i) => `k${i}=${'v'.repeat(4)}`),
    ].join('&');

  // Size is judged before the number of parameters: the 50,000-key form breaks both bounds and
  // answers 413. The last form exceeds the size bound by just the two characters of `a=`.
  it.each([
    // The first probe's form: over the size bound as well.
    ['50,000 keys with ten "0" values', hostileForm(50_000), 413, MSG.tooLarge],
    ['5,000 keys with ten "0" values', hostileForm(5_000), 400, MSG_TOO_MANY_PARAMS],
    ['one parameter more than allowed', hostileForm(MAX_PARAMS + 1), 400, MSG_TOO_MANY_PARAMS],
    ['a form over the size bound', `a=${'x'.repeat(MAX_FORM_BYTES)}`, 413, MSG.tooLarge],
  ])('%s is refused before any hashing', async (_name, payload, code, msg) => {
    // A copy is needed because `workSince` subtracts it from the live counters. A plain reference
    // to an object updated in place would be compared with itself and show no work.
    const before = { ...t.ctx.signWork };
    // Signed for empty parameters, then given another payload, so the signature does not belong to
    // the form. Getting 413 or 400 rather than 401 shows that the bounds are applied before the
    // signature is judged.
    const req = signedRequest('POST', '/factory/app/essay/cool', {}, boss);
    const res = await t.app.inject({ ...req, payload });
    expect(res.json()).toMatchObject({ code, msg, data: null });
    expect(workSince(before)).toEqual(newSignWork());
  });

  it.each([
    ['after the "0" values', false],
    ['before the "0" values', true],
  ])('the 254 KB form of 189 long keys %s answers 401 within the budget', async (_name, longFirst) => {
    const payload = probeForm(longFirst);
    // Each long pair has 1 + 3 + 1,340 + 5 = 1,349 characters. With 189 of them, ten pairs of 4
    // and 198 separators the form has 255,199, so it passes the size bound and does reach the
    // signature check.
    expect(payload.length).toBeGreaterThan(250_000);
    expect(payload.length).toBeLessThan(MAX_FORM_BYTES);
    const before = { ...t.ctx.signWork };
    const res = await t.app.inject(probeRequest(payload));
    expect(res.json()).toEqual({ code: 401, msg: MSG.badSignature, data: null });
    const work = workSince(before);
    // For 255,199 characters the second bound comes to 710,398 units, tighter than the 1,048,576
    // of `MAX_SIGN_WORK`. It would catch a check that stays within the budget but hashes the long
    // text several times.
    expect(work.units).toBeLessThanOrEqual(MAX_SIGN_WORK);
    // Refused unhashed, or the long text hashed about once: never once per reading (1,024 × 254 KB).
    expect(work.units).toBeLessThan(2 * payload.length + 200_000);
  });

  it('four such requests at once cost at most four budgets, and a normal request meanwhile is answered', async () => {
    const before = { ...t.ctx.signWork };
    // The requests are started here and not awaited, so the normal call below is made while they
    // are pending.
    const hostile = [false, true, false, true].map((longFirst) => t.app.inject(probeRequest(probeForm(longFirst))));
    const normal = call(t, 'GET', '/factory/app/brand/balance', { brandId: 101, type: 1 }, boss);
    // `normal` is listed first so that destructuring separates it from the four probes. Results
    // keep the order of the list, whichever finishes first.
    const [ok, ...refused] = await Promise.all([normal, ...hostile]);
    expect(ok.code).toBe(0);
    expect(refused.map((r) => r.json().code)).toEqual([401, 401, 401, 401]);
    const work = workSince(before);
    // Five budgets, not four, because the normal request's signature check adds to the same
    // counters.
    expect(work.units).toBeLessThanOrEqual(5 * MAX_SIGN_WORK);
    // Each of the two forms is sent twice, so a count of two means that one key order goes over
    // the budget while the other is worked through within it.
    expect(work.overBudget).toBe(2);
  });

  it('tries each reading of the ambiguous values once, over a text sorted once', async () => {
    // Ten ambiguous values and `MAX_PARAMS` - 20 plain ones make `MAX_PARAMS` - 10 in total, which
    // stays under the parameter bound so that the request gets as far as the signature check.
    const params = Object.fromEntries([
      ...Array.from({ length: 10 }, (_, i) => [`z${i}`, '0']),
      ...Array.from({ length: MAX_PARAMS - 20 }, (_, i) => [`k${i}`, 'v']),
    ]);
    const before = { ...t.ctx.signWork };
    // Signed with every "0" as a text: one reading of the 1,024 matches.
    const res = await t.app.inject(signedRequest('GET', '/factory/app/brand/balance', { ...params }, boss));
    // Any code but 401 will do. The parameters carry no `brandId`, so the operation may still
    // refuse them after the signature has matched.
    expect(res.json().code).not.toBe(401);
    const work = workSince(before);
    expect(work.digests).toBeGreaterThanOrEqual(1);
    // `1 << 10` is 1,024, one digest for each reading of ten two-way values. The matching reading
    // may come earlier, hence a range rather than an exact count.
    expect(work.digests).toBeLessThanOrEqual(1 << 10);
    expect(work.units).toBeLessThanOrEqual(MAX_SIGN_WORK);
  });
});

describe('over real connections, the probe does not hold up the service', () => {
  let origin: string;
  // Runs after the outer `beforeEach`, so `t` is already the new platform. Port 0 lets the system
  // pick a free port, and the outer `afterEach` closes the listener with the app.
  beforeEach(async () => {
    origin = await t.app.listen({ host: '127.0.0.1', port: 0 });
  });

  /** One request over a connection of its own (jest's fetch is the app's, not Node's). */
  const request = (method: string, url: string, headers: Record<string, string> = {}, body = '') =>
    new Promise<{ status: number; body: Buffer }>((resolve, reject) => {
      // `agent: false` gives each request a connection of its own. With a shared one, the picture
      // could wait behind a probe on the client's side, and the time measured would not be the
      // service's.
      const req = http.request(`${origin}${url}`, { method, headers, agent: false }, (res) => {
        // The chunks stay Buffers until the end because a picture is binary. `send` turns its own
        // reply into text.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end(body);
    });

  const send = async (payload: string) => {
    const req = probeRequest(payload);
    const res = await request('POST', String(req.url), req.headers, payload);
    return JSON.parse(res.body.toString()) as { code: number };
  };

  it('a picture asked for while four probe requests arrive is answered at once', async () => {
    // `map` also passes the index, which `probeForm` ignores because it takes one parameter. A
    // second parameter added there would silently receive 0 to 3 from this call. The forms are
    // built before any is sent, so building them takes no time from the measurement.
    const forms = [false, true, false, true].map(probeForm);
    const probes = forms.map(send);
    // Sent a moment after the probes, as in the report (0.3 s there): the probes are being read or checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The clock starts after the 20 ms pause, so `waited` covers the picture request alone.
    const started = performance.now();
    const picture = await request('GET', '/pic/avatar-7.png');
    const waited = performance.now() - started;
    expect(picture.status).toBe(200);
    expect(picture.body.length).toBeGreaterThan(0);
    // Awaited only after the time is taken. It also proves that the probes were really processed
    // and refused, not dropped.
    expect((await Promise.all(probes)).map((r) => r.code)).toEqual([401, 401, 401, 401]);
    // The report measured 37 s here; the bound asked for is 100 ms. A generous bound keeps a busy
    // machine from failing the test, the counted work above is the exact check.
    expect(waited).toBeLessThan(1000);
  });
});

describe('the log endpoint stores what it was sent, once', () => {
  const entry = (text: string) => ({ uid: '', eventid: 'A_1', eventcontent: text, beginTime: 1, net: 'wifi' });
  // The JSON goes into the form without percent-encoding. That works because these texts hold no
  // `&`, `+` or `%`; a new case that uses one must encode it.
  const body = (logs: unknown[]) => `appName=factory&json=${JSON.stringify({ deviceid: 'd', logs })}`;
  const post = (payload: string) =>
    t.app.inject({
      method: 'POST',
      url: LOG_PATH,
      payload,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
  // Adds the stored upload bodies to the stored entry texts. `COALESCE` is needed because SUM over
  // an empty table gives NULL, while the refusal cases expect 0. The texts sent are ASCII, so
  // characters and bytes agree.
  const storedBytes = () =>
    (t.ctx.db.prepare('SELECT COALESCE(SUM(length(body)), 0) AS n FROM log_uploads').get() as { n: number }).n +
    (t.ctx.db.prepare('SELECT COALESCE(SUM(length(eventcontent)), 0) AS n FROM log_entries').get() as { n: number }).n;

  it('keeps one copy of an upload with many entries', async () => {
    const payload = body(Array.from({ length: MAX_ENTRIES_PER_UPLOAD }, (_, i) => entry(`event ${i}`)));
    expect((await post(payload)).json()).toMatchObject({ code: 0, data: { received: MAX_ENTRIES_PER_UPLOAD } });
    // The upload once plus each entry's own text: nowhere near entries × upload.
    expect(storedBytes()).toBeLessThan(2 * payload.length);
  });

  it('lists each upload once beside its events, however many entries it had', async () => {
    // The filler makes the event texts nearly the whole upload. If the listing repeated the upload
    // beside each event, it would pass the bound of three uploads at once.
    const big = 'y'.repeat(2000);
    const payload = body(Array.from({ length: MAX_ENTRIES_PER_UPLOAD }, (_, i) => entry(`event ${i} ${big}`)));
    expect((await post(payload)).json()).toMatchObject({ code: 0 });
    const listed = await t.app.inject({ method: 'GET', url: '/__admin/log-events' });
    const { data } = listed.json() as { data: { events: { uploadId: number }[]; uploads: { id: number }[] } };
    expect(data.events).toHaveLength(MAX_ENTRIES_PER_UPLOAD);
    expect(data.uploads).toHaveLength(1);
    // Comparing sets shows that every event points to the one listed upload, however many events
    // there are.
    expect(new Set(data.events.map((e) => e.uploadId))).toEqual(new Set([data.uploads[0].id]));
    // The upload once and each entry's own text: about twice the upload, not a hundred times.
    expect(listed.body.length).toBeLessThan(3 * payload.length);
  });

  // A text of exactly `MAX_UPLOAD_BYTES` is over the bound once the JSON around it is counted. The
  // nested case puts its arrays inside an entry, the `logs` list and the outer object, so it has
  // `MAX_JSON_DEPTH` + 3 levels.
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
    // The HTTP status and the envelope's `code` are separate values: the status need only stay
    // below 500, while the exact refusal is read from the body.
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json()).toMatchObject({ code, data: null });
    // Exactly 0 can be expected because each case starts on a platform of its own, with no earlier
    // uploads.
    expect(storedBytes()).toBe(0);
  });

  it('keeps the total within its bound, dropping the oldest first', async () => {
    // The 1,024 bytes left free hold the form prefix, the JSON around the text and the `i:`
    // marker, so each upload stays acceptable while being almost as large as allowed.
    const big = 'y'.repeat(MAX_UPLOAD_BYTES - 1024);
    // The rounded-up quotient is enough to fill the bound with texts alone. Three more uploads
    // make sure that old ones have to go.
    const count = Math.ceil(MAX_KEPT_BYTES / big.length) + 3;
    // One at a time, so that the order of the ids is the order of sending and `i` marks the age of
    // each upload.
    for (let i = 0; i < count; i++) {
      expect((await post(body([entry(`${i}:${big}`)]))).json().code).toBe(0);
    }
    const kept = t.ctx.db.prepare('SELECT SUM(bytes) AS bytes, MIN(id) AS oldest FROM log_uploads').get() as {
      bytes: number;
      oldest: number;
    };
    expect(kept.bytes).toBeLessThanOrEqual(MAX_KEPT_BYTES);
    // Ids count up from 1, so a smallest id above 1 means that the first upload has been dropped.
    expect(kept.oldest).toBeGreaterThan(1);
    const newest = t.ctx.db.prepare('SELECT eventcontent FROM log_entries ORDER BY id DESC LIMIT 1').get() as {
      eventcontent: string;
    };
    // The loop ends at `count` - 1. Finding that marker on the last entry shows that making room
    // did not cost the newest upload.
    expect(newest.eventcontent.startsWith(`${count - 1}:`)).toBe(true);
  });
});

describe('reserved names are plain values', () => {
  // Every plain object inherits these names, so a lookup such as `table[value]` would find
  // something for them. They must be refused like any other unknown value.
  const NAMES = ['constructor', '__proto__', 'toString', 'valueOf', 'hasOwnProperty'];
  it.each([
    ...NAMES.map((name) => ['/factory/app/brand/complainEssayList', 'messageType', name] as const),
    ...NAMES.map((name) => ['/factory/app/brand/hooplist', 'sortType', name] as const),
  ])('%s with %s=%s answers a clear envelope', async (path, param, value) => {
    const res = await t.app.inject(
      signedRequest('GET', path, { page: 1, limit: 20, brandId: 101, [param]: value }, boss),
    );
    // The refusal travels in the envelope: HTTP status 200, with code 400 in the body.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 400, msg: `参数 ${param} 无效`, data: null });
  });
});

describe('numbers are read strictly', () => {
  // `Number()` would turn "0x65", "101.0", " 101" and "+101" into 101 and "1e2" into 100, so a
  // loose reading would let several of these through. Only the plain ASCII digits may name the
  // brand.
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

  // Each of these is 1 to `Number()`. Unlike an odd `brandId`, which answers 403, an odd `page` is
  // a 400 that names the parameter.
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

describe('SMS codes are bounded per number, device and address, never for everyone', () => {
  // Distinct valid numbers, so the per-number minute never applies.
  const number = (i: number) => `1390000${String(1000 + i)}`;
  // The default address is the one `beforeEach` signed in from, so calls that omit it share that
  // address's count. `remoteAddress` sets the address the service sees.
  const ask = async (mobile: string, device: string, address = '127.0.0.1') => {
    const req = signedRequest(
      'POST',
      '/fac-api/uic/mobile/requestCode',
      { mobile: encryptMobile(t, mobile) },
      undefined,
      undefined,
      device,
    );
    return (await t.app.inject({ ...req, remoteAddress: address })).json() as { code: number; msg: string };
  };

  it('one client with a new device id each time cannot lock out the number of another', async () => {
    // The limits of this file: 3 a device, 5 a minute and 8 an hour an address. beforeEach signed in
    // once from 127.0.0.1; the flood comes from another address, as many codes as it may get.
    const flood = [];
    // A new number and a new device each time keep those two bounds out of play, which leaves the
    // address bound alone to stop the flood: 5 codes sent, 115 refused.
    for (let i = 0; i < 120; i++) flood.push(await ask(number(i), `made-up-${i}`, '10.0.0.66'));
    expect(flood.filter((r) => r.code === 0)).toHaveLength(5);
    expect(flood.slice(5).every((r) => r.code === 429 && r.msg === MSG_SMS_BUSY)).toBe(true);
    // The real owner, from its own device and address, gets its code.
    expect(await ask('13800138000', 'owner-device', '10.0.0.7')).toMatchObject({ code: 0 });
    // So does the owner asking from the address where it signed in.
    t.advance(60_000);
    expect(await ask('13800138000', 'test-device-0001')).toMatchObject({ code: 0 });
  });

  it('the same client asking for that number holds up only itself', async () => {
    expect((await ask('13800138000', 'x-1', '10.0.0.66')).code).toBe(0);
    // The device is new but the number and address are the same, so the per-number wait refuses
    // it. `sendCode` then names the seconds left instead of answering `MSG_SMS_BUSY`.
    expect((await ask('13800138000', 'x-2', '10.0.0.66')).msg).toMatch(/秒后再试/);
    expect((await ask('13800138000', 'owner-device', '10.0.0.7')).code).toBe(0);
  });

  it('refuses a device past its bound and an address past its own, until the minute has passed', async () => {
    const replies = [];
    // Four different numbers from one device: three fill the device's minute and the fourth is
    // refused, though the address has had only three of its five.
    for (let i = 0; i < 4; i++) replies.push(await ask(number(i), 'device-a', '10.0.0.1'));
    expect(replies.map((r) => r.code)).toEqual([0, 0, 0, 429]);
    expect(replies[3].msg).toBe(MSG_SMS_BUSY);
    expect((await ask(number(10), 'device-b', '10.0.0.1')).code).toBe(0);
    // The fifth code for this address. It is granted only because the refused fourth request was
    // not counted: 3 from device-a and 2 from device-b make 5.
    expect((await ask(number(11), 'device-b', '10.0.0.1')).code).toBe(0);
    // Five from the address this minute.
    expect(await ask(number(12), 'device-c', '10.0.0.1')).toEqual({ code: 429, msg: MSG_SMS_BUSY, data: null });
    // The same device is accepted from another address, so the refusal just before was the
    // address's.
    expect((await ask(number(13), 'device-c', '10.0.0.2')).code).toBe(0);
    t.advance(60_000);
    expect((await ask(number(14), 'device-a', '10.0.0.1')).code).toBe(0);
    // Past its hour's eight the address waits for the hour.
    for (let i = 0; i < 2; i++) expect((await ask(number(20 + i), `device-${i}`, '10.0.0.1')).code).toBe(0);
    // Only three codes were sent in this minute and the device is new, so the bound that refuses
    // here is the hour's.
    expect((await ask(number(30), 'device-z', '10.0.0.1')).code).toBe(429);
    t.advance(60 * 60_000);
    expect((await ask(number(30), 'device-z', '10.0.0.1')).code).toBe(0);
  });

  it('a reset clears the bounds, and the per-number minute still holds', async () => {
    // With the sign-in of `beforeEach` the address stands at four of its five, so the refusal that
    // follows is the device's.
    for (let i = 0; i < 3; i++) await ask(number(i), 'device-a');
    expect((await ask(number(3), 'device-a')).code).toBe(429);
    await t.app.inject({ method: 'POST', url: '/__admin/reset' });
    expect((await ask(number(3), 'device-a')).code).toBe(0);
    // A different device asks for the number that was just served, so the wait for that number is
    // what refuses it. The pattern checks for the message with seconds.
    const again = await ask(number(3), 'device-b');
    expect(again.code).toBe(429);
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
  // Counts the cooling records of each given post, with one placeholder per id. A post without a
  // record yields no row, so the length of the result is the number of posts cooled.
  const records = (ids: number[]) =>
    t.ctx.db
      .prepare(
        `SELECT article_id AS id, COUNT(*) AS n FROM cooling_records WHERE brand_id = 101
         AND article_id IN (${ids.map(() => '?').join(',')}) GROUP BY article_id`,
      )
      .all(...ids) as { id: number; n: number }[];

  it('of many posts use the balance exactly and never below 0', async () => {
    const left = await balance(101);
    const ids = await pendingPosts(left + 10);
    // Guards the premise: with fewer posts than this, the balance might not run out and the checks
    // below would prove less.
    expect(ids.length).toBe(left + 10);
    // All the requests are started before any reply is awaited, so they compete for the same
    // balance.
    const replies = await Promise.all(ids.map(cool));
    expect(replies.filter((r) => r.code === 0)).toHaveLength(left);
    expect(replies.filter((r) => r.code !== 0).every((r) => r.msg === '当月冷却次数已用完')).toBe(true);
    expect(await balance(101)).toBe(0);
    expect(records(ids).every((r) => r.n === 1)).toBe(true);
    // Together with the check that every count is 1, this makes the records match the balance
    // spent: `left` posts, one record each.
    expect(records(ids)).toHaveLength(left);
  });

  it('of one post cool it once, with one record', async () => {
    const before = await balance(101);
    const [id] = await pendingPosts(1);
    // Twenty requests for the same post: one succeeds, and the other 19 must find it already
    // cooling.
    const replies = await Promise.all(Array.from({ length: 20 }, () => cool(id)));
    expect(replies.filter((r) => r.code === 0)).toHaveLength(1);
    expect(replies.filter((r) => r.code !== 0).every((r) => r.msg === '该内容已在冷却中')).toBe(true);
    // One lower, not twenty: a refused request gives back or never takes its share of the balance.
    expect(await balance(101)).toBe(before - 1);
    expect(records([id])).toEqual([{ id, n: 1 }]);
  });
});
