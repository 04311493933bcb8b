/*
 * Checks how word-of-mouth replies are decoded: single model rows, a page with its paging flag,
 * and the answer to a quality mark. Each table feeds raw values to one decoder and compares the
 * result, with no hook or request in between. Together the rows fix the defaults that callers may
 * rely on when fields are missing or have the wrong type.
 */
import { decodeMarkResult, decodeMouthModel, decodeMouthPage } from './mouth';

jest.mock('../service', () => require('../test/catalogue').fakeServiceModule());

describe('word-of-mouth replies', () => {
  // An id sent as text stays text, while figures sent as text become numbers: '5001' is kept and
  // '4.5' turns into 4.5. Unusable figures, including the text 'NaN', become undefined.
  test.each<[string, unknown, Record<string, unknown> | null]>([
    [
      'a full row',
      { goodsId: 5001, goodsName: 'KR450', brandName: '凌风摩托', goodPic: 'http://p/1.png', saleStatus: 2, totalScore: 4.6, topCount: 3 },
      { goodsId: 5001, goodsName: 'KR450', brandName: '凌风摩托', goodPic: 'http://p/1.png', saleStatus: 2, totalScore: 4.6, topCount: 3 },
    ],
    [
      'numbers sent as text count as numbers',
      { goodsId: '5001', saleStatus: '0', totalScore: '4.5', topCount: '2' },
      { goodsId: '5001', saleStatus: 0, totalScore: 4.5, topCount: 2 },
    ],
    [
      'wrong-typed fields become their defaults, never raw values',
      { goodsId: {}, goodsName: 7, brandName: null, goodPic: [], saleStatus: 'on', totalScore: 'NaN', topCount: true },
      { goodsId: '', goodsName: '7', brandName: '', goodPic: '', saleStatus: undefined, totalScore: undefined, topCount: undefined },
    ],
    ['a row that is no record is left out', 'KR450', null],
  ])('%s', (_case, raw, expected) => {
    const got = decodeMouthModel(raw);
    if (expected === null) expect(got).toBeNull();
    else expect(got).toMatchObject(expected);
  });

  // Another page follows only when data is a list and the flag is the boolean true.
  test.each<[string, unknown, unknown, { rows: number; more: boolean }]>([
    ['a page with another after it', [{ goodsId: 1 }, { goodsId: 2 }], { haveNextPage: true }, { rows: 2, more: true }],
    ['haveNextPage absent ends paging', [{ goodsId: 1 }], undefined, { rows: 1, more: false }],
    ['haveNextPage as text is no "true"', [{ goodsId: 1 }], { haveNextPage: 'true' }, { rows: 1, more: false }],
    ['no data: an empty page that ends paging', null, { haveNextPage: true }, { rows: 0, more: false }],
    ['data that is no list: the same', { goodsId: 1 }, { haveNextPage: true }, { rows: 0, more: false }],
  ])('page: %s', (_case, data, ext, expected) => {
    const page = decodeMouthPage(data, ext);
    expect({ rows: page.rows.length, more: page.more }).toEqual(expected);
  });

  // The code counts as a number or as text, even with spaces around it. The empty replies listed,
  // and an object, mean done.
  test.each<[unknown, string]>([
    [2275, 'closed'],
    ['2275', 'closed'],
    [2036, 'full'],
    [' 2036 ', 'full'],
    [0, 'done'],
    [null, 'done'],
    ['', 'done'],
    [{}, 'done'],
  ])('quality mark reply %p: %s', (data, result) => {
    expect(decodeMarkResult(data)).toBe(result);
  });
});
