import { createHmac, timingSafeEqual } from 'node:crypto';

import { INSTALL_ID_PATTERN, parseWToken, wTokenMessage } from '../../src/shell/protocol/wToken';
import type { PlatformContext } from '../context';

// The service's side of the browser host's request token: the install's key is kept
// by the registration (routes/host.ts); the operations check each token against it.

/** Equal texts, compared in constant time. */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The key a registered install chose, or null. */
export function installKey(ctx: PlatformContext, installId: string): string | null {
  const row = ctx.db.prepare('SELECT key FROM host_installs WHERE install_id = ?').get(installId) as
    { key: string } | undefined;
  return row?.key ?? null;
}

/**
 * Whether `wToken` was made by a registered install for this method and body text (the raw form
 * encoding). The HMAC is the platform's own (the same as the app's `wTokenFor`), so a form at the
 * size bound costs well under a millisecond.
 */
export function verifyWToken(ctx: PlatformContext, wToken: unknown, method: string, bodyString: string): boolean {
  if (typeof wToken !== 'string') return false;
  const parts = parseWToken(wToken);
  if (!parts || !INSTALL_ID_PATTERN.test(parts.installId)) return false;
  const key = installKey(ctx, parts.installId);
  if (!key) return false;
  const mac = createHmac('sha256', key).update(wTokenMessage(method, bodyString), 'utf8').digest('hex');
  return sameText(`${parts.installId}.${mac}`, wToken);
}
