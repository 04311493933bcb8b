// The web build keeps the code that several areas share in one file of its own. The build takes
// it out of the page's start (the first screen does not use it) and names it in a meta tag; it
// comes with the first area chunk asked for, before that chunk's code runs.

export const SHARED_CHUNK_META = 'veyra-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

/** Wraps the bundler's chunk loader so the shared file is in before any chunk it serves runs. */
export function deferSharedChunk(doc: Document = document, scope: Record<string, unknown> = globalThis as never): void {
  const shared = doc.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  if (!shared) return;
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  let inner = scope[key] as LoadBundle | undefined;
  let sharedLoad: Promise<void> | null = null;
  const loadShared = (load: LoadBundle) => {
    // A failed fetch is tried again with the next chunk.
    sharedLoad ??= load(shared).catch((error: unknown) => {
      sharedLoad = null;
      throw error;
    });
    return sharedLoad;
  };
  const wrapped: LoadBundle = (path) => {
    if (!inner) return Promise.reject(new Error('no chunk loader'));
    const load = inner;
    return Promise.all([loadShared(load), load(path)]).then(() => undefined);
  };
  // The loader is installed while the bundle starts; whenever that is, it is wrapped.
  Object.defineProperty(scope, key, {
    configurable: true,
    get: () => (inner ? wrapped : undefined),
    set: (value: LoadBundle) => {
      inner = value;
    },
  });
}
