/** @jest-environment node */
import { sign, valueText, type ParamRecord } from '../../src/shell/protocol/sign';
import { SIGN_VECTOR_SECRET, SIGN_VECTORS } from '../../src/shell/protocol/signVectors';

import type { Params } from './form';
import { MAX_AMBIGUOUS, verifySignature } from './verify';

/**
 * The stored vector signatures are checked with this secret, and every signature made in these
 * tests uses it too, except the "another secret" case.
 */
const SECRET = SIGN_VECTOR_SECRET;

/** What the service receives of a record: every value as the text the app sends. */
const received = (record: ParamRecord): Params =>
  Object.fromEntries(Object.entries(record).map(([k, v]) => [k, valueText(v)]));

/**
 * There is no autherid here, so cases that need one add it. A fixed timestamp works because
 * verifySignature only feeds it into the digest and never compares it with a clock.
 */
const HEADERS = { deviceId: 'dev-1', timestamp: '1700000000000' };

describe('the app signature is accepted', () => {
  // The headers are empty because the vector's record already holds everything that was signed.
  // The name comes first in each pair only to fill the %s of the title.
  it.each(SIGN_VECTORS.map((v) => [v.name, v] as const))('%s', (_name, vector) => {
    expect(verifySignature({}, received(vector.record), vector.sign, SECRET)).toBe(true);
  });

  // Each record is signed with its typed values but checked as texts. With coolStatus 0 and
  // isIgnore "0", both arrive as "0", which gives up to four tries. The match comes at mask 1,
  // where coolStatus, the first in key order, is left out and isIgnore is kept.
  it.each<[string, ParamRecord]>([
    ['number 0 sent as "0"', { page: 1, coolStatus: 0, isIgnore: 0 }],
    ['text "0" sent as "0"', { page: 1, coolStatus: '0', isIgnore: '0' }],
    ['mixed 0 and "0"', { page: 1, coolStatus: 0, isIgnore: '0' }],
    ['false sent as "false"', { flag: false }],
    ['text "false"', { flag: 'false' }],
    ['50 characters', { a: 'x'.repeat(50) }],
    ['51 characters (left out)', { a: 'x'.repeat(51) }],
    ['non-ASCII', { word: '异响 漏油' }],
    ['value-less parameter', { a: undefined, b: null, c: '' }],
    ['with autherid from the headers', { page: 2 }],
  ])('%s', (name, params) => {
    // The case title decides the headers: a title containing "autherid" adds that header, so
    // rewording it changes what is tested.
    const headers = name.includes('autherid') ? { ...HEADERS, autherid: '42' } : HEADERS;
    // Parameters are spread after the headers, the same precedence that signedRecord applies on
    // the service's side.
    const given = sign({ ...headers, ...params }, SECRET);
    expect(verifySignature(headers, received(params), given, SECRET)).toBe(true);
  });

  it('a parameter replaces the header value of the same name', () => {
    const headers = { ...HEADERS, autherid: '42' };
    const given = sign({ ...headers, autherid: 7 }, SECRET);
    // The signed record holds autherid 7, not 42. The check passes only if the received "7"
    // overwrites the header's "42" before the digest is made.
    expect(verifySignature(headers, { autherid: '7' }, given, SECRET)).toBe(true);
  });
});

describe('anything else is refused', () => {
  const params: ParamRecord = { page: 1, brandId: 101, word: '异响' };
  // One valid signature serves all the refusals below, so each case fails because of the single
  // thing it changes.
  const given = sign({ ...HEADERS, ...params }, SECRET);

  // None of these received values is "0" or "false", so there is just one try per case. The extra
  // "1" stays in the fixed text and no try leaves it out.
  it.each<[string, Params, Record<string, string>]>([
    ['changed value', { ...received(params), brandId: '102' }, HEADERS],
    ['missing parameter', { page: '1', word: '异响' }, HEADERS],
    ['added parameter', { ...received(params), uid: '5' }, HEADERS],
    ['changed device header', received(params), { ...HEADERS, deviceId: 'dev-2' }],
    ['missing timestamp header', received(params), { deviceId: 'dev-1' }],
    ['added autherid header', received(params), { ...HEADERS, autherid: '42' }],
    ['a signed "1" cannot pass as skipped', { ...received(params), extra: '1' }, HEADERS],
  ])('%s', (_name, got, headers) => {
    expect(verifySignature(headers, got, given, SECRET)).toBe(false);
  });

  // The empty and lower-case signatures fail the format test before any digest is made. The one
  // from another secret is well formed and fails only at the comparison.
  it.each([
    ['empty', ''],
    ['lower case', given.toLowerCase()],
    ['another secret', sign({ ...HEADERS, ...params }, 'x'.repeat(32))],
  ])('signature %s', (_name, bad) => {
    expect(verifySignature(HEADERS, received(params), bad, SECRET)).toBe(false);
  });

  it(`tries at most ${MAX_AMBIGUOUS} ambiguous values`, () => {
    // For example, zeros(2) gives z0 and z1, both the number 0, which is sent as "0" and so is
    // ambiguous.
    const zeros = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`z${i}`, 0]));
    const ok = zeros(MAX_AMBIGUOUS);
    // Signing skipped all ten zeros, so only the mask with every bit set matches: 1023, the last
    // of 1024 tries.
    expect(verifySignature(HEADERS, received(ok), sign({ ...HEADERS, ...ok }, SECRET), SECRET)).toBe(true);
    const many = zeros(MAX_AMBIGUOUS + 1);
    // The signature is correct here too. Eleven ambiguous values are refused by count, before any
    // digest is made.
    expect(verifySignature(HEADERS, received(many), sign({ ...HEADERS, ...many }, SECRET), SECRET)).toBe(false);
  });
});
