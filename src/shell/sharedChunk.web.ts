// The web build keeps the code that several areas share in files of its own. The build takes
// them out of the page's start (the first screen does not use them) and names them in meta tags:
// the shared start (what the signed-in home's chunk needs) comes with the first area chunk asked
// for, before that chunk's code runs; the rest comes with any chunk that needs it, and in idle
// time once a chunk that does not has run.

export const SHARED_CHUNK_META = 'veyra-shared-chunk';
export const SHARED_REST_META = 'veyra-shared-rest';
/** The chunks that need none of the rest, by file name (a JSON list). */
export const START_CHUNKS_META = 'veyra-start-chunks';

type LoadBundle = (path: string) => Promise<void>;

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1).split('?')[0];

function readStartChunks(doc: Document): Set<string> {
  try {
    const list: unknown = JSON.parse(
      doc.querySelector<HTMLMetaElement>(`meta[name="${START_CHUNKS_META}"]`)?.content ?? '[]',
    );
    return new Set(Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string') : []);
  } catch {
    return new Set();
  }
}

/** A load of one file that is asked once, and again after a failed fetch. */
function loadOnce(file: string) {
  let loading: Promise<void> | null = null;
  return (load: LoadBundle) => {
    loading ??= load(file).catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

const whenIdle = (run: () => void) => {
  const idle = globalThis.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 1000) as unknown as number);
  idle(run, { timeout: 3000 });
};

/** Wraps the bundler's chunk loader so the shared files are in before any chunk they serve runs. */
export function deferSharedChunk(doc: Document = document, scope: Record<string, unknown> = globalThis as never): void {
  const meta = (name: string) => doc.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content;
  const shared = meta(SHARED_CHUNK_META);
  if (!shared) return;
  const rest = meta(SHARED_REST_META);
  const startChunks = readStartChunks(doc);
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  let inner = scope[key] as LoadBundle | undefined;
  const loadShared = loadOnce(shared);
  const loadRest = rest ? loadOnce(rest) : null;
  const wrapped: LoadBundle = (path) => {
    if (!inner) return Promise.reject(new Error('no chunk loader'));
    const load = inner;
    const needsRest = loadRest !== null && !startChunks.has(fileName(path));
    return Promise.all([loadShared(load), needsRest ? loadRest(load) : null, load(path)]).then(() => {
      // Later screens then find it in.
      if (loadRest && !needsRest) whenIdle(() => loadRest(load).catch(() => {}));
    });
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
