import type { ParamRecord } from './sign';

// Signature cases shared by the app's tests and the stand-in's verifier test.
// The expected digests were computed with an independent MD5 (Node's crypto).

export interface SignVector {
  name: string;
  record: ParamRecord;
  /** What stands between the two copies of the secret in the digested text. */
  pairs: string;
  sign: string;
}

/** A test secret of the same shape as the build setting (32 ASCII letters and digits). */
export const SIGN_VECTOR_SECRET = 'Vx7kQ2mN9pR4tW1yB6dF3hJ8lZ5cG0sA';

const NOTHING_SIGNED = 'CBD4DB07B34A3970B756F4D9B3E332FB';

export const SIGN_VECTORS: readonly SignVector[] = [
  {
    name: 'value of 50 characters is signed',
    record: { a: 'x'.repeat(50) },
    pairs: 'a' + 'x'.repeat(50),
    sign: 'D91182533F874D900E5EDBBA50CFAF63',
  },
  { name: 'value of 51 characters is left out', record: { a: 'x'.repeat(51) }, pairs: '', sign: NOTHING_SIGNED },
  { name: 'number 0 is left out', record: { n: 0 }, pairs: '', sign: NOTHING_SIGNED },
  { name: 'text "0" is signed', record: { n: '0' }, pairs: 'n0', sign: '3A487BC1F34850D3857FB04D787189D0' },
  { name: 'false is left out', record: { f: false }, pairs: '', sign: NOTHING_SIGNED },
  { name: 'true is signed as its text', record: { t: true }, pairs: 'ttrue', sign: '201130B25ABF4E73273B69122F2566F8' },
  { name: 'empty text is left out', record: { e: '' }, pairs: '', sign: NOTHING_SIGNED },
  { name: 'absent values are left out', record: { u: undefined, z: null }, pairs: '', sign: NOTHING_SIGNED },
  { name: 'empty record', record: {}, pairs: '', sign: NOTHING_SIGNED },
  {
    name: 'number is signed as its text',
    record: { page: 12 },
    pairs: 'page12',
    sign: 'AF13C70A2001BD4376CF943E26CE8039',
  },
  {
    name: 'non-ASCII value is digested as UTF-8',
    record: { name: '摩托车 x' },
    pairs: 'name摩托车 x',
    sign: '09F65F9C96605301F0AE9E58010B7EBC',
  },
  {
    name: 'non-ASCII value of 50 characters is signed',
    record: { w: '摩'.repeat(50) },
    pairs: 'w' + '摩'.repeat(50),
    sign: '4463F43E805FA2575B511893A2719571',
  },
  {
    name: 'keys in ascending character-code order, upper case before lower case',
    record: { b: '2', B: '1', a: '3', A: '4', _: '5', '1': '6' },
    pairs: '16A4B1_5a3b2',
    sign: 'D84FE730156FBDFEDAA2432C654D36D1',
  },
  {
    name: 'request of a signed-in user',
    record: { deviceId: 'dev-1', timestamp: '1700000000000', autherid: '42', page: 1, uid: '42', userId: '42' },
    pairs: 'autherid42deviceIddev-1page1timestamp1700000000000uid42userId42',
    sign: '1739CB742E38373C4CF6D8E3729C5C0D',
  },
  {
    name: 'request without a user',
    record: { deviceId: 'dev-1', timestamp: '1700000000000', page: 1 },
    pairs: 'deviceIddev-1page1timestamp1700000000000',
    sign: '51D3C6285C1132DA391DAC1BE07C4174',
  },
];
