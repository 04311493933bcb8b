/** @jest-environment node */
import { digestSignText, sign, signText, valueText, type ParamRecord } from '../../src/shell/protocol/sign';
import { SIGN_VECTOR_SECRET, SIGN_VECTORS } from '../../src/shell/protocol/signVectors';

import type { Params } from './form';
import { MAX_AMBIGUOUS, MAX_SIGN_WORK, newSignWork, signTextParts, signWorkFor, verifySignature } from './verify';

const SECRET = SIGN_VECTOR_SECRET;

/** What the service receives of a record: every value as the text the app sends. */
const received = (record: ParamRecord): Params =>
  Object.fromEntries(Object.entries(record).map(([k, v]) => [k, valueText(v)]));

/**
 * The timestamp is a constant in the past, so the accepted cases also show that a request's age
 * plays no part in this check.
 */
const HEADERS = { deviceId: 'dev-1', timestamp: '1700000000000' };

describe('the app signature is accepted', () => {
  it.each(SIGN_VECTORS.map((v) => [v.name, v] as const))('%s', (_name, vector) => {
    expect(verifySignature({}, received(vector.record), vector.sign, SECRET)).toBe(true);
  });

  // The sign text leaves out a number 0 and a false but includes the texts "0" and "false", and
  // both kinds arrive as the same text. The verifier cannot tell which was meant, so it has to
  // accept either reading.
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
    // The row's name selects the headers: renaming the autherid row would quietly drop that header
    // from the test.
    const headers = name.includes('autherid') ? { ...HEADERS, autherid: '42' } : HEADERS;
    const given = sign({ ...headers, ...params }, SECRET);
    expect(verifySignature(headers, received(params), given, SECRET)).toBe(true);
  });

  it('a parameter replaces the header value of the same name', () => {
    const headers = { ...HEADERS, autherid: '42' };
    // The later spread key wins, so 7 is signed and the header's 42 appears nowhere in the text.
    const given = sign({ ...headers, autherid: 7 }, SECRET);
    expect(verifySignature(headers, { autherid: '7' }, given, SECRET)).toBe(true);
  });
});

describe('anything else is refused', () => {
  const params: ParamRecord = { page: 1, brandId: 101, word: '异响' };
  // Signed once and shared by both tables below. None of the values is "0" or "false", so the
  // record has a single reading and every change must miss it.
  const given = sign({ ...HEADERS, ...params }, SECRET);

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

  it.each([
    ['empty', ''],
    ['lower case', given.toLowerCase()],
    ['another secret', sign({ ...HEADERS, ...params }, 'x'.repeat(32))],
  ])('signature %s', (_name, bad) => {
    expect(verifySignature(HEADERS, received(params), bad, SECRET)).toBe(false);
  });

  // Each ambiguous value doubles the readings: ten give 1,024 and an eleventh would give 2,048.
  // Past the limit even a correct signature is refused, as the second half shows.
  it(`tries at most ${MAX_AMBIGUOUS} ambiguous values`, () => {
    const zeros = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`z${i}`, 0]));
    const ok = zeros(MAX_AMBIGUOUS);
    expect(verifySignature(HEADERS, received(ok), sign({ ...HEADERS, ...ok }, SECRET), SECRET)).toBe(true);
    const many = zeros(MAX_AMBIGUOUS + 1);
    expect(verifySignature(HEADERS, received(many), sign({ ...HEADERS, ...many }, SECRET), SECRET)).toBe(false);
  });
});

describe('the check is bounded by the bytes it hashes, whatever the request', () => {
  /** The probe's shape: 189 keys of 1.3 KB with a short value each and ten "0" values, about 254 KB. */
  const probe = (longFirst: boolean): Params => {
    const params: Params = {};
    // The sign text orders parameters by name, not by insertion, so the prefix alone puts the long
    // keys before ("a") or after ("z") the "m" keys.
    const prefix = longFirst ? 'a' : 'z';
    // A key has 1 + 3 + 1340 = 1,344 characters. With the ten zeros the form has 199 pairs and
    // about 255,200 bytes, just inside the 200 parameters and 262,144 bytes that the operations
    // accept, so such a request does reach the signature check.
    for (let i = 0; i < 189; i++) params[`${prefix}${String(i).padStart(3, '0')}${'k'.repeat(1340)}`] = 'vvvv';
    for (let i = 0; i < 10; i++) params[`m${i}`] = '0';
    return params;
  };
  // The 2 stands for the "=" and "&" of a pair. Character counts equal bytes here because the
  // probe is plain ASCII.
  const formBytes = (params: Params) => Object.entries(params).reduce((n, [k, v]) => n + k.length + v.length + 2, 0);
  // It matches no reading, so the verifier cannot stop early and the full cost shows.
  const forged = 'A'.repeat(32);

  it.each([
    ['the long keys after the "0" values (every try would hash them again)', false],
    ['the long keys before the "0" values (their state is shared)', true],
  ])('%s: refused within the budget', (_name, longFirst) => {
    const params = probe(longFirst);
    expect(formBytes(params)).toBeGreaterThan(250_000);
    const work = newSignWork();
    expect(verifySignature(HEADERS, params, forged, SECRET, work)).toBe(false);
    expect(work.units).toBeLessThanOrEqual(MAX_SIGN_WORK);
    // Hashed at most a few times over, never once per reading.
    expect(work.units).toBeLessThan(4 * formBytes(params) + 70_000);
  });

  it('refuses unhashed a request whose readings would hash more than the budget', () => {
    const work = newSignWork();
    expect(verifySignature(HEADERS, probe(false), forged, SECRET, work)).toBe(false);
    // The cost is worked out before the first hash, so a refusal for budget leaves units and
    // digests at zero and shows only in its own counter.
    expect(work).toEqual({ units: 0, digests: 0, overBudget: 1 });
  });

  it('still verifies a signed request of that size when its readings fit the budget', () => {
    const params = probe(true);
    const given = sign({ ...HEADERS, ...params }, SECRET);
    const work = newSignWork();
    expect(verifySignature(HEADERS, params, given, SECRET, work)).toBe(true);
    expect(work.units).toBeLessThanOrEqual(MAX_SIGN_WORK);
  });

  it('counts the work it did: each reading finished once', () => {
    // Three zeros become three ambiguous "0" texts, giving 2 × 2 × 2 = 8 readings; page is "1" and
    // has only one.
    const params = received({ page: 1, a: 0, b: 0, c: 0 });
    const work = newSignWork();
    // Nothing matches: all eight readings are tried.
    expect(verifySignature(HEADERS, params, forged, SECRET, work)).toBe(false);
    expect(work.digests).toBe(8);
    const { fixed, optional } = signTextParts(HEADERS, params, SECRET);
    // The cost foretold from the parts must equal the work really done, or a limit set on the one
    // would not bound the other.
    expect(work.units).toBe(signWorkFor(fixed, optional));
  });

  it('the parts put together are the sign text of each reading', () => {
    const record = { page: 1, a: '0', z: 'false', word: '异响' };
    // Fixed parts surround the optional ones, so two ambiguous values give three fixed parts, some
    // of which may be empty.
    const { fixed, optional } = signTextParts(HEADERS, received(record), SECRET);
    // Both values were signed as text here, so every optional part belongs in the sign text.
    expect(Buffer.concat([fixed[0], optional[0], fixed[1], optional[1], fixed[2]]).toString()).toBe(
      signText({ ...HEADERS, ...record }, SECRET),
    );
    // With a number 0 and a false both are skipped, and the fixed parts alone must make up the
    // text.
    expect(Buffer.concat(fixed).toString()).toBe(signText({ ...HEADERS, ...record, a: 0, z: false }, SECRET));
  });

  it("the app's every ambiguous reading, at the most values tried, verifies as before", () => {
    // Ten values, each a skipped number or a signed text: a sample of the 1,024 combinations.
    for (const mask of [0, 1, 0b1010101010, 0b1111111111, 0b0000011111]) {
      const record: ParamRecord = { brandId: 101, page: 1, limit: 20, keyword: '异响 漏油' };
      // A set bit makes the flag a skipped number and a clear one a signed text: mask 1 skips
      // flag0 and signs the other nine. On arrival all ten read "0", so only the signature tells
      // the masks apart.
      for (let i = 0; i < MAX_AMBIGUOUS; i++) record[`flag${i}`] = mask & (1 << i) ? 0 : '0';
      const work = newSignWork();
      expect(verifySignature(HEADERS, received(record), sign({ ...HEADERS, ...record }, SECRET), SECRET, work)).toBe(
        true,
      );
      // An ordinary short request has to stay far below the budget even with the most readings
      // allowed, so that the limit touches only oversized ones.
      expect(work.units).toBeLessThan(MAX_SIGN_WORK / 4);
    }
  });

  it("hashes as the app's digest does", () => {
    for (const vector of SIGN_VECTORS) {
      // The expected values are fixed vectors, not results of sign, so a mistake shared by signing
      // and verifying would still show.
      expect(digestSignText(signText(vector.record, SECRET))).toBe(vector.sign);
    }
    // Non-ASCII and a text over a hash block, through the service's own digest.
    const record = { word: '异响'.repeat(40), n: 5, a: 'x'.repeat(50) };
    expect(verifySignature({}, received(record), sign(record, SECRET), SECRET)).toBe(true);
  });
});
