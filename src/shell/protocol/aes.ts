// AES-128-CBC/PKCS#7 over UTF-8, Base64 cipher text without the IV. Pure: the stand-in
// service imports it too, so it must stay free of app-only modules.
import CryptoJS from 'crypto-js';

function bytes16(text: string, what: string): CryptoJS.lib.WordArray {
  const parsed = CryptoJS.enc.Utf8.parse(text);
  // Any other length would silently switch crypto-js to AES-192/256 or a short IV.
  if (parsed.sigBytes !== 16) throw new Error(`AES ${what} must be 16 bytes`);
  return parsed;
}

function options(iv: string) {
  return { iv: bytes16(iv, 'IV'), mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 };
}

export function encryptAES(text: string, key: string, iv: string): string {
  return CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(text), bytes16(key, 'key'), options(iv)).toString();
}

/** The plain text, or null when the cipher text is not valid for this key and IV. */
export function decryptAES(cipherText: string, key: string, iv: string): string | null {
  const k = bytes16(key, 'key');
  const opts = options(iv);
  try {
    const plain = CryptoJS.AES.decrypt(cipherText, k, opts);
    if (plain.sigBytes < 0) return null;
    return plain.toString(CryptoJS.enc.Utf8);
  } catch {
    return null;
  }
}
