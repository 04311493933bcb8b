/** @jest-environment node */
import {
  call,
  encryptMobile,
  signedRequest,
  signIn,
  startPlatform,
  TEST_SMS_CODE,
  type TestPlatform,
} from '../api/testClient';

import { CODE_INTERVAL_MS, CODE_VALID_MS, MAX_WRONG_TRIES } from './account';

const REQUEST_CODE = '/fac-api/uic/mobile/requestCode';
const LOGIN = '/fac-api/user/center/login/factory/mobile';
const BIND_WX = '/fac-api/user/center/info/thirdPartyNextMobile';
const BIND_APPLE = '/fac-api/uic/mobile/setupMobile';
const PRINCIPAL = '/fac-api/user/center/info/v2/principal';
const LOGOFF = '/factory/app/account/logoff';

let t: TestPlatform;
beforeEach(async () => {
  t = await startPlatform();
});
afterEach(() => t.close());

const requestCode = (mobile: string) => call(t, 'POST', REQUEST_CODE, { mobile: encryptMobile(t, mobile) });
/**
 * The number is encrypted because the handler decrypts it before checking its form. The default
 * code is the fixed one of the test platform; tests of wrong or random codes pass their own.
 */
const login = (mobile: string, code = TEST_SMS_CODE) =>
  call<Record<string, unknown>>(t, 'POST', LOGIN, { mobile: encryptMobile(t, mobile), code });

describe('SMS codes', () => {
  it('prints a random six-digit code with the number masked, and it signs in', async () => {
    // `afterEach` closes only the platform `t` holds at the end, so the first one is closed here
    // before it is replaced. With `smsCode` undefined, `sendCode` draws a random code.
    await t.close();
    t = await startPlatform({ smsCode: undefined });
    const said: string[] = [];
    // Replaced before the request, since `sendCode` reports the code through `say` and the test
    // has no other sight of it.
    t.ctx.say = (m) => said.push(m);
    expect(await requestCode('13800138000')).toMatchObject({ code: 0 });
    const line = said.find((m) => m.startsWith('SMS code for '));
    expect(line).toMatch(/^SMS code for 138\*\*\*\*8000: \d{6}$/);
    expect(await login('13800138000', line!.slice(-6))).toMatchObject({ code: 0 });
  });

  it('allows one request a minute per number', async () => {
    expect(await requestCode('13800138000')).toMatchObject({ code: 0 });
    // At 59,000 of 60,000 ms, 1,000 ms remain. `sendCode` rounds up to whole seconds, which gives
    // the "1秒" matched below.
    t.advance(CODE_INTERVAL_MS - 1000);
    const again = await requestCode('13800138000');
    expect(again.code).toBe(429);
    expect(again.msg).toMatch(/频繁.*1秒/);
    // Another number is not held up.
    expect(await requestCode('13800138001')).toMatchObject({ code: 0 });
    t.advance(1000);
    // Exactly 60,000 ms after the first request the number is free again; the wait need not be
    // exceeded.
    expect(await requestCode('13800138000')).toMatchObject({ code: 0 });
  });

  it('forgets the codes and their limit through the admin endpoint', async () => {
    expect(await requestCode('13800138000')).toMatchObject({ code: 0 });
    expect((await t.app.inject({ method: 'DELETE', url: '/__admin/sms-codes' })).statusCode).toBe(200);
    // This message means that the row itself is gone. A used or voided code would keep its row and
    // answer differently.
    expect(await login('13800138000')).toMatchObject({ msg: '请先获取验证码' });
    // The clock has not moved, so this succeeds only because the endpoint cleared the wait along
    // with the code.
    expect(await requestCode('13800138000')).toMatchObject({ code: 0 });
  });

  it(`voids the code after ${MAX_WRONG_TRIES} wrong tries`, async () => {
    await requestCode('13800138000');
    // Starting at 1, this makes four wrong tries. The fifth, below, reaches `MAX_WRONG_TRIES` and
    // gets the message that ends the tries.
    for (let i = 1; i < MAX_WRONG_TRIES; i++) {
      expect(await login('13800138000', '000000')).toMatchObject({ code: 2, msg: '验证码错误' });
    }
    expect(await login('13800138000', '000000')).toMatchObject({ code: 2, msg: '验证码错误次数过多，请重新获取' });
    // The code is right this time, but `consumeCode` looks at the count of tries before it
    // compares codes.
    expect(await login('13800138000')).toMatchObject({ code: 2, msg: '验证码已失效，请重新获取' });
  });

  it('wrong tries from one address void the code for that address only', async () => {
    // Wrong tries are stored per number and address, so the helper varies only the address and the
    // code.
    const from = (address: string, code: string) =>
      t.app
        .inject({
          ...signedRequest('POST', LOGIN, { mobile: encryptMobile(t, '13800138000'), code }),
          remoteAddress: address,
        })
        .then((r) => r.json());
    await requestCode('13800138000');
    for (let i = 0; i < MAX_WRONG_TRIES; i++) await from('10.0.0.66', '000000');
    expect(await from('10.0.0.66', TEST_SMS_CODE)).toMatchObject({ code: 2, msg: '验证码已失效，请重新获取' });
    // The holder of the number still signs in with it.
    expect(await from('10.0.0.7', TEST_SMS_CODE)).toMatchObject({ code: 0 });
  });

  it('another client asking for the number sends the same code again rather than replacing it', async () => {
    await t.close();
    t = await startPlatform({ smsCode: undefined });
    const said: string[] = [];
    t.ctx.say = (m) => said.push(m);
    const ask = (address: string) =>
      t.app.inject({
        ...signedRequest('POST', REQUEST_CODE, { mobile: encryptMobile(t, '13800138000') }),
        remoteAddress: address,
      });
    expect((await ask('10.0.0.7')).json()).toMatchObject({ code: 0 });
    // Half a minute in, the code is still good, so `sendCode` reuses the stored one. The second
    // address is not held up by the first one's wait.
    t.advance(30_000);
    expect((await ask('10.0.0.66')).json()).toMatchObject({ code: 0 });
    const codes = said.filter((m) => m.startsWith('SMS code for ')).map((m) => m.slice(-6));
    expect(codes).toHaveLength(2);
    expect(codes[1]).toBe(codes[0]);
    // Sent again, it lasts five minutes from then.
    t.advance(CODE_VALID_MS - 1000);
    // This is 329,000 ms after the first sending, past the original end at 300,000 but before the
    // renewed one at 330,000. Without the extension the login would fail.
    expect(await login('13800138000', codes[0])).toMatchObject({ code: 0 });
  });

  it('a code lasts five minutes and is used once', async () => {
    await requestCode('13800138000');
    // Expiry is tested with `>=`, so the code is already dead at exactly `CODE_VALID_MS`, not a
    // moment later.
    t.advance(CODE_VALID_MS);
    expect(await login('13800138000')).toMatchObject({ code: 2, msg: '验证码已过期，请重新获取' });
    await requestCode('13800138000');
    expect(await login('13800138000')).toMatchObject({ code: 0 });
    // A successful login voids the row rather than deleting it, hence the message for a void code
    // and not the one for no code requested.
    expect(await login('13800138000')).toMatchObject({ code: 2, msg: '验证码已失效，请重新获取' });
  });

  it.each([
    ['a number that is not encrypted', { mobile: '13800138000' }, '手机号解密失败'],
    ['a cipher text of a wrong number', 'wrong', '请输入正确的手机号'],
    ['no number', {}, '缺少参数 mobile'],
  ])('refuses %s', async (_name, params, msg) => {
    // The table is built before `beforeEach` has set `t`, so it holds only the marker "wrong" and
    // the number is encrypted here. "12345" decrypts properly and then fails the pattern for
    // mobile numbers.
    const record = params === 'wrong' ? { mobile: encryptMobile(t, '12345') } : params;
    expect(await call(t, 'POST', REQUEST_CODE, record)).toMatchObject({ code: 400, msg });
  });
});

describe('login', () => {
  it('answers the UserInfo fields with a fresh 32-hex token', async () => {
    await requestCode('13800138000');
    const res = await login('13800138000');
    expect(res.code).toBe(0);
    // `toEqual` allows no further fields, so this also checks that `sourceType` is left out for an
    // account without a source.
    expect(res.data).toEqual({
      uid: 10001,
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
      username: '张经理',
      avatar: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8080\/pic\//),
      gender: expect.any(Number),
      mobile: '13800138000',
    });
  });

  it.each([
    ['a banned account', '13800138002', 164],
    ['a number without an account', '13900000000', 2],
  ])('refuses %s', async (_name, mobile, code) => {
    // Sending a code does not look up the account, so this succeeds in both cases. The refusal
    // comes at login, after the code has been accepted.
    await requestCode(mobile);
    expect(await login(mobile)).toMatchObject({ code });
  });

  it('a wrong code tells nothing about the number', async () => {
    await requestCode('13900000000');
    // The number has no account, yet the reply speaks only of the code, because `consumeCode` runs
    // before the account is looked up.
    expect(await login('13900000000', '000000')).toMatchObject({ msg: '验证码错误' });
  });
});

describe('binding a mobile number', () => {
  it.each([
    ['WeChat', '13800138003', '1', BIND_WX],
    ['Apple', '13800138004', '2', BIND_APPLE],
  ])(
    'an account from %s signs in without a number, binds one and then signs in with it',
    async (_n, loginNumber, source, path) => {
      const user = await signIn(t, loginNumber);
      // The account signs in through its `login_mobile`, while the `mobile` shown to the client is
      // still empty. `bind` refuses an account whose `mobile` is set.
      expect(user).toMatchObject({ mobile: '', sourceType: source });
      await requestCode('13700000001');
      const bound = await call(
        t,
        'POST',
        path,
        { uid: user.uid, mobile: encryptMobile(t, '13700000001'), code: TEST_SMS_CODE, type: '0' },
        user,
      );
      // The token is unchanged: binding keeps the current session instead of starting a new one.
      expect(bound).toMatchObject({ code: 0, data: { uid: user.uid, token: user.token, mobile: '13700000001' } });
      // The number was sent a code for the binding, so the sign-in below must wait out the minute
      // before asking for another.
      t.advance(CODE_INTERVAL_MS);
      // Works because `bind` writes the number to both `mobile` and `login_mobile`.
      expect(await signIn(t, '13700000001')).toMatchObject({ uid: user.uid, mobile: '13700000001' });
    },
  );

  it.each([
    ['a number of another account', '13800138000', {}, '该手机号已绑定其他账号'],
    ['for another uid', '13700000002', { uid: 10001 }, '只能操作当前登录的账号'],
  ])('refuses %s', async (_name, number, extra, msg) => {
    const user = await signIn(t, '13800138003');
    await requestCode(number);
    // `extra` is spread last so that it can replace the uid. That case fails in `requireSelf`
    // before the code is touched, while the other uses up a valid code before it learns that the
    // number is taken.
    const res = await call(
      t,
      'POST',
      BIND_WX,
      { uid: user.uid, mobile: encryptMobile(t, number), code: TEST_SMS_CODE, type: '0', ...extra },
      user,
    );
    expect(res).toMatchObject({ msg });
  });
});

describe('principal and cancellation', () => {
  it('the principal record is the signed-in account', async () => {
    const user = await signIn(t, '13800138000');
    expect(await call(t, 'POST', PRINCIPAL, { uid: user.uid }, user)).toMatchObject({
      code: 0,
      data: { uid: 10001, token: user.token },
    });
    expect(await call(t, 'POST', PRINCIPAL, { uid: 10002 }, user)).toMatchObject({ code: 403 });
  });

  it('a cancelled account loses its sessions and cannot sign in again', async () => {
    const user = await signIn(t, '13800138000');
    // Signing in already used this number's request for the minute; without the advance, the code
    // request below would be refused.
    t.advance(CODE_INTERVAL_MS);
    // This operation takes the number unencrypted. A number that differs from the account's is
    // refused before any code is checked, so none was requested for it.
    expect(await call(t, 'POST', LOGOFF, { mobile: '13800138001', code: TEST_SMS_CODE }, user)).toMatchObject({
      msg: '手机号与当前账号不符',
    });
    await requestCode('13800138000');
    expect(await call(t, 'POST', LOGOFF, { mobile: '13800138000', code: TEST_SMS_CODE }, user)).toMatchObject({
      code: 0,
    });
    expect(await call(t, 'GET', '/factory/app/account/brand/list', {}, user)).toMatchObject({ code: 1003 });
    t.advance(CODE_INTERVAL_MS);
    await requestCode('13800138000');
    // A cancelled account can still be sent a code. Login refuses it only once the code is right,
    // so the reason is shown just to the holder of the number.
    expect(await login('13800138000')).toMatchObject({ code: 2, msg: '该账号已注销' });
  });
});

describe('version check', () => {
  const check = () =>
    call<Record<string, string>>(t, 'GET', '/fac-api/forum/public/motorotherController.do?action=20082', {
      action: '20082',
      packageName: 'com.qrv.tavoenterprise',
      model: 'android',
    });
  const setVersion = (record: unknown) =>
    t.app.inject({ method: 'POST', url: '/__admin/version', payload: record as object });

  it('answers the installed version until another record is set', async () => {
    expect((await check()).data).toMatchObject({ version: t.ctx.settings.appVersion });
    const forced = {
      version: '9.0.0',
      updatestatus: '1',
      remarks: '修复已知问题',
      path: 'http://127.0.0.1:8080/download/veyra.apk',
    };
    expect((await setVersion(forced)).statusCode).toBe(200);
    // `toEqual` shows that the record is answered exactly as set. Setting `{}` next empties the
    // answer, so a new record replaces the old one and is not merged into it.
    expect((await check()).data).toEqual(forced);
    await setVersion({});
    expect((await check()).data).toEqual({});
  });

  it.each([
    ['a list', []],
    ['a number version', { version: 2 }],
    ['an unknown field', { force: true }],
  ])('refuses %s as the record', async (_name, record) => {
    expect((await setVersion(record)).statusCode).toBe(400);
  });
});
