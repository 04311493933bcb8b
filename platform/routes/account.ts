import { randomInt } from 'node:crypto';

import { decryptAES } from '../../src/shell/protocol/aes';
import { apiRequestOperations as op } from '../../src/shell/protocol/operations';
import { accountRow, endSessions, requireSelf, startSession, type User } from '../api/auth';
import { CODE, fail, MSG, success } from '../api/envelope';
import type { Params } from '../api/form';
import { operation, publicOperation, type ApiOperation, type CallInfo } from '../api/operation';
import { required } from '../api/read';
import type { Requester } from '../api/smsBounds';
import { pictureUrl } from '../api/urls';
import type { PlatformContext } from '../context';

// Accounts: SMS codes, sign-in, mobile binding, the principal record, cancellation.

export const CODE_VALID_MS = 5 * 60 * 1000;
/** The per-number wait (`SmsLimits.perNumberPerMinute`, one by default). */
export const CODE_INTERVAL_MS = 60 * 1000;
export const MAX_WRONG_TRIES = 5;

/**
 * Eleven digits, starting with 1 and then 3 to 9. The anchors make it match the whole text, so
 * 12345 and 12900000000 both fail.
 */
const MOBILE_PATTERN = /^1[3-9]\d{9}$/;

/**
 * Keeps the first three and last four digits for the log: 13800138000 becomes 138****8000. Below
 * seven characters the two slices would overlap, so such text is hidden entirely.
 */
export function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****';
}

function validMobile(mobile: string): string {
  if (!MOBILE_PATTERN.test(mobile)) fail(CODE.badRequest, '请输入正确的手机号');
  return mobile;
}

/** The number of an encrypted `mobile` parameter. */
function encryptedMobile(ctx: PlatformContext, params: Params): string {
  const plain = decryptAES(required(params, 'mobile'), ctx.settings.aesKey, ctx.settings.aesIv);
  // A failed decryption and an empty result get the same message, before the number's format is
  // looked at.
  if (plain === null || plain === '') fail(CODE.badRequest, '手机号解密失败');
  return validMobile(plain);
}

interface CodeRow {
  code: string;
  sent_at: number;
  expires_at: number;
  void: number;
}

export const MSG_SMS_BUSY = '获取验证码过于频繁，请稍后再试';

const codeRow = (ctx: PlatformContext, mobile: string) =>
  ctx.db.prepare('SELECT code, sent_at, expires_at, void FROM sms_codes WHERE mobile = ?').get(mobile) as
    CodeRow | undefined;

/**
 * Sends the number its code, within the bounds of the requester (`ctx.smsRate`). A code that is
 * still good is sent again, with five more minutes, rather than replaced: asking for someone
 * else's number cannot spoil the code they are about to type.
 */
export function sendCode(ctx: PlatformContext, mobile: string, from: Requester): void {
  const now = ctx.now();
  const verdict = ctx.smsRate.take(mobile, from, now);
  if (!verdict.ok) {
    if (verdict.bound === 'number')
      fail(CODE.tooMany, `获取验证码过于频繁，请${Math.ceil(verdict.waitMs / 1000)}秒后再试`);
    fail(CODE.tooMany, MSG_SMS_BUSY);
  }
  const row = codeRow(ctx, mobile);
  const good = row && !row.void && now < row.expires_at;
  const code = good ? row.code : (ctx.smsCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0'));
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO sms_codes (mobile, code, sent_at, expires_at, wrong_tries, void) VALUES (?, ?, ?, ?, 0, 0)
         ON CONFLICT (mobile) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at,
         expires_at = excluded.expires_at, wrong_tries = 0, void = 0`,
      )
      .run(mobile, code, good ? row.sent_at : now, now + CODE_VALID_MS);
    // A new code starts every address's tries afresh; a code sent again keeps them.
    if (!good) ctx.db.prepare('DELETE FROM sms_wrong_tries WHERE mobile = ?').run(mobile);
  })();
  ctx.say(`SMS code for ${maskMobile(mobile)}: ${code}`);
}

/**
 * Checks and uses up the number's code. A wrong code counts against the tries of the address
 * it came from: five void the code for that address (until a new code), not for the holder.
 */
export function consumeCode(ctx: PlatformContext, mobile: string, code: string, address: string): void {
  const row = codeRow(ctx, mobile);
  if (!row) fail(CODE.refused, '请先获取验证码');
  if (row.void) fail(CODE.refused, '验证码已失效，请重新获取');
  if (ctx.now() >= row.expires_at) fail(CODE.refused, '验证码已过期，请重新获取');
  const from = address || '-';
  const tried = ctx.db
    .prepare('SELECT tries FROM sms_wrong_tries WHERE mobile = ? AND address = ?')
    .get(mobile, from) as { tries: number } | undefined;
  if (tried && tried.tries >= MAX_WRONG_TRIES) fail(CODE.refused, '验证码已失效，请重新获取');
  if (code !== row.code) {
    const tries = (tried?.tries ?? 0) + 1;
    ctx.db
      .prepare(
        `INSERT INTO sms_wrong_tries (mobile, address, tries) VALUES (?, ?, ?)
         ON CONFLICT (mobile, address) DO UPDATE SET tries = excluded.tries`,
      )
      .run(mobile, from, tries);
    fail(CODE.refused, tries >= MAX_WRONG_TRIES ? '验证码错误次数过多，请重新获取' : '验证码错误');
  }
  // Used up; the bounds of the requester still limit the next request.
  ctx.db.prepare('UPDATE sms_codes SET void = 1 WHERE mobile = ?').run(mobile);
}

/** The `UserInfo` record of a reply. */
export function userInfo(ctx: PlatformContext, uid: number, token: string) {
  const row = accountRow(ctx, uid);
  // A session whose account row is gone is answered like an expired one.
  if (!row) fail(CODE.expired, MSG.expired);
  return {
    uid: row.uid,
    token,
    username: row.username,
    avatar: pictureUrl(ctx, row.avatar),
    gender: row.gender,
    mobile: row.mobile,
    ...(row.source_type ? { sourceType: row.source_type } : {}),
  };
}

function bind(params: Params, user: User, ctx: PlatformContext, call: CallInfo) {
  requireSelf(params.uid, user);
  const mobile = encryptedMobile(ctx, params);
  const code = required(params, 'code');
  if (user.mobile) fail(CODE.refused, '该账号已绑定手机号');
  // The code first, so only the number's holder learns whether it is bound elsewhere.
  consumeCode(ctx, mobile, code, call.address);
  const taken = ctx.db
    .prepare('SELECT uid FROM accounts WHERE (mobile = ? OR login_mobile = ?) AND uid != ?')
    .get(mobile, mobile, user.uid);
  if (taken) fail(CODE.refused, '该手机号已绑定其他账号');
  ctx.db.prepare('UPDATE accounts SET mobile = ?, login_mobile = ? WHERE uid = ?').run(mobile, mobile, user.uid);
  return success(userInfo(ctx, user.uid, user.token), { msg: '绑定成功' });
}

const codeRequest = (params: Params, _user: null, ctx: PlatformContext, call: CallInfo) => {
  sendCode(ctx, encryptedMobile(ctx, params), call);
  return success(null, { msg: '验证码已发送' });
};

const notOffered = () => fail(CODE.refused, '暂不支持该登录方式');

export const accountOperations: ApiOperation[] = [
  publicOperation(op.getVerifyCode, codeRequest),
  publicOperation(op.thirdPartyRegisterCode, codeRequest),

  publicOperation(op.mobileLogin, (params, _user, ctx, call) => {
    const mobile = encryptedMobile(ctx, params);
    const code = required(params, 'code');
    // The code is checked first, so a wrong code tells nothing about the number.
    consumeCode(ctx, mobile, code, call.address);
    const account = ctx.db.prepare('SELECT uid, banned, cancelled FROM accounts WHERE login_mobile = ?').get(mobile) as
      { uid: number; banned: number; cancelled: number } | undefined;
    if (!account) fail(CODE.refused, '该手机号未开通厂家账号，请联系商务');
    if (account.cancelled) fail(CODE.refused, '该账号已注销');
    if (account.banned) fail(CODE.banned, MSG.banned);
    const token = startSession(ctx, account.uid);
    ctx.say(`sign-in of ${maskMobile(mobile)} (uid ${account.uid})`);
    return userInfo(ctx, account.uid, token);
  }),

  publicOperation(op.wxLogin, notOffered),
  publicOperation(op.appleIDLogin, notOffered),
  publicOperation(op.crmLogin, notOffered),

  operation(op.appleIDmobileBind, bind),
  operation(op.wxMobileBind, bind),

  operation(op.getCode, (_params, user, ctx, call) => {
    if (!user.mobile) fail(CODE.refused, '请先绑定手机号');
    sendCode(ctx, user.mobile, call);
    return success(null, { msg: '验证码已发送' });
  }),

  operation(op.checkCode, (params, user, ctx, call) => {
    if (!user.mobile) fail(CODE.refused, '请先绑定手机号');
    consumeCode(ctx, user.mobile, required(params, 'code'), call.address);
    return true;
  }),

  operation(op.postInfoPrincipal, (params, user, ctx) => {
    requireSelf(params.uid, user);
    return userInfo(ctx, user.uid, user.token);
  }),

  operation(op.clearUserLogin, (params, user, ctx, call) => {
    const mobile = validMobile(required(params, 'mobile'));
    const code = required(params, 'code');
    if (!user.mobile || mobile !== user.mobile) fail(CODE.refused, '手机号与当前账号不符');
    consumeCode(ctx, mobile, code, call.address);
    ctx.db.prepare('UPDATE accounts SET cancelled = 1 WHERE uid = ?').run(user.uid);
    endSessions(ctx, user.uid);
    ctx.say(`account ${user.uid} cancelled`);
    return success(null, { msg: '账号注销成功' });
  }),
];
