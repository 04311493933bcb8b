import { timingSafeEqual } from 'node:crypto';

import { sign, type ParamRecord } from '../../src/shell/protocol/sign';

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

/** Whether `given` is the app's signature of these headers and parameters. */
export function verifySignature(headers: SignedHeaders, params: Params, given: string, secret: string): boolean {
  if (!SIGN_PATTERN.test(given)) return false;
  const record = signedRecord(headers, params);
  // Header values are texts in the app's record too; only parameters can be ambiguous.
  const ambiguous = Object.keys(params).filter((key) => AMBIGUOUS.has(params[key]));
  if (ambiguous.length > MAX_AMBIGUOUS) return false;
  for (let mask = 0; mask < 1 << ambiguous.length; mask++) {
    const trial: ParamRecord = { ...record };
    ambiguous.forEach((key, i) => {
      // A set bit reads the value as the skipped number 0 or false.
      if (mask & (1 << i)) trial[key] = undefined;
    });
    if (sameText(sign(trial, secret), given)) return true;
  }
  return false;
}
