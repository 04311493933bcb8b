// AES-128-CBC/PKCS#7 over UTF-8, Base64 cipher text without the IV. Pure: the stand-in
// service imports it too, so it must stay free of app-only modules.
// Only the parts used are imported, not the whole library.
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';

type WordArray = ReturnType<typeof Utf8.parse>;

function bytes16(text: string, what: string): WordArray {
  const parsed = Utf8.parse(text);
  // Any other length would silently switch crypto-js to AES-192/256 or a short IV.
  if (parsed.sigBytes !== 16) throw new Error(`AES ${what} must be 16 bytes`);
  return parsed;
}

// CBC with PKCS#7 padding is the library's block-cipher default.
function options(iv: string) {
  return { iv: bytes16(iv, 'IV') };
}

export function encryptAES(text: string, key: string, iv: string): string {
  return AES.encrypt(Utf8.parse(text), bytes16(key, 'key'), options(iv)).toString();
}

/** The plain text, or null when the cipher text is not valid for this key and IV. */
export function decryptAES(cipherText: string, key: string, iv: string): string | null {
  const k = bytes16(key, 'key');
  const opts = options(iv);
  try {
    const plain = AES.decrypt(cipherText, k, opts);
    if (plain.sigBytes < 0) return null;
    return plain.toString(Utf8);
  } catch {
    return null;
  }
}
