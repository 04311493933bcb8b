import { homeStartAsked, storedStart } from './homeStart';
import { prefetchRiskPosts } from './monitoring';

/**
 * A signed-in start asks for the home's first list while the home is still being drawn: the
 * stored account and brand name it, as they name the home's own query.
 */
export async function prefetchHomeStart(): Promise<void> {
  // After the start's own request is known, so this ask takes its answer rather than a second.
  await homeStartAsked();
  const start = await storedStart();
  if (start) await prefetchRiskPosts(start.uid, start.brandId, '1').catch(() => {});
}
