import { randomBytes } from 'node:crypto';

import type { PlatformContext } from '../context';

import { CODE, fail, MSG } from './envelope';
import { parseWhole } from './read';

// Sessions: a random token per sign-in, kept in the database.

export const SESSION_MS = 30 * 24 * 3600 * 1000;

/** The signed-in account, as handlers receive it. */
export interface User {
  uid: number;
  username: string;
  avatar: string;
  gender: number;
  mobile: string;
  sourceType: string;
  token: string;
}

interface AccountRow {
  uid: number;
  username: string;
  avatar: string;
  gender: number;
  mobile: string;
  source_type: string;
  banned: number;
  cancelled: number;
}

const ACCOUNT_COLUMNS = 'a.uid, a.username, a.avatar, a.gender, a.mobile, a.source_type, a.banned, a.cancelled';

export function startSession(ctx: PlatformContext, uid: number): string {
  const token = randomBytes(16).toString('hex');
  const now = ctx.now();
  ctx.db
    .prepare('INSERT INTO sessions (token, uid, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(token, uid, now, now + SESSION_MS);
  return token;
}

export function endSessions(ctx: PlatformContext, uid: number): void {
  ctx.db.prepare('DELETE FROM sessions WHERE uid = ?').run(uid);
}

export function userOf(row: AccountRow, token: string): User {
  return {
    uid: row.uid,
    username: row.username,
    avatar: row.avatar,
    gender: row.gender,
    mobile: row.mobile,
    sourceType: row.source_type,
    token,
  };
}

/** The account of the `token` and `uid` headers; fails with 1003 or 164. */
export function signedInUser(ctx: PlatformContext, token: string | undefined, uid: string | undefined): User {
  if (!token || !uid) fail(CODE.expired, MSG.expired);
  const row = ctx.db
    .prepare(
      `SELECT ${ACCOUNT_COLUMNS}, s.expires_at FROM sessions s JOIN accounts a ON a.uid = s.uid WHERE s.token = ?`,
    )
    .get(token) as (AccountRow & { expires_at: number }) | undefined;
  if (!row || String(row.uid) !== uid || row.cancelled) fail(CODE.expired, MSG.expired);
  if (row.expires_at <= ctx.now()) {
    ctx.db.prepare('DELETE FROM sessions WHERE token = ?').run(token);
    fail(CODE.expired, MSG.expired);
  }
  if (row.banned) fail(CODE.banned, MSG.banned);
  return userOf(row, token);
}

/** The account row by uid (for replies that describe the user). */
export function accountRow(ctx: PlatformContext, uid: number): AccountRow | undefined {
  return ctx.db.prepare(`SELECT ${ACCOUNT_COLUMNS} FROM accounts a WHERE a.uid = ?`).get(uid) as AccountRow | undefined;
}

/** The brand ids the account works for, in its own order. */
export function brandIdsOf(ctx: PlatformContext, uid: number): number[] {
  const rows = ctx.db.prepare('SELECT brand_id FROM account_brands WHERE uid = ? ORDER BY position').all(uid) as {
    brand_id: number;
  }[];
  return rows.map((r) => r.brand_id);
}

/** The brand id of a parameter, when the account works for that brand; fails otherwise. */
export function requireBrand(ctx: PlatformContext, user: User, brandId: string | undefined): number {
  if (brandId === undefined || brandId === '') fail(CODE.badRequest, '缺少品牌参数');
  const id = parseWhole(brandId);
  if (id === null || !brandIdsOf(ctx, user.uid).includes(id)) fail(CODE.forbidden, '无权访问该品牌');
  return id;
}

/** A `uid` parameter, when given, must name the signed-in account. */
export function requireSelf(uid: string | undefined, user: User): void {
  if (uid !== undefined && uid !== '' && uid !== String(user.uid)) fail(CODE.forbidden, '只能操作当前登录的账号');
}
