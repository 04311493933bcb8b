// The web build keeps the code that several areas share in files of its own. The build takes
// them out of the page's start (the first screen does not use them) and names them in meta tags:
// the shared start (what the signed-in home's chunk needs) comes with the first area chunk asked
// for, before that chunk's code runs; the rest comes with any chunk that needs it.

export const SHARED_CHUNK_META = 'veyra-shared-chunk';
export const SHARED_REST_META = 'veyra-shared-rest';
/** The chunks that need none of the rest, by file name (a JSON list). */
export const START_CHUNKS_META = 'veyra-start-chunks';
/** Every script file the page does not start with, by address (a JSON list). */
export const CHUNK_FILES_META = 'veyra-chunk-files';

type LoadBundle = (path: string) => Promise<void>;

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1).split('?')[0];
const pathOf = (address: string, doc: Document) => new URL(address, doc.baseURI).pathname;

/** Every script file the chunk loader has been asked for, by path. */
const asked = new Set<string>();

function readStartChunks(doc: Document): Set<string> {
  return new Set(readList(doc, START_CHUNKS_META));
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

function readList(doc: Document, name: string): string[] {
  try {
    const list: unknown = JSON.parse(doc.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content ?? '[]');
    return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Fetches the page's later script files in idle time, one at a time, without running them: run
 * there, every area's code would hold a slow phone's page for long tasks just after the first
 * screen. Each runs when it is first used, from the browser's cache. Answers whether the page
 * named its files (a build without them loads its parts the old way).
 */
export function prefetchChunkFiles(doc: Document = document): boolean {
  if (!doc.querySelector(`meta[name="${CHUNK_FILES_META}"]`)) return false;
  const tags = Array.from(doc.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[href]'));
  const inPage = new Set(tags.map((e) => pathOf('src' in e ? e.src : e.href, doc)));
  const files = readList(doc, CHUNK_FILES_META).filter((f) => !inPage.has(pathOf(f, doc)));
  const next = () => {
    let file = files.shift();
    // Files the app has asked for meanwhile are in already.
    while (file && asked.has(pathOf(file, doc))) file = files.shift();
    if (!file) return;
    const link = doc.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = file;
    link.onload = link.onerror = () => whenIdle(next);
    doc.head.appendChild(link);
  };
  whenIdle(next);
  return true;
}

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
    const original = inner;
    const load: LoadBundle = (file) => {
      asked.add(pathOf(file, doc));
      return original(file);
    };
    const needsRest = loadRest !== null && !startChunks.has(fileName(path));
    return Promise.all([loadShared(load), needsRest ? loadRest(load) : null, load(path)]).then(() => {});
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
