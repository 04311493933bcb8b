/*
 * Checks how the content-treasure decoders turn loose service replies into typed values.
 * Wrong-typed fields fall back to a neutral value and unusable rows are dropped, so a list reply
 * never fails here. A detail is stricter: without a usable record it throws a DataFailure.
 */
import { DataFailure } from './failure';
import { decodeActivity, decodeActivityDetail, decodeActivityPage, decodeActivityPostsPage } from './treasure';

jest.mock('../service', () => require('../test/catalogue').fakeServiceModule());

describe('content-treasure replies', () => {
  // toMatchObject compares only the fields named, which matters because the decoder also spreads
  // the raw record into its result. A count of 'many' is no number and becomes 0, while a status
  // of 'running' becomes undefined.
  test.each<[string, unknown, Record<string, unknown>]>([
    [
      'an activity as sent',
      { activityId: 3001, title: '春日骑行季', status: 2, beginTime: 1740880800000, endTime: 1746000000000, threshold: true, participantCnt: 25 },
      { activityId: 3001, title: '春日骑行季', status: 2, beginTime: 1740880800000, endTime: 1746000000000, threshold: true, participantCnt: 25 },
    ],
    [
      'wrong-typed fields: no title, no status, no times, no quota stop, 0 posts',
      { activityId: null, title: {}, status: 'running', beginTime: {}, endTime: null, threshold: 'yes', participantCnt: 'many' },
      { activityId: '', title: '', status: undefined, beginTime: undefined, endTime: undefined, threshold: false, participantCnt: 0 },
    ],
    ['counts sent as text', { status: '3', participantCnt: '7', threshold: 1 }, { status: 3, participantCnt: 7, threshold: true }],
  ])('%s', (_case, raw, expected) => {
    expect(decodeActivity(raw)).toMatchObject(expected);
  });

  it('a page is the list itself; what is no list is an empty page', () => {
    // The text 'x' is not a record, so two of the three entries remain.
    expect(decodeActivityPage([{ activityId: 1 }, 'x', { activityId: 2 }]).rows).toHaveLength(2);
    expect(decodeActivityPage({ list: [{ activityId: 1 }] }).rows).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['no data', null],
    ['an empty record', {}],
    ['a list instead of a record', [{ activityId: 1 }]],
  ])('a detail with %s is a failure to retry, not a blank page', (_case, data) => {
    // This assertion is what makes a missing throw fail the test; the try block below would pass
    // silently if nothing were thrown.
    expect(() => decodeActivityDetail(data)).toThrow(DataFailure);
    try {
      decodeActivityDetail(data);
    } catch (e) {
      expect((e as DataFailure).kind).toBe('empty');
    }
  });

  // Numbers are kept as text, so 5 becomes '5'; null and objects become ''.
  it('a detail keeps its texts and drops wrong-typed ones', () => {
    expect(decodeActivityDetail({ activityId: 1, actDesc: '介绍', createDirection: 5, ruleDesc: null, link: {} })).toMatchObject({
      actDesc: '介绍',
      createDirection: '5',
      ruleDesc: '',
      link: '',
    });
  });

  // Zero is a real total and must stay 0, whereas '' must not be read as 0: undefined means the
  // total is unknown.
  test.each<[unknown, number | undefined]>([
    [25, 25],
    ['25', 25],
    [0, 0],
    [undefined, undefined],
    ['', undefined],
    ['many', undefined],
    [null, undefined],
  ])('the posts page total %p counts as %p', (total, count) => {
    expect(decodeActivityPostsPage({ listData: [{ id: 1 }], total }).total).toBe(count);
  });

  it('posts without an id are left out; a page without listData is empty', () => {
    expect(decodeActivityPostsPage({ listData: [{ id: 1 }, { subject: 'x' }] }).rows).toHaveLength(1);
    // Null data has no listData to read, which the list decoder treats as no rows.
    expect(decodeActivityPostsPage(null).rows).toEqual([]);
  });
});
