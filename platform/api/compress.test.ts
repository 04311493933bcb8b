/** @jest-environment node */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { newsServiceOperations as news } from '../../src/shell/protocol/operations';

import { COMPRESS_ABOVE, pickEncoding } from './compress';
import { signedRequest, startPlatform, startSignedIn, type SignedUser, type TestPlatform } from './testClient';

describe('the encoding a client takes', () => {
  // Each name lands in the taken or the refused set, and "*" answers for a name that was not
  // refused. In "br;q=0, *" brotli is refused and "*" is taken, so brotli fails and gzip passes
  // through the star.
  it.each<[string | undefined, string | null]>([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['identity', null],
    ['gzip;q=0', null],
    ['', null],
    [undefined, null],
  ])('%p → %p', (accept, encoding) => expect(pickEncoding(accept)).toBe(encoding));
});

describe('JSON replies', () => {
  let t: TestPlatform;
  let user: SignedUser;
  beforeEach(async () => {
    ({ t, user } = await startSignedIn());
  });
  afterEach(() => t.close());

  const postList = (accept?: string) => {
    const request = signedRequest('GET', news.getNewsList.path, { type: '1', brandId: 101, page: 1, limit: 20 }, user);
    // Set after signing: the signature covers the parameters and the device, timestamp and
    // autherid headers, so this header does not disturb it. Leaving it out gives the plain reply
    // to compare with.
    if (accept !== undefined) request.headers['accept-encoding'] = accept;
    return t.app.inject(request);
  };

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('a page of posts goes out as %s and reads back the same', async (accept, decode) => {
    const plain = await postList();
    expect(plain.headers['content-encoding']).toBeUndefined();
    // At or below the threshold the hook returns the payload untouched, and the compressed half of
    // the test could not hold.
    expect(plain.rawPayload.length).toBeGreaterThan(COMPRESS_ABOVE);
    const packed = await postList(accept);
    expect(packed.headers['content-encoding']).toBe(accept);
    expect(packed.headers.vary).toMatch(/Accept-Encoding/);
    // The hook drops the length counted for the plain text; a stale one would make the client wait
    // for bytes that never come.
    expect(Number(packed.headers['content-length'])).toBe(packed.rawPayload.length);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
    expect(JSON.parse(decode(packed.rawPayload).toString('utf8'))).toEqual(plain.json());
  });

  it('a small reply and a page go out as they are', async () => {
    // Brotli is offered, so only the size of this JSON reply keeps it plain.
    const small = await t.app.inject({ method: 'GET', url: '/no-such-api', headers: { 'accept-encoding': 'br' } });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json()).toMatchObject({ code: 404 });
    const page = await t.app.inject({
      method: 'GET',
      url: '/function?name=Veyra',
      headers: { 'accept-encoding': 'br' },
    });
    // The hook compresses application/json alone, so a page stays plain whatever its size.
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.headers['content-encoding']).toBeUndefined();
  });
});

describe('pictures of the demo data', () => {
  it('are kept for good: the same address is always the same picture', async () => {
    const t = await startPlatform();
    try {
      const res = await t.app.inject({ method: 'GET', url: '/pic/photo-11.png' });
      expect(res.statusCode).toBe(200);
      // The age is 365 days in seconds, and "immutable" spares even the check on reload. A picture
      // changed under the same address would therefore stay unseen by clients that hold the old
      // one.
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    } finally {
      await t.close();
    }
  });
});
