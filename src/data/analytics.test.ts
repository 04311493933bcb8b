/*
 * Checks that the analytics decoders turn loosely typed replies into safe values. Each case feeds
 * a raw value straight to a decoder, so no request is made. A figure that cannot be read becomes
 * null and a row without a model id becomes null as a whole, while the watch list drops just its
 * bad entries.
 */
import { decodeAnalyticsRow, decodeModelDay, decodeWatchList } from './analytics';

jest.mock('../service', () => require('../test/catalogue').fakeServiceModule());

describe('analytics replies', () => {
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['figures as sent', { flow: 10000, rank: 3, beforeRank: 5 }, { flow: 10000, rank: 3, beforeRank: 5 }],
    ['a numeric text is its number', { flow: '12', typeRank: ' 4 ' }, { flow: 12, typeRank: 4 }],
    [
      'wrong-typed figures are missing (shown "-"), never NaN or raw',
      { flow: 'n/a', rank: {}, typeRank: true, scoreRank: Number.NaN, beforeFlow: [], beforeScoreRank: '' },
      { flow: null, rank: null, typeRank: null, scoreRank: null, beforeFlow: null, beforeScoreRank: null },
    ],
    ['absent figures are missing', {}, { flow: null, rank: null, beforeTypeRank: null }],
    ['names that are no text are empty', { brandName: null, goodsName: 5 }, { brandName: '', goodsName: '5' }],
  ])('table row: %s', (_case, fields, expected) => {
    // `goodId: 1` is there so the row is not refused as a whole; `toMatchObject` then compares
    // just the fields the case lists.
    expect(decodeAnalyticsRow({ goodId: 1, ...fields })).toMatchObject(expected);
  });

  it('a table row without a model id is left out', () => {
    expect([decodeAnalyticsRow({ flow: 1 }), decodeAnalyticsRow({ goodId: '' }), decodeAnalyticsRow('x')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // The date is not converted like other texts: the number 20240501 gives '', whereas a numeric
  // `goodsName` of 5 gives '5'.
  test.each<[string, unknown, Record<string, unknown>]>([
    ['a day as sent', { businessDate: '2024-05-01', flow: 12345, rank: 3, goodType: '跑车' }, { businessDate: '2024-05-01', flow: 12345, rank: 3, goodType: '跑车' }],
    ['a date that is no text is none', { businessDate: 20240501, carTypeRank: 'x' }, { businessDate: '', carTypeRank: null }],
  ])('daily figures: %s', (_case, raw, expected) => {
    expect(decodeModelDay(raw)).toMatchObject(expected);
  });

  test.each<[unknown, unknown[]]>([
    [[1, '2', 5003], [1, '2', 5003]],
    [[1, null, {}, '', Number.NaN, 2], [1, 2]],
    [null, []],
    [{ ids: [1] }, []],
  ])('watch list %p keeps %p', (data, ids) => {
    // Kept ids retain their type and order, so '2' stays a text beside the number 1. A record is
    // not searched for a list inside it: `{ ids: [1] }` gives [].
    expect(decodeWatchList(data)).toEqual(ids);
  });
});
