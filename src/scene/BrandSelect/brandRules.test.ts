import { DISPLACEMENT_BANDS } from '../../widgets/filter';
import { indexedLayout } from '../../widgets/indexedList';

import { FIRST_FILTER, groupBrands, PRICE_OPTIONS, withPrice, withVolume } from './brandRules';

const brand = (brandName: string, aleph: string | undefined, existSaleGoods = true) => ({
  brandName,
  aleph,
  existSaleGoods,
});

describe('brand sections', () => {
  const reply = [
    brand('云豹', 'Y'),
    brand('安途', 'A'),
    brand('远航', 'Y', false),
    brand('无名', undefined),
    brand('白鹭', 'B', false),
    brand('北辰', 'B'),
    brand('墨客', 'M', false),
  ];

  it('groups by first occurrence, brands in reply order, then orders by letter with "#" last', () => {
    expect(groupBrands(reply).map((s) => [s.title, s.items.map((b) => b.brandName)])).toEqual([
      ['A', ['安途']],
      ['B', ['白鹭', '北辰']],
      ['M', ['墨客']],
      ['Y', ['云豹', '远航']],
      ['#', ['无名']],
    ]);
  });

  it('只看在售 drops brands with nothing on sale, and a letter left empty', () => {
    expect(groupBrands(reply, true).map((s) => [s.title, s.items.map((b) => b.brandName)])).toEqual([
      ['A', ['安途']],
      ['B', ['北辰']],
      ['Y', ['云豹']],
      ['#', ['无名']],
    ]);
  });

  it('the third letter lies after the brands of two sections and their two titles', () => {
    const sections = groupBrands(reply);
    const { sectionOffsets } = indexedLayout(sections, { rowHeight: 72, sectionHeaderHeight: 28 });
    expect(sectionOffsets[2]).toBe((1 + 2) * 72 + 2 * 28);
  });
});

describe('model filter parameters', () => {
  const band = (name: string) => DISPLACEMENT_BANDS.find((b) => b.name === name)!;
  const price = (name: string) => PRICE_OPTIONS.find((p) => p.name === name)!;

  it.each([
    ['250-600cc', withVolume(FIRST_FILTER, band('250-600cc')), { goodMinVolume: 250, goodMaxVolume: 600 }],
    ['250-600cc again (cleared)', withVolume(FIRST_FILTER, null), { goodMinVolume: '', goodMaxVolume: '' }],
    ['1000cc以上', withVolume(FIRST_FILTER, band('1000cc以上')), { goodMinVolume: 1000, goodMaxVolume: '' }],
    ['50cc以下', withVolume(FIRST_FILTER, band('50cc以下')), { goodMinVolume: 0, goodMaxVolume: 50 }],
    [
      '15万以上',
      withPrice(FIRST_FILTER, price('15万以上')),
      { goodMinPrice: 150000, goodMaxPirce: '', goodMaxPrice: '' },
    ],
    ['3-5万', withPrice(FIRST_FILTER, price('3-5万')), { goodMinPrice: 30000, goodMaxPirce: 50000, goodMaxPrice: '' }],
    ['price cleared', withPrice(FIRST_FILTER, null), { goodMinPrice: 0, goodMaxPirce: '' }],
  ])('%s', (_name, filter, expected) => {
    expect(filter).toMatchObject(expected);
  });

  it('starts on sale with every bound empty', () => {
    expect(FIRST_FILTER).toEqual({
      onSale: 1,
      goodMinVolume: '',
      goodMaxVolume: '',
      goodMinPrice: '',
      goodMaxPrice: '',
      goodType: '',
    });
  });
});
