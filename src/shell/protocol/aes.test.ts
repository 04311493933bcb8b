import { createCipheriv } from 'crypto';

import { readSettings } from '../../../settings';
import { AES } from '../utils/mobileAes';

import { decryptAES, encryptAES } from './aes';

const KEY = 'abcdefgh12345678';
const IV = '1234567890123456';

// An independent implementation: Node's OpenSSL binding.
function reference(text: string, key: string, iv: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

describe('AES-128-CBC', () => {
  it.each(['13812345678', '', '0123456789abcdef', '手机号码'])(
    'encrypts %p like OpenSSL and decrypts it back',
    (text) => {
      const cipher = encryptAES(text, KEY, IV);
      expect(cipher).toBe(reference(text, KEY, IV));
      expect(decryptAES(cipher, KEY, IV)).toBe(text);
    },
  );

  it('matches a fixed vector', () => {
    expect(encryptAES('13812345678', KEY, IV)).toBe('Ue8BPIm8uPSUn6jzpblCpw==');
  });

  it('AES uses the key and IV of the build settings', async () => {
    const { aesKey, aesIv } = readSettings({});
    expect(await AES('13812345678')).toBe(reference('13812345678', aesKey, aesIv));
  });

  it('rejects a key or IV that is not 16 bytes', () => {
    expect(() => encryptAES('x', 'short', IV)).toThrow('key');
    expect(() => encryptAES('x', KEY, '12345678901234567')).toThrow('IV');
  });

  it('gives null for cipher text it cannot read', () => {
    expect(decryptAES('not base64 at all', KEY, IV)).toBeNull();
  });
});
