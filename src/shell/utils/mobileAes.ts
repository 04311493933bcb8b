import { settings } from '../settings';

/**
 * Encrypts a mobile number for the code, login and binding requests. The cipher loads with the
 * first number sent (or in idle time after the first screen), not with the app's first script.
 */
export async function AES(text: string): Promise<string> {
  const { encryptAES } = await import('../protocol/aes');
  return encryptAES(text, settings.aesKey, settings.aesIv);
}
