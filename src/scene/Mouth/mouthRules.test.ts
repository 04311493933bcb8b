import { FILTER_TYPE } from '../../widgets/carType';
import { DISPLACEMENT_BANDS } from '../../widgets/filter';

import {
  sameFilter,
  SALE_OPTIONS,
  goodsIdOfPraiseUrl,
  modelTitle,
  praiseListUrl,
  saleBadge,
  scoreText,
  START_FILTER,
  topText,
  withBand,
  withSale,
  withType,
} from './mouthRules';

describe('a model row', () => {
  it.each([
    [1, null],
    [2, { label: '即将上市', blue: true }],
    [0, { label: '停售', blue: false }],
    [3, { label: '大陆未引进', blue: false }],
    [5, { label: '未售', blue: false }],
    [7, null],
    [undefined, null],
    ['2', { label: '即将上市', blue: true }],
  ])('saleStatus %p shows %p', (status, badge) => {
    expect(saleBadge(status)).toEqual(badge);
  });

  it.each([
    [4.6, '口碑评分4.6分'],
    [0, '暂无评分'],
    [undefined, '暂无评分'],
    [null, '暂无评分'],
    ['', '暂无评分'],
    ['4.2', '口碑评分4.2分'],
  ])('totalScore %p reads %p', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });

  it.each([
    [3, '3条优质'],
    [0, '0条优质'],
    [undefined, '0条优质'],
    ['x', '0条优质'],
  ])('topCount %p reads %p', (count, text) => {
    expect(topText(count)).toBe(text);
  });

  it('titles and links a model; missing fields still draw', () => {
    expect(modelTitle({ brandName: '凌风摩托', goodsName: 'KR450' })).toBe('凌风摩托 KR450');
    expect(modelTitle({})).toBe(' ');
    expect(praiseListUrl('http://h:1/', 101, 5001)).toBe(
      'http://h:1/garage/praise/list?brandId=101&goodsId=5001&isRisk=1',
    );
  });

  // Which model's reviews are open beside the list: the row shows as the open one.
  it.each([
    ['the link the list opens', praiseListUrl('http://h:1', 101, 5001), '5001'],
    ['goodsId first', 'http://h/garage/praise/list?goodsId=7&brandId=1', '7'],
    ['a model without its id', praiseListUrl('http://h:1', 101, undefined), ''],
    ['another page', 'http://h/garage/other?brandId=1', null],
    ['a goodsId-like name is not it', 'http://h/p?xgoodsId=3', null],
    ['no address', undefined, null],
  ])('%s', (_, url, goodsId) => expect(goodsIdOfPraiseUrl(url)).toBe(goodsId));
});

describe('the filter record', () => {
  const band = (name: string) => DISPLACEMENT_BANDS.find((b) => b.name === name)!;

  it('the same choice again is the same filter (asked anew, not as a new filter)', () => {
    expect(sameFilter(withSale(START_FILTER, SALE_OPTIONS[0]), START_FILTER)).toBe(true);
    expect(sameFilter(withBand(START_FILTER, band('50cc以下')), withBand(START_FILTER, band('50cc以下')))).toBe(true);
    expect(sameFilter(withBand(START_FILTER, band('50cc以下')), START_FILTER)).toBe(false);
    expect(sameFilter(withType(START_FILTER, FILTER_TYPE[0]), START_FILTER)).toBe(false);
  });

  it.each([
    ['停售/未售', withSale(START_FILTER, { name: '停售/未售', onSale: 0 }), { onSale: 0 }],
    ['a cleared sale choice keeps the last', withSale({ ...START_FILTER, onSale: 0 }, null), { onSale: 0 }],
    ['50cc以下', withBand(START_FILTER, band('50cc以下')), { goodMinVolume: 0, goodMaxVolume: 50 }],
    ['1000cc以上', withBand(START_FILTER, band('1000cc以上')), { goodMinVolume: 1000, goodMaxVolume: '' }],
    ['no band', withBand(withBand(START_FILTER, band('250-600cc')), null), { goodMinVolume: '', goodMaxVolume: '' }],
    ['a type by its display name', withType(START_FILTER, FILTER_TYPE[0]), { goodTypes: '跑车' }],
    ['no type', withType({ ...START_FILTER, goodTypes: '跑车' }, null), { goodTypes: '' }],
  ])('%s', (_case, filter, fields) => {
    expect(filter).toEqual({ ...START_FILTER, ...fields });
  });
});
