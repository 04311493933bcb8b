/** @jest-environment node */
import { formEncode } from '../../src/shell/protocol/sign';
import { wTokenFor } from '../../src/shell/protocol/wToken';

import { SESSION_MS, startSession } from './auth';
import { call, signedRequest, type SignedUser, signIn, startSignedIn, type TestPlatform } from './testClient';

let t: TestPlatform;
let user: SignedUser;

beforeAll(async () => {
  ({ t, user } = await startSignedIn());
});
afterAll(() => t.close());

const BRANDS = '/factory/app/account/brand/list';
const NEWS = '/factory/app/essay/list';
const VERSION = '/fac-api/forum/public/motorotherController.do?action=20082';
const FEEDBACK = '/fac-api/forum/public/motorotherController.do?action=20081';

describe('signed requests', () => {
  it.each([
    [
      'GET of a signed-in user',
      'GET',
      NEWS,
      { page: 1, limit: 20, type: '1', brandId: 101, coolStatus: 0, isIgnore: 0 },
    ],
    [
      'GET with the path`s fixed query and the same pair again',
      'GET',
      VERSION,
      { action: '20082', from: 'auto', model: 'android' },
    ],
    ['GET with no parameters (trailing "?")', 'GET', BRANDS, {}],
    [
      'POST with a fixed query',
      'POST',
      FEEDBACK,
      { action: 20081, content: '[{"content":"好用","type":"1"}]', type: '8' },
    ],
    [
      'non-ASCII and 51-character values',
      'GET',
      '/factory/app/essay/queryNegativeWords',
      { word: '异响', brandId: 101, note: 'n'.repeat(51) },
    ],
  ] as const)('%s is accepted', async (_name, method, path, params) => {
    const res = await call(t, method, path, { ...params }, user);
    expect(res).toMatchObject({ code: 0 });
  });

  it('a request without a user is signed without autherid', async () => {
    expect(await call(t, 'GET', VERSION, { action: '20082' })).toMatchObject({ code: 0 });
  });

  const tamper: [string, (r: ReturnType<typeof signedRequest>) => void][] = [
    ['a changed value', (r) => (r.url = String(r.url).replace('brandId=101', 'brandId=102'))],
    ['an added parameter', (r) => (r.url = `${r.url}&extra=1`)],
    ['a removed parameter', (r) => (r.url = String(r.url).replace('&type=1', ''))],
    ['no sign header', (r) => delete r.headers.sign],
    ['another device', (r) => (r.headers.deviceId = 'other-device')],
    ['another timestamp', (r) => (r.headers.timestamp = '1766448001000')],
  ];
  it.each(tamper)('%s is refused and nothing is done', async (_name, change) => {
    const req = signedRequest('GET', NEWS, { page: 1, type: '1', brandId: 101 }, user);
    change(req);
    const res = await t.app.inject(req);
    expect(res.json()).toEqual({ code: 401, msg: '签名校验失败', data: null });
  });

  it('a tampered POST body acts on nothing', async () => {
    const before = await call<{ residualCoolNum: number }>(
      t,
      'GET',
      '/factory/app/brand/balance',
      { brandId: 101, type: 1 },
      user,
    );
    const req = signedRequest('POST', '/factory/app/essay/cool', { essayId: 1001, brandId: 101 }, user);
    req.payload = formEncode({ essayId: 1002, brandId: 101, uid: user.uid, userId: user.uid });
    expect((await t.app.inject(req)).json()).toMatchObject({ code: 401 });
    const after = await call<{ residualCoolNum: number }>(
      t,
      'GET',
      '/factory/app/brand/balance',
      { brandId: 101, type: 1 },
      user,
    );
    expect(after.data.residualCoolNum).toBe(before.data.residualCoolNum);
  });
});

describe('request token', () => {
  const install = { installId: 'c'.repeat(32), key: 'd'.repeat(64) };

  beforeAll(async () => {
    const res = await t.app.inject({ method: 'POST', url: '/__host/register', payload: install });
    expect(res.statusCode).toBe(200);
  });

  const withToken = (
    method: 'GET' | 'POST',
    path: string,
    params: Record<string, string | number>,
    bodyForToken?: string,
  ) => {
    const req = signedRequest(method, path, params, user);
    const body =
      method === 'GET'
        ? String(req.url)
            .split('?')
            .slice(1)
            .join('?')
            .replace(/^action=20082&/, '')
        : String(req.payload);
    req.headers.wToken = wTokenFor(install.installId, install.key, method.toLowerCase(), bodyForToken ?? body);
    return req;
  };

  it.each([
    ['GET', NEWS, { page: 1, type: '2', brandId: 101 }],
    ['GET with a fixed query', VERSION, { action: '20082', model: 'ios' }],
    ['POST', '/factory/app/essay/markRiskStatus', { essayId: 1001, brandId: 101, markRiskStatus: 2 }],
  ] as const)('%s over the encoded parameters is accepted', async (name, path, params) => {
    const req = withToken(name.startsWith('POST') ? 'POST' : 'GET', path, { ...params });
    expect((await t.app.inject(req)).json()).toMatchObject({ code: 0 });
  });

  it.each([
    ['made over another body', () => withToken('GET', NEWS, { page: 1, type: '2', brandId: 101 }, 'page=2')],
    [
      'of an unknown install',
      () => {
        const req = signedRequest('GET', NEWS, { page: 1, type: '2', brandId: 101 }, user);
        req.headers.wToken = `${'e'.repeat(32)}.${'0'.repeat(64)}`;
        return req;
      },
    ],
  ])('a token %s is refused', async (_name, make) => {
    expect((await t.app.inject(make())).json()).toEqual({ code: 401, msg: '请求令牌校验失败', data: null });
  });
});

describe('sign-in', () => {
  it.each<[string, () => SignedUser]>([
    ['an unknown token', () => ({ uid: user.uid, token: '0'.repeat(32) })],
    ['the token of another uid', () => ({ uid: 10002, token: user.token })],
    ['no token', () => ({ uid: user.uid, token: '' })],
  ])('%s answers 1003', async (_name, who) => {
    expect(await call(t, 'GET', BRANDS, {}, who())).toEqual({ code: 1003, msg: '登录已过期，请重新登录', data: null });
  });

  it('a session ends after its time', async () => {
    const token = startSession(t.ctx, 10002);
    expect(await call(t, 'GET', BRANDS, {}, { uid: 10002, token })).toMatchObject({ code: 0 });
    t.advance(SESSION_MS + 1);
    expect(await call(t, 'GET', BRANDS, {}, { uid: 10002, token })).toMatchObject({ code: 1003 });
    user = await signIn(t, '13800138000');
  });

  it('a banned account answers 164 on every call, also with a session from before the ban', async () => {
    const other = await signIn(t, '13800138001');
    t.ctx.db.prepare('UPDATE accounts SET banned = 1 WHERE uid = ?').run(other.uid);
    for (const [method, path] of [
      ['GET', BRANDS],
      ['POST', '/fac-api/user/center/info/v2/principal'],
    ] as const) {
      expect(await call(t, method, path, {}, other)).toMatchObject({ code: 164 });
    }
    t.ctx.db.prepare('UPDATE accounts SET banned = 0 WHERE uid = ?').run(other.uid);
  });
});

describe('malformed input and unknown addresses', () => {
  it.each([
    ['an unknown path', { method: 'GET', url: '/fac-api/nothing/here?x=1' }, 404, 404],
    [
      'a known path with another fixed query',
      { method: 'GET', url: '/fac-api/forum/public/motorotherController.do?action=1&a=1' },
      404,
      404,
    ],
    ['a bad percent-encoding in the query', { method: 'GET', url: '/factory/app/essay/list?page=%E0%A4%A' }, 200, 400],
    [
      'a bad percent-encoding in the body',
      {
        method: 'POST',
        url: '/factory/app/essay/cool',
        payload: 'essayId=%ZZ',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      200,
      400,
    ],
    [
      'a JSON body to an operation',
      {
        method: 'POST',
        url: '/factory/app/essay/cool',
        payload: '{"essayId":',
        headers: { 'content-type': 'application/json' },
      },
      200,
      401,
    ],
    [
      'a broken JSON body to an admin endpoint',
      { method: 'POST', url: '/__admin/faults', payload: '{"a":', headers: { 'content-type': 'application/json' } },
      400,
      400,
    ],
  ] as const)('%s answers an envelope', async (_name, req, status, code) => {
    const res = await t.app.inject(req as never);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ code, data: null });
    expect(typeof res.json().msg).toBe('string');
  });

  it.each([
    ['a page of 0', { page: 0, type: '1', brandId: 101 }],
    ['a limit past 100', { page: 1, limit: 101, type: '1', brandId: 101 }],
    ['a text for a number', { page: 'x', type: '1', brandId: 101 }],
    ['an unknown list type', { page: 1, type: '9', brandId: 101 }],
  ])('%s is refused with 400', async (_name, params) => {
    expect(await call(t, 'GET', NEWS, params, user)).toMatchObject({ code: 400 });
  });

  it('a brand of another account is refused', async () => {
    expect(await call(t, 'GET', NEWS, { page: 1, type: '1', brandId: 104 }, user)).toMatchObject({
      code: 403,
      msg: '无权访问该品牌',
    });
  });
});
