import { getBrandData, getUserInfo } from '../shell/storage/storage';

import { prefetchRiskPosts } from './monitoring';

const idText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

/**
 * A signed-in start asks for the home's first list while the home is still being drawn: the
 * stored account and brand name it, as they name the home's own query.
 */
export async function prefetchHomeStart(): Promise<void> {
  const [user, brand] = await Promise.all([getUserInfo().catch(() => null), getBrandData().catch(() => null)]);
  const uid = idText(user?.uid);
  const brandId = idText(brand?.brandId);
  if (!uid || !brandId || !user?.token) return;
  await prefetchRiskPosts(uid, brandId, '1').catch(() => {});
}
