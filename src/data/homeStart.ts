import { askEarly } from '../service/transport/fetch';
import { newsServiceOperations as op } from '../shell/protocol/operations';
import { getBrandData, getUserInfo } from '../shell/storage/storage';

// The home's first list, asked as the app starts: no query library here, so this stays with the
// page's own script and the request leaves before the home's chunk has come.

const idText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

/** The risk list's request, as the home's lists send it. */
export const riskPostsParams = (brandId: string, type: '1' | '2', page: number) => ({
  page,
  limit: 20 as const,
  type,
  brandId,
  coolStatus: 0 as const,
  isIgnore: 0 as const,
});

/** The stored account and brand a signed-in start opens with, or null when signed out. */
export async function storedStart(): Promise<{ uid: string; brandId: string } | null> {
  const [user, brand] = await Promise.all([getUserInfo().catch(() => null), getBrandData().catch(() => null)]);
  const uid = idText(user?.uid);
  const brandId = idText(brand?.brandId);
  return uid && brandId && user?.token ? { uid, brandId } : null;
}

let asked: Promise<void> = Promise.resolve();

/** Sends the home's first request at once; the home's own first call of the same takes its answer. */
export function askHomeStart(): Promise<void> {
  asked = storedStart().then((start) => {
    if (start) askEarly(op.getNewsList.method, op.getNewsList.path, riskPostsParams(start.brandId, '1', 1));
  });
  return asked;
}

/** Settles once the start's own request is under way (or known not to be asked). */
export const homeStartAsked = (): Promise<void> => asked.catch(() => {});
