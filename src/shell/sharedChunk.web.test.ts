import { deferSharedChunk, SHARED_CHUNK_META } from './sharedChunk.web';

const KEY = '__loadBundleAsync';

function setUp(meta: string | null, installBefore: boolean) {
  document.head.innerHTML = meta === null ? '' : `<meta name="${SHARED_CHUNK_META}" content="${meta}">`;
  const loaded: string[] = [];
  const failing = new Set<string>();
  const loader = jest.fn((path: string) => {
    loaded.push(path);
    return failing.has(path) ? Promise.reject(new Error(`no ${path}`)) : Promise.resolve();
  });
  const scope: Record<string, unknown> = {};
  if (installBefore) scope[KEY] = loader;
  deferSharedChunk(document, scope);
  if (!installBefore) scope[KEY] = loader;
  const load = (path: string) => (scope[KEY] as (p: string) => Promise<void>)(path);
  return { load, loaded, failing, loader, scope };
}

describe('the shared chunk', () => {
  it.each([
    ['installed before', true],
    ['installed after', false],
  ])('comes once with the first chunk asked for, loader %s', async (_label, before) => {
    const { load, loaded } = setUp('/s/__common-1.js', before);
    await load('/s/a.js');
    await load('/s/b.js');
    expect(loaded).toEqual(['/s/__common-1.js', '/s/a.js', '/s/b.js']);
  });

  it('is asked again after a failed fetch, and the chunk waits for it', async () => {
    const { load, loaded, failing } = setUp('/s/__common-1.js', true);
    failing.add('/s/__common-1.js');
    await expect(load('/s/a.js')).rejects.toThrow('no /s/__common-1.js');
    failing.clear();
    await load('/s/a.js');
    expect(loaded).toEqual(['/s/__common-1.js', '/s/a.js', '/s/__common-1.js', '/s/a.js']);
  });

  it('leaves the loader alone when the page names no shared chunk', () => {
    const { scope, loader } = setUp(null, true);
    expect(scope[KEY]).toBe(loader);
  });
});
