import { createHash, timingSafeEqual, type Hash } from 'node:crypto';

import { isSigned, type ParamRecord } from '../../src/shell/protocol/sign';

import type { Params } from './form';

// The service's side of the request signature. It sees only texts, while the app
// signed values: a number 0 or false is left out of the digest but is sent as "0" or
// "false", which the text "0" or "false" would have been signed as. Each such value
// is therefore tried both ways.
//
// The tries share their common beginnings: the digest's state after the text before an
// ambiguous entry is copied, not hashed again. What the tries would still hash in all is
// known from the lengths alone, before any hashing, and a request whose tries would hash
// more than MAX_SIGN_WORK is refused unhashed. The digest is the platform's own MD5, the
// same as the app's `digestSignText` (the tests compare the two). The worst case, ten
// ambiguous values, is 1,023 state copies and 1,024 digests: a few milliseconds.

/** More ambiguous values than this are refused rather than tried (2^n digests). */
export const MAX_AMBIGUOUS = 10;

/**
 * What one request's check may hash, in bytes (each copied or finished digest state counted
 * as one 64-byte block): under two milliseconds of MD5. The app's own requests need a few
 * kilobytes at most; a 256 KB form is hashed once when it can be, and refused unhashed when
 * its tries would hash it many times over.
 */
export const MAX_SIGN_WORK = 1024 * 1024;

/** The cost of one digest state copied or finished, in the units of MAX_SIGN_WORK. */
const STATE_COST = 64;

const AMBIGUOUS = new Set(['0', 'false']);
const SIGN_PATTERN = /^[0-9A-F]{32}$/;

export interface SignedHeaders {
  deviceId?: string;
  timestamp?: string;
  autherid?: string;
}

/** The work the check did, added up over calls (tests and the stand-in's own counters read it). */
export interface SignWork {
  /** Bytes hashed, with each digest state copied or finished counted as STATE_COST. */
  units: number;
  /** Digests finished and compared. */
  digests: number;
  /** Checks refused unhashed because their tries would cost more than MAX_SIGN_WORK. */
  overBudget: number;
}

export const newSignWork = (): SignWork => ({ units: 0, digests: 0, overBudget: 0 });

/** The record the app signed, with the headers first and the parameters replacing them. */
export function signedRecord(headers: SignedHeaders, params: Params): ParamRecord {
  const record: ParamRecord = Object.create(null);
  if (headers.deviceId !== undefined) record.deviceId = headers.deviceId;
  if (headers.timestamp !== undefined) record.timestamp = headers.timestamp;
  if (headers.autherid !== undefined) record.autherid = headers.autherid;
  for (const key of Object.keys(params)) record[key] = params[key];
  return record;
}

/**
 * The sign text cut at its ambiguous entries: fixed[0] optional[0] fixed[1] ... fixed[n], where
 * each optional pair is present when its value was signed as a text and absent when it was a
 * skipped number 0 or false.
 */
export function signTextParts(
  headers: SignedHeaders,
  params: Params,
  secret: string,
): { fixed: Buffer[]; optional: Buffer[] } {
  const record = signedRecord(headers, params);
  // Header values are texts in the app's record too; only parameters can be ambiguous.
  const ambiguous = new Set(Object.keys(params).filter((key) => AMBIGUOUS.has(params[key])));
  // Sorted as the app sorts: by UTF-16 code units.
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
  return { fixed: fixed.map((t) => Buffer.from(t, 'utf8')), optional: optional.map((t) => Buffer.from(t, 'utf8')) };
}

/**
 * What trying every reading costs when the states are shared: the first part once; at each
 * ambiguous entry every state so far is copied, and both copies hash what follows (one with
 * the pair); each of the 2^n last states is finished.
 */
export function signWorkFor(fixed: Buffer[], optional: Buffer[]): number {
  let units = fixed[0].length;
  let states = 1;
  for (let i = 0; i < optional.length; i++) {
    units += states * (STATE_COST + optional[i].length + 2 * fixed[i + 1].length);
    states *= 2;
    if (units > Number.MAX_SAFE_INTEGER / 4) return Infinity;
  }
  return units + states * STATE_COST;
}

/** Whether `given` is the app's signature of these headers and parameters. */
export function verifySignature(
  headers: SignedHeaders,
  params: Params,
  given: string,
  secret: string,
  work: SignWork = newSignWork(),
): boolean {
  if (!SIGN_PATTERN.test(given)) return false;
  let ambiguousCount = 0;
  for (const key of Object.keys(params)) if (AMBIGUOUS.has(params[key])) ambiguousCount++;
  if (ambiguousCount > MAX_AMBIGUOUS) return false;
  const { fixed, optional } = signTextParts(headers, params, secret);
  if (signWorkFor(fixed, optional) > MAX_SIGN_WORK) {
    work.overBudget += 1;
    return false;
  }
  const n = optional.length;
  // The app's digest is the MD5 in upper-case hex: compared as the 16 bytes it stands for.
  const expected = Buffer.from(given, 'hex');
  // Depth first: at each ambiguous entry the state is copied for the reading without the pair.
  const tryFrom = (hash: Hash, i: number): boolean => {
    if (i === n) {
      work.units += STATE_COST;
      work.digests += 1;
      return timingSafeEqual(hash.digest(), expected);
    }
    const skipped = hash.copy();
    work.units += STATE_COST + optional[i].length + 2 * fixed[i + 1].length;
    hash.update(optional[i]).update(fixed[i + 1]);
    skipped.update(fixed[i + 1]);
    return tryFrom(hash, i + 1) || tryFrom(skipped, i + 1);
  };
  work.units += fixed[0].length;
  return tryFrom(createHash('md5').update(fixed[0]), 0);
}
