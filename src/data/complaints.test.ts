/*
 * Checks the decoding of complaint lists and of a single complaint. The two differ in how they
 * treat bad input: a list drops entries that are no records and blanks wrong-typed fields, while a
 * single complaint without a usable id throws a `DataFailure`. The first table compares decoded
 * values and the second catches the thrown failure.
 */
import { decodeComplaintDetail, decodeComplaintPage } from './complaints';
import { DataFailure } from './failure';

describe('complaint replies', () => {
  // The decoders run while this table is being built, before any case starts, so a decoder that
  // throws here breaks the whole group instead of failing one named case.
  test.each<[string, unknown, unknown]>([
    [
      'a list entry: nested complaint and pictures typed',
      decodeComplaintPage([
        {
          id: 9001,
          complainData: { typeName: '售后问题', status: '10', statusName: 7 },
          img: [{ imgUrl: 'http://pic/1.png' }, 'x', { imgUrl: 3 }],
          viewcnt: '12',
          dateline: 1700000000,
        },
      ]).rows[0],
      {
        id: 9001,
        complainData: { typeName: '售后问题', status: '10', statusName: '7' },
        img: [{ imgUrl: 'http://pic/1.png' }, { imgUrl: '3' }],
        viewcnt: '12',
        dateline: 1700000000,
      },
    ],
    [
      'a list entry: wrong-typed fields are dropped',
      decodeComplaintPage([{ id: {}, complainData: 'x', img: 'x', content: ['a'], viewcnt: NaN }]).rows[0],
      { id: undefined, complainData: null, img: [], content: undefined, viewcnt: undefined },
    ],
    ['the list is `data` itself; anything else is no rows', decodeComplaintPage({ listData: [{ id: 1 }] }), { rows: [] }],
    ['entries that are no records are left out', decodeComplaintPage([null, 1, { id: 2 }]).rows, [{ id: 2 }]],
    [
      'a complaint: progress, reply and evidence typed',
      decodeComplaintDetail({
        id: '77',
        complainData: {
          evidence: 5,
          businessReplyContent: { content: '已联系', createTime: '2026-05-12 14:30:00' },
          progressRecordList: [{ type: '7', content: 4 }, null],
        },
      }),
      {
        id: '77',
        complainData: {
          evidence: '5',
          businessReplyContent: { content: '已联系', createTime: '2026-05-12 14:30:00' },
          progressRecordList: [{ type: '7', content: '4' }],
        },
      },
    ],
    [
      'a complaint: a reply and progress that are no records',
      decodeComplaintDetail({ id: 77, complainData: { businessReplyContent: 'x', progressRecordList: {} } }),
      { id: 77, complainData: { businessReplyContent: null, progressRecordList: [] } },
    ],
    ['a complaint without its complaint part', decodeComplaintDetail({ id: 77, complainData: [] }), { id: 77, complainData: null }],
  ])('%s', (_name, got, expected) => {
    // Fields a case does not name are ignored, but arrays must agree in length. That is how `img`
    // with three entries, one of them 'x', proves that just two are kept.
    expect(got).toMatchObject(expected as object);
  });

  // The first two replies are refused by `required`. The last two are records with content, so
  // they pass it and fail on the id check in `decodeComplaintDetail`.
  test.each<[string, unknown]>([
    ['no data', undefined],
    ['an empty record', {}],
    ['a record without its id', { title: 't' }],
    ['an empty id', { id: '' }],
  ])('a complaint reply with %s is the failure "empty"', (_name, data) => {
    // Starting from null makes the test fail when nothing is thrown, since null is no
    // `DataFailure`.
    let failure: unknown = null;
    try {
      decodeComplaintDetail(data);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(DataFailure);
    expect((failure as DataFailure).kind).toBe('empty');
  });
});
