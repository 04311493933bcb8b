/** @jest-environment node */
import { call, type SignedUser, signIn, startPlatform, startSignedIn, type TestPlatform } from './api/testClient';

/**
 * The fault table is keyed by exact path, so this one string serves as both fault key and request
 * URL and must stay free of a query.
 */
const NEWS = '/factory/app/essay/list';
const PARAMS = { page: 1, limit: 20, type: '1', brandId: 101, coolStatus: 0, isIgnore: 0 };

let t: TestPlatform;
let user: SignedUser;
// Tests change faults, cool-downs and sessions, so each one starts from its own platform and
// sign-in.
beforeEach(async () => {
  ({ t, user } = await startSignedIn());
});
afterEach(() => t.close());

/**
 * Takes unknown so that the refusal cases can send malformed bodies; the cast only satisfies the
 * type of inject.
 */
const setFaults = (faults: unknown) =>
  t.app.inject({ method: 'POST', url: '/__admin/faults', payload: faults as object });

describe('injected faults', () => {
  it.each([
    ['an HTTP status', { status: 503 }, 503, (body: string) => expect(() => JSON.parse(body)).toThrow()],
    ['a body that is not JSON', { nonJson: true }, 200, (body: string) => expect(() => JSON.parse(body)).toThrow()],
    [
      'an error code with msg',
      { code: 2, msg: '系统繁忙' },
      200,
      (body: string) => expect(JSON.parse(body)).toEqual({ code: 2, msg: '系统繁忙', data: null }),
    ],
    [
      'an error code without msg',
      { code: 2 },
      200,
      (body: string) => expect(JSON.parse(body)).toEqual({ code: 2, data: null }),
    ],
    [
      'an expired sign-in',
      { code: 1003 },
      200,
      (body: string) => expect(JSON.parse(body)).toMatchObject({ code: 1003 }),
    ],
    ['a banned account', { code: 164 }, 200, (body: string) => expect(JSON.parse(body)).toMatchObject({ code: 164 })],
  ])('%s on one path only', async (_name, fault, status, check) => {
    // Checked first, so that a refused setting fails here and not as a puzzling mismatch in the
    // answer below.
    expect((await setFaults({ [NEWS]: fault })).statusCode).toBe(200);
    // The request carries no signature: the fault is answered in the onRequest hook, before the
    // route's handler runs. The hook cuts the URL at the question mark, so ?page=1 still matches
    // the key.
    const res = await t.app.inject({ method: 'GET', url: `${NEWS}?page=1` });
    expect(res.statusCode).toBe(status);
    check(res.body);
    expect(await call(t, 'GET', '/factory/app/account/brand/list', {}, user)).toMatchObject({ code: 0 });
  });

  it('adds latency, then answers normally', async () => {
    await setFaults({ [NEWS]: { latencyMs: 120 } });
    const start = Date.now();
    expect(await call(t, 'GET', NEWS, PARAMS, user)).toMatchObject({ code: 0 });
    // The 10 ms below the requested 120 absorb timer and clock rounding. There is no upper bound,
    // so a slow machine does not fail the test.
    expect(Date.now() - start).toBeGreaterThanOrEqual(110);
  });

  it('affects only `times` requests when given', async () => {
    // The first request lowers times from 1 to 0, which deletes the entry but still returns the
    // fault; the second request finds nothing.
    await setFaults({ [NEWS]: { code: 2, times: 1 } });
    expect(await call(t, 'GET', NEWS, PARAMS, user)).toMatchObject({ code: 2 });
    expect(await call(t, 'GET', NEWS, PARAMS, user)).toMatchObject({ code: 0 });
  });

  it('a hang holds the answer until the server closes', async () => {
    await setFaults({ [NEWS]: { hang: true } });
    let answered = false;
    // Not awaited here, because the promise settles only once the hang has ended.
    const pending = t.app.inject({ method: 'GET', url: `${NEWS}?page=1` }).then(() => (answered = true));
    // 300 ms is far below HANG_MS (35,000), so an ordinary answer would have arrived by now.
    await new Promise((r) => setTimeout(r, 300));
    expect(answered).toBe(false);
    // Closing runs the preClose hook, which ends the wait early; without it the next line would
    // sit out the rest of the 35 seconds. The afterEach hook closes the platform again, so
    // t.close() has to cope with an app that is already closed.
    await t.app.close();
    await pending;
  });

  it('DELETE clears the faults', async () => {
    // Without times the fault lasts until cleared, so the code 0 below can only come from the
    // DELETE.
    await setFaults({ [NEWS]: { code: 2 } });
    await t.app.inject({ method: 'DELETE', url: '/__admin/faults' });
    expect(await call(t, 'GET', NEWS, PARAMS, user)).toMatchObject({ code: 0 });
  });

  // readFault accounts for the first five cases; the last two concern the body around the faults.
  // A key with a query could never match, since the lookup strips the query.
  it.each([
    ['a fault that is not a record', { [NEWS]: 5 }],
    ['an unknown field', { [NEWS]: { slow: true } }],
    ['two answers at once', { [NEWS]: { status: 500, code: 2 } }],
    ['a success code', { [NEWS]: { code: 0 } }],
    ['a status below 400', { [NEWS]: { status: 302 } }],
    ['a path with a query', { [`${NEWS}?page=1`]: { code: 2 } }],
    ['a list', [NEWS]],
  ])('refuses %s and sets nothing', async (_name, body) => {
    expect((await setFaults(body)).statusCode).toBe(400);
    expect((await t.app.inject({ method: 'GET', url: '/__admin/faults' })).json().data).toEqual({});
  });
});

describe('reset', () => {
  it('restores the seeded data and clears the faults', async () => {
    const pending = await call<{ total: number; listData: { id: number }[] }>(t, 'GET', NEWS, PARAMS, user);
    const first = pending.data.listData[0].id;
    expect(await call(t, 'POST', '/factory/app/essay/cool', { essayId: first, brandId: 101 }, user)).toMatchObject({
      code: 0,
    });
    // Set on another path, so the list requests below stay unaffected and the final balance
    // request shows whether the reset cleared it.
    await setFaults({ '/factory/app/brand/balance': { code: 2 } });

    expect((await t.app.inject({ method: 'POST', url: '/__admin/reset' })).json()).toMatchObject({ code: 0 });
    // Sessions are demo data too: sign in again.
    user = await signIn(t, '13800138000');
    const again = await call<{ total: number; listData: { id: number }[] }>(t, 'GET', NEWS, PARAMS, user);
    expect(again.data.total).toBe(pending.data.total);
    // The cooled post is back at the head of the list, so the reset undid the cool-down as well as
    // the count.
    expect(again.data.listData[0].id).toBe(first);
    expect(await call(t, 'GET', '/factory/app/brand/balance', { brandId: 101, type: 1 }, user)).toMatchObject({
      code: 0,
    });
  });

  it('keeps the browser-host registrations', async () => {
    const install = { installId: 'a'.repeat(32), key: 'b'.repeat(64) };
    await t.app.inject({ method: 'POST', url: '/__host/register', payload: install });
    await t.app.inject({ method: 'POST', url: '/__admin/reset' });
    // Read straight from the table, so the result does not depend on how a route would report the
    // registration.
    const row = t.ctx.db.prepare('SELECT key FROM host_installs WHERE install_id = ?').get(install.installId);
    expect(row).toEqual({ key: install.key });
  });
});

describe('without fault injection', () => {
  it.each([
    ['POST', '/__admin/faults'],
    ['POST', '/__admin/reset'],
    ['POST', '/__admin/version'],
    ['GET', '/__admin/log-events'],
  ] as const)('%s %s does not exist', async (method, url) => {
    // The platform from beforeEach is closed before t is replaced; afterEach then closes the
    // replacement.
    await t.close();
    t = await startPlatform({ faultsEnabled: false });
    const res = await t.app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ code: 404 });
  });
});
