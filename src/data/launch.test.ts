/*
 * Feeds the promotion decoders hand-made replies and checks the typed result. Pages and list items
 * tolerate bad input, giving empty rows or absent fields, while a single launch or a share code's
 * post must have its record and throws otherwise. The first table compares finished results; the
 * second needs the throw itself, so it runs the decoders inside failureOf.
 */
import { DataFailure } from './failure';
import { decodeAdvertDetail, decodeAdvertPage, decodeCampaignPage, decodeLaunchPost } from './launch';

/**
 * Gives the kind of a DataFailure, any other thrown value as it is, and null when nothing was
 * thrown, so a wrong outcome shows up in the failed comparison.
 */
const failureOf = (run: () => unknown) => {
  try {
    run();
  } catch (e) {
    return e instanceof DataFailure ? e.kind : e;
  }
  return null;
};

describe('promotion replies', () => {
  // Figures go through num: '80000' becomes 80000, while 'x' and null end as undefined rather than
  // 0, so an unknown balance stays distinct from an empty one. A page's total has no such absent
  // state and falls back to 0.
  test.each<[string, unknown, unknown]>([
    [
      'plans: figures as numbers, absent ones stay absent',
      decodeCampaignPage({
        listData: [{ campaignId: 4, campaignName: '春季', servingLeftNum: '80000', controlNumberPredict: 'x', adCount: null }],
        total: '5',
      }),
      {
        rows: [{ campaignId: 4, campaignName: '春季', servingLeftNum: 80000, controlNumberPredict: undefined, adCount: undefined }],
        total: 5,
      },
    ],
    [
      'plans: wrong-typed name and status text are dropped, not shown as they came',
      decodeCampaignPage({ listData: [{ campaignId: 4, campaignName: { a: 1 }, status: '2', statusDesc: ['x'] }] }).rows[0],
      { campaignId: 4, campaignName: undefined, status: 2, statusDesc: undefined },
    ],
    ['plans: no list, no rows', decodeCampaignPage({ listData: 'none' }), { rows: [], total: 0 }],
    ['plans: no data at all', decodeCampaignPage(null), { rows: [], total: 0 }],
    ['plans: entries that are no records are left out', decodeCampaignPage({ listData: [null, 3, { campaignId: 1 }] }).rows, [{ campaignId: 1 }]],
    [
      'launches lie one level deeper',
      decodeAdvertPage({ data: { listData: [{ id: 7, exposureRate: '130', beginTime: 20240101 }], total: 1 } }),
      { rows: [{ id: 7, exposureRate: 130, beginTime: '20240101' }], total: 1 },
    ],
    ['launches at the plans’ level are not read', decodeAdvertPage({ listData: [{ id: 7 }] }).rows, []],
    [
      'a launch: figures typed, NaN and texts that are no numbers dropped',
      decodeAdvertDetail({ id: 60003, exposureNum: '1234', exposureCtrlNum: NaN, clickRate: 'x', essayStatus: '0' }),
      { id: 60003, exposureNum: 1234, exposureCtrlNum: undefined, clickRate: undefined, essayStatus: 0 },
    ],
    [
      'a share code’s post: the flag is true only when it says so',
      decodeLaunchPost({ essayId: 5, title: 't', coolEndTimeStatus: 'true', content: 'x' }),
      { essayId: 5, title: 't', coolEndTimeStatus: false, content: undefined },
    ],
  ])('%s', (_name, got, expected) => {
    // A partial match is needed because the decoders spread the raw record into their result, so
    // fields not listed here may remain. Arrays must still have the same length, which is what
    // proves that bad entries were left out.
    expect(got).toMatchObject(expected as object);
  });

  test.each<[string, unknown]>([
    ['no data', undefined],
    ['null', null],
    ['an empty record', {}],
    ['a list', [1]],
  ])('a launch or a share code’s post without its record (%s) is the failure "empty"', (_name, data) => {
    // Both decoders pass their data through required before reading a field, so they share these
    // rows.
    expect(failureOf(() => decodeAdvertDetail(data))).toBe('empty');
    expect(failureOf(() => decodeLaunchPost(data))).toBe('empty');
  });
});
