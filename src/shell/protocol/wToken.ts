import Hex from 'crypto-js/enc-hex';
import HmacSHA256 from 'crypto-js/hmac-sha256';

// The per-request token of the browser host. Pure code shared by the app and the
// stand-in service, so both compute it the same way.

/** The text that is authenticated: the method ("get"/"post", any case) and the form-encoded parameters. */
export function wTokenMessage(method: string, bodyString: string): string {
  return method.toLowerCase() + '\n' + bodyString;
}

/** installId "." lower-case hex HMAC-SHA256(key, message). */
export function wTokenFor(installId: string, key: string, method: string, bodyString: string): string {
  return installId + '.' + HmacSHA256(wTokenMessage(method, bodyString), key).toString(Hex);
}

type Subtle = Pick<SubtleCrypto, 'importKey' | 'sign'>;
const keys = new Map<string, Promise<CryptoKey>>();

/**
 * The same token through the platform's own HMAC where it has one (a browser's secure
 * context): off the script's thread and without the script digest's work.
 */
export async function wTokenAsync(
  installId: string,
  key: string,
  method: string,
  bodyString: string,
  subtle: Subtle | undefined = globalThis.crypto?.subtle,
): Promise<string> {
  if (subtle) {
    try {
      const utf8 = new TextEncoder();
      let cryptoKey = keys.get(key);
      if (!cryptoKey) {
        cryptoKey = Promise.resolve(
          subtle.importKey('raw', utf8.encode(key), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']),
        );
        keys.set(key, cryptoKey);
      }
      const message = utf8.encode(wTokenMessage(method, bodyString));
      const mac = new Uint8Array(await subtle.sign('HMAC', await cryptoKey, message));
      let hex = '';
      for (const byte of mac) hex += byte.toString(16).padStart(2, '0');
      return installId + '.' + hex;
    } catch {
      // A key or a signature the platform refused: the script digest below.
      keys.delete(key);
    }
  }
  return wTokenFor(installId, key, method, bodyString);
}

/** Splits a token at its first "."; null when it has no such shape. */
export function parseWToken(wToken: string): { installId: string; mac: string } | null {
  const dot = wToken.indexOf('.');
  if (dot <= 0 || dot === wToken.length - 1) return null;
  return { installId: wToken.slice(0, dot), mac: wToken.slice(dot + 1) };
}

/** Install ids and keys are random hex of these lengths. */
export const INSTALL_ID_PATTERN = /^[a-f0-9]{32}$/;
export const INSTALL_KEY_PATTERN = /^[a-f0-9]{64}$/;
