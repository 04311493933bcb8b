import { timingSafeEqual } from 'node:crypto';

import { digestSignText, isSigned, type ParamRecord } from '../../src/shell/protocol/sign';

import type { Params } from './form';

// The service's side of the request signature. It sees only texts, while the app
// signed values: a number 0 or false is left out of the digest but is sent as "0" or
// "false", which the text "0" or "false" would have been signed as. Each such value
// is therefore tried both ways.

/** More ambiguous values than this are refused rather than tried (2^n digests). */
export const MAX_AMBIGUOUS = 10;

const AMBIGUOUS = new Set(['0', 'false']);
const SIGN_PATTERN = /^[0-9A-F]{32}$/;

export interface SignedHeaders {
  deviceId?: string;
  timestamp?: string;
  autherid?: string;
}

/** The record the app signed, with the headers first and the parameters replacing them. */
export function signedRecord(headers: SignedHeaders, params: Params): ParamRecord {
  const record: ParamRecord = Object.create(null);
  if (headers.deviceId !== undefined) record.deviceId = headers.deviceId;
  if (headers.timestamp !== undefined) record.timestamp = headers.timestamp;
  if (headers.autherid !== undefined) record.autherid = headers.autherid;
  for (const key of Object.keys(params)) record[key] = params[key];
  return record;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The app's digest of a sign text; a seam so tests can count the tries. */
export type Digest = (text: string) => string;

/** Whether `given` is the app's signature of these headers and parameters. */
export function verifySignature(
  headers: SignedHeaders,
  params: Params,
  given: string,
  secret: string,
  digest: Digest = digestSignText,
): boolean {
  if (!SIGN_PATTERN.test(given)) return false;
  const record = signedRecord(headers, params);
  // Header values are texts in the app's record too; only parameters can be ambiguous.
  const ambiguous = new Set(Object.keys(params).filter((key) => AMBIGUOUS.has(params[key])));
  if (ambiguous.size > MAX_AMBIGUOUS) return false;
  // Sorted and joined once: the text between two ambiguous entries is fixed, only
  // whether each ambiguous pair is present varies between tries.
  const keys = Object.keys(record).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const fixed: string[] = [];
  const optional: string[] = [];
  let run = secret;
  for (const key of keys) {
    const value = record[key];
    if (!isSigned(value)) continue;
    const pair = key + String(value);
    if (ambiguous.has(key)) {
      fixed.push(run);
      optional.push(pair);
      run = '';
    } else {
      run += pair;
    }
  }
  fixed.push(run + secret);
  for (let mask = 0; mask < 1 << optional.length; mask++) {
    // A set bit reads the value as the skipped number 0 or false.
    let text = fixed[0];
    for (let i = 0; i < optional.length; i++) text += (mask & (1 << i) ? '' : optional[i]) + fixed[i + 1];
    if (sameText(digest(text), given)) return true;
  }
  return false;
}
