import { deferSharedChunk, SHARED_CHUNK_META, SHARED_REST_META, START_CHUNKS_META } from './sharedChunk.web';

const KEY = '__loadBundleAsync';

function setUp(meta: string | null, installBefore: boolean, extra = '') {
  document.head.innerHTML = (meta === null ? '' : `<meta name="${SHARED_CHUNK_META}" content="${meta}">`) + extra;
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

  describe('split in a start and a rest', () => {
    const metas = `<meta name="${SHARED_REST_META}" content="/s/__shared-2.js"><meta name="${START_CHUNKS_META}" content='["home-1.js"]'>`;
    afterEach(() => jest.useRealTimers());

    it('a start chunk comes with the start only, and the rest follows in idle time', async () => {
      jest.useFakeTimers();
      const { load, loaded } = setUp('/s/__common-1.js', true, metas);
      await load('/s/home-1.js');
      expect(loaded).toEqual(['/s/__common-1.js', '/s/home-1.js']);
      await jest.runAllTimersAsync();
      expect(loaded).toEqual(['/s/__common-1.js', '/s/home-1.js', '/s/__shared-2.js']);
      // Later chunks find both in.
      await load('/s/post-1.js');
      expect(loaded).toEqual(['/s/__common-1.js', '/s/home-1.js', '/s/__shared-2.js', '/s/post-1.js']);
    });

    it('any other chunk waits for both, and a failed rest is asked again', async () => {
      const { load, loaded, failing } = setUp('/s/__common-1.js', true, metas);
      failing.add('/s/__shared-2.js');
      await expect(load('/s/post-1.js')).rejects.toThrow('no /s/__shared-2.js');
      failing.clear();
      await load('/s/post-1.js?x=1');
      expect(loaded).toEqual([
        '/s/__common-1.js',
        '/s/__shared-2.js',
        '/s/post-1.js',
        '/s/__shared-2.js',
        '/s/post-1.js?x=1',
      ]);
    });

    it('an unreadable list of start chunks sends the rest with every chunk', async () => {
      const broken = `<meta name="${SHARED_REST_META}" content="/s/__shared-2.js"><meta name="${START_CHUNKS_META}" content="[oops">`;
      const { load, loaded } = setUp('/s/__common-1.js', true, broken);
      await load('/s/home-1.js');
      expect(loaded).toEqual(['/s/__common-1.js', '/s/__shared-2.js', '/s/home-1.js']);
    });
  });
});
