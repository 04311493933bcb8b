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

/** Splits a token at its first "."; null when it has no such shape. */
export function parseWToken(wToken: string): { installId: string; mac: string } | null {
  const dot = wToken.indexOf('.');
  if (dot <= 0 || dot === wToken.length - 1) return null;
  return { installId: wToken.slice(0, dot), mac: wToken.slice(dot + 1) };
}

/** Install ids and keys are random hex of these lengths. */
export const INSTALL_ID_PATTERN = /^[a-f0-9]{32}$/;
export const INSTALL_KEY_PATTERN = /^[a-f0-9]{64}$/;
