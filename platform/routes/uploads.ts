import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { hostForRequest } from '../api/urls';
import type { PlatformContext } from '../context';

// The pictures stored through the browser host's upload: each file under a random name,
// each with a record of the account that uploaded it. The records bound what one account
// may store a day, and only the uploader may attach a picture (to feedback).

/** One picture. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** Pictures in one upload. */
export const MAX_UPLOAD_FILES = 9;
/** What one account may store within a day (the last 24 hours on the stand-in's clock). */
export const UPLOAD_BYTES_PER_DAY = 50 * 1024 * 1024;
export const UPLOAD_PICTURES_PER_DAY = 100;
export const UPLOAD_DAY_MS = 24 * 3600 * 1000;

export const MSG_PICTURE_TOO_LARGE = '图片不能超过5MB';
export const MSG_NOT_A_PICTURE = '只能上传图片（png、jpg、gif、webp）';
export const MSG_UPLOAD_BUDGET = `今日图片上传已达上限（每个账号每天${UPLOAD_PICTURES_PER_DAY}张、共${UPLOAD_BYTES_PER_DAY / 1024 / 1024}MB），请明天再试`;

export const UPLOAD_NAME = /^[a-f0-9]{32}\.(png|jpg|gif|webp)$/;

export type ImageExt = 'png' | 'jpg' | 'gif' | 'webp';

export const uploadsDir = (ctx: PlatformContext) => path.join(ctx.dataDir, 'uploads');

/** What the account stored within the last day. */
export function uploadedToday(ctx: PlatformContext, uid: number): { bytes: number; pictures: number } {
  const row = ctx.db
    .prepare(
      'SELECT COALESCE(SUM(bytes), 0) AS bytes, COUNT(*) AS pictures FROM uploads WHERE uid = ? AND created_at > ?',
    )
    .get(uid, ctx.now() - UPLOAD_DAY_MS) as { bytes: number; pictures: number };
  return row;
}

/** Whether a day's budget leaves room for these pictures as well. */
export function withinBudget(used: { bytes: number; pictures: number }, sizes: number[]): boolean {
  const bytes = sizes.reduce((sum, n) => sum + n, 0);
  return used.pictures + sizes.length <= UPLOAD_PICTURES_PER_DAY && used.bytes + bytes <= UPLOAD_BYTES_PER_DAY;
}

/**
 * Stores the pictures for the account and answers their addresses, or null when they do not fit
 * into its day's budget. The records are written first, in one transaction with the budget check,
 * so uploads at the same time cannot both take the last of it.
 */
export async function storeUploads(
  ctx: PlatformContext,
  uid: number,
  pictures: { bytes: Buffer; ext: ImageExt }[],
): Promise<string[] | null> {
  const named = pictures.map((p) => ({ ...p, name: `${randomBytes(16).toString('hex')}.${p.ext}` }));
  const insert = ctx.db.prepare('INSERT INTO uploads (name, uid, bytes, created_at) VALUES (?, ?, ?, ?)');
  const reserved = ctx.db.transaction(() => {
    if (
      !withinBudget(
        uploadedToday(ctx, uid),
        named.map((p) => p.bytes.length),
      )
    )
      return false;
    const now = ctx.now();
    for (const p of named) insert.run(p.name, uid, p.bytes.length, now);
    return true;
  })();
  if (!reserved) return null;
  const dir = uploadsDir(ctx);
  try {
    await fs.promises.mkdir(dir, { recursive: true });
    // Names are random: the client's file name never reaches the file system.
    for (const { bytes, name } of named) await fs.promises.writeFile(path.join(dir, name), bytes, { flag: 'wx' });
  } catch (error) {
    const drop = ctx.db.prepare('DELETE FROM uploads WHERE name = ?');
    for (const { name } of named) {
      drop.run(name);
      fs.rmSync(path.join(dir, name), { force: true });
    }
    throw error;
  }
  const host = hostForRequest(ctx.settings.apiHost).replace(/\/+$/, '');
  return named.map(({ name }) => `${host}/uploads/${name}`);
}

/** The stored name of an upload's address on the API host (under any of its local names), or null. */
export function uploadNameOf(ctx: PlatformContext, address: string): string | null {
  for (const host of new Set([ctx.settings.apiHost, hostForRequest(ctx.settings.apiHost)])) {
    const prefix = `${host.replace(/\/+$/, '')}/uploads/`;
    if (!address.startsWith(prefix)) continue;
    const name = address.slice(prefix.length);
    if (UPLOAD_NAME.test(name)) return name;
  }
  return null;
}

/** Whether an address names a picture that this account uploaded and that is still stored. */
export function isOwnUpload(ctx: PlatformContext, address: string, uid: number): boolean {
  const name = uploadNameOf(ctx, address);
  if (!name) return false;
  const row = ctx.db.prepare('SELECT uid FROM uploads WHERE name = ?').get(name) as { uid: number } | undefined;
  return row?.uid === uid && fs.existsSync(path.join(uploadsDir(ctx), name));
}
