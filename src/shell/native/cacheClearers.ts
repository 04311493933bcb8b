// Caches held on the JavaScript side (such as the transport's response cache)
// register here, so that clearing the cache empties them on every platform.

type CacheClearer = () => void | Promise<void>;

const clearers = new Set<CacheClearer>();

/** Adds a clearer; the answer removes it again. */
export function registerCacheClearer(clearer: CacheClearer): () => void {
  clearers.add(clearer);
  return () => {
    clearers.delete(clearer);
  };
}

/** Runs every clearer; answers whether all of them succeeded. */
export async function runCacheClearers(): Promise<boolean> {
  const results = await Promise.allSettled([...clearers].map(async (clear) => clear()));
  return results.every((r) => r.status === 'fulfilled');
}
