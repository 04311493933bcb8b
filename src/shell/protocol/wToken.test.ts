import { webcrypto } from 'node:crypto';

import { wTokenAsync, wTokenFor } from './wToken';

const ID = 'a'.repeat(32);
const KEY = 'b'.repeat(64);

describe('the token through the platform HMAC', () => {
  it.each([
    ['get', ''],
    ['POST', 'mobile=13800138000&code=246810'],
    ['post', 'text=%E4%B8%AD%E6%96%87&n=1'],
  ])('equals the script digest for %s %s', async (method, body) => {
    const expected = wTokenFor(ID, KEY, method, body);
    expect(await wTokenAsync(ID, KEY, method, body, webcrypto.subtle as never)).toBe(expected);
  });

  it('falls back to the script digest without a platform HMAC, or when the platform refuses', async () => {
    const expected = wTokenFor(ID, KEY, 'get', 'a=1');
    expect(await wTokenAsync(ID, KEY, 'get', 'a=1', undefined)).toBe(expected);
    const refusing = { importKey: () => Promise.reject(new Error('no')), sign: jest.fn() };
    expect(await wTokenAsync(ID, 'c'.repeat(64), 'get', 'a=1', refusing as never)).toBe(
      wTokenFor(ID, 'c'.repeat(64), 'get', 'a=1'),
    );
  });
});
