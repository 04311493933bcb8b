/*
 * Feeds raw service replies straight to the brand and model decoders and compares the typed
 * records that come back. Each table row is a title, a raw value and the expected result, so rows
 * share no state. A null expectation stands for an entry the decoder refuses because it has no
 * usable id.
 */
import { decodeCarBrand, decodeCarModel, decodeModelPage } from './models';

// Jest lifts this call above the imports, so the models module loads against the fake service. The
// factory requires its helper itself because imported names are not ready at that point.
jest.mock('../service', () => require('../test/catalogue').fakeServiceModule());

describe('brand and model replies', () => {
  test.each<[string, unknown, Record<string, unknown> | null]>([
    [
      'a brand as sent',
      { brandId: 203, brandName: '沃森机车', brandLogo: 'http://p/l.png', aleph: 'W', existSaleGoods: true, added: 1 },
      { brandId: 203, brandName: '沃森机车', brandLogo: 'http://p/l.png', aleph: 'W', existSaleGoods: true, added: 1 },
    ],
    [
      'wrong-typed fields: no logo, no letter (filed under "#"), nothing on sale, not added',
      { brandId: '204', brandName: null, brandLogo: 0, aleph: {}, existSaleGoods: 'yes', added: 'x' },
      { brandId: '204', brandName: '', brandLogo: '0', aleph: '', existSaleGoods: false, added: 0 },
    ],
    ['a brand without an id is left out', { brandName: '无名' }, null],
  ])('%s', (_case, raw, expected) => {
    const got = decodeCarBrand(raw);
    if (expected === null) expect(got).toBeNull();
    else expect(got).toMatchObject(expected);
  });

  test.each<[string, unknown, Record<string, unknown> | null]>([
    ['a model as sent', { goodId: 1, goodName: 'CR49', brandName: '沃森机车', saleStatus: 2 }, { goodId: 1, goodName: 'CR49', saleStatus: 2 }],
    ['a sale status as text', { goodId: 1, saleStatus: '5' }, { saleStatus: 5 }],
    ['wrong-typed fields', { goodId: 1, goodName: [], goodPic: null, saleStatus: 'soon' }, { goodName: '', goodPic: '', saleStatus: undefined }],
    ['a model without an id is left out', { goodName: 'x' }, null],
  ])('%s', (_case, raw, expected) => {
    const got = decodeCarModel(raw);
    if (expected === null) expect(got).toBeNull();
    else expect(got).toMatchObject(expected);
  });

  // With no data array the flag is ignored: haveNextPage true still gives more false.
  test.each<[string, unknown, unknown, { rows: number; more: boolean }]>([
    ['a page with more', [{ goodId: 1 }], { haveNextPage: true }, { rows: 1, more: true }],
    ['the last page', [{ goodId: 1 }], { haveNextPage: false }, { rows: 1, more: false }],
    ['a reply without data ends paging', undefined, { haveNextPage: true }, { rows: 0, more: false }],
  ])('page: %s', (_case, data, ext, expected) => {
    const page = decodeModelPage(data, ext);
    expect({ rows: page.rows.length, more: page.more }).toEqual(expected);
  });
});
