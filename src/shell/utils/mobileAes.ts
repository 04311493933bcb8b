import { encryptAES } from '../protocol/aes';
import { settings } from '../settings';

/** Encrypts a mobile number for the code, login and binding requests. */
export function AES(text: string): string {
  return encryptAES(text, settings.aesKey, settings.aesIv);
}
