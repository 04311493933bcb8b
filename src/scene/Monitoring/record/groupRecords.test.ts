import dayjs from 'dayjs';

import { groupRecords, monthText } from './groupRecords';

const at = (text: string) => dayjs(text).valueOf();

describe('groupRecords', () => {
  test('March, March, February, March: headers before the first, third and fourth', () => {
    const records = [
      { articleId: 1, operationTime: at('2026-03-20T10:00:00') },
      { articleId: 2, operationTime: String(at('2026-03-02T10:00:00')) },
      { articleId: 3, operationTime: at('2026-02-11T10:00:00') },
      { articleId: 4, operationTime: at('2026-03-01T10:00:00') },
    ];
    const { list, lastMonth } = groupRecords(records);
    expect(list.map((g) => [g.record.articleId, g.month])).toEqual([
      [1, '2026年03月'],
      [2, undefined],
      [3, '2026年02月'],
      [4, '2026年03月'],
    ]);
    expect(lastMonth).toBe('2026年03月');
  });

  test('continues after the month of the last header placed', () => {
    const { list } = groupRecords([{ articleId: 9, operationTime: at('2026-01-05T00:00:00') }], '2026年01月');
    expect(list).toEqual([{ record: { articleId: 9, operationTime: at('2026-01-05T00:00:00') } }]);
  });

  test('month text has four year digits and two month digits', () => {
    expect(monthText(at('2025-07-31T23:59:59'))).toBe('2025年07月');
  });
});
