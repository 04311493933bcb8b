/*
 * Checks what the data table and the charts are saved as. The row helper builds a table row from
 * an id, two name parts and figures by way of modelOf and cellOf, so the expectations cover the
 * path from raw figures through tableRecords to CSV text. Names with special characters are
 * followed through toCsv as well. The last group pins the file names of the table and of a model's
 * five charts.
 */
import { toCsv } from '../../shell/utils/csv';

import type { TableRow } from './AnalysisTable';
import { cellOf, COLUMNS, modelOf, type RowFigures } from './cells';
import { chartFileName, chartTitles, tableFileName, tableRecords } from './exportFiles';

/** A row as the tab builds it from a reply record. */
const row = (goodId: number, brandName: string, goodsName: string, figures: RowFigures = {}): TableRow => ({
  model: modelOf({ goodId, brandName, goodsName }),
  cells: COLUMNS.map((c) => cellOf(c, figures)),
});

describe('the table as CSV records', () => {
  it('has the labels as shown, then the rows in the order given (the current sort)', () => {
    const records = tableRecords([
      row(2, '凌风摩托', 'GT400', { flow: 100, rank: 9 }),
      row(1, '凌风摩托', 'CR250', { flow: 32000, rank: 1 }),
    ]);
    expect(records[0]).toEqual(['车型名称', '车型流量', '人气总榜', '人气分榜', '车型口碑榜']);
    // The labels are cut off before joining. The empty last string shows that the text ends with a
    // line break after the last row. 32000 reads 3.2w because amounts from 10000 up are divided by
    // 10000.
    expect(toCsv(records.slice(1)).split('\r\n')).toEqual([
      '凌风摩托 GT400,100,第9名,-,-',
      '凌风摩托 CR250,3.2w,第1名,-,-',
      '',
    ]);
  });

  // Traffic moves as a share of the larger value: 100 to 200 gives 100 / 200, the same 50.00% as
  // 200 to 100. A place improves when its number gets smaller, so 5 to 3 points up by 2.
  it.each<[string, RowFigures, string[]]>([
    [
      'values without a previous one',
      { flow: 9999, rank: 3, typeRank: null, scoreRank: 12 },
      ['9999', '第3名', '-', '第12名'],
    ],
    [
      'a rise and a fall with their figures',
      { flow: 200, beforeFlow: 100, rank: 3, beforeRank: 5, typeRank: 5, beforeTypeRank: 3 },
      ['200 ↑50.00%', '第3名 ↑2', '第5名 ↓2', '-'],
    ],
    ['a traffic fall in percent', { flow: 100, beforeFlow: 200 }, ['100 ↓50.00%', '-', '-', '-']],
    [
      'an unchanged value without an arrow',
      { flow: 32000, beforeFlow: 32000, scoreRank: 4, beforeScoreRank: 4 },
      ['3.2w', '-', '-', '第4名'],
    ],
  ])('a cell reads as shown: %s', (_name, figures, cells) => {
    expect(tableRecords([row(1, '凌风摩托', 'CR250', figures)])[1].slice(1)).toEqual(cells);
  });

  it.each([
    ['a name that looks like a formula gets an apostrophe', '=HYPERLINK("x")', 'GT', '"\'=HYPERLINK(""x"") GT"'],
    ['a name starting with @', '@凌风', 'GT', "'@凌风 GT"],
    ['a name with a comma is quoted', '凌风, 摩托', 'GT', '"凌风, 摩托 GT"'],
    ['a name with a line break stays one field', '凌风', 'GT\n400', '"凌风 GT\n400"'],
  ])('%s', (_name, brandName, goodsName, field) => {
    // A row without figures ends in four dashes, so cutting there leaves the name field whole even
    // when it holds a comma or a line break.
    const [line] = toCsv(tableRecords([row(1, brandName, goodsName)]).slice(1)).split(',-,-,-,-');
    expect(line).toBe(field);
  });

  it('an empty table is its labels alone', () => {
    expect(tableRecords([])).toEqual([['车型名称', '车型流量', '人气总榜', '人气分榜', '车型口碑榜']]);
  });
});

describe('file names', () => {
  it('the table is named by the local date', () => {
    // Months count from 0, so 11 is December. A minute before midnight and midnight itself must
    // both keep their local day.
    expect(tableFileName(new Date(2026, 11, 31, 23, 59))).toBe('数据分析-2026-12-31.csv');
    expect(tableFileName(new Date(2027, 0, 5, 0, 0))).toBe('数据分析-2027-01-05.csv');
  });

  it.each([
    ['跑车', ['车型流量', '车型榜单-总榜', '车型榜单-跑车榜', '车型口碑榜-总榜', '车型口碑榜-跑车榜']],
    ['', ['车型流量', '车型榜单-总榜', '车型榜单-分榜', '车型口碑榜-总榜', '车型口碑榜-分榜']],
  ])('the five charts of a model of type %p are told apart', (goodType, titles) => {
    expect(chartTitles(goodType)).toEqual(titles);
    expect(new Set(titles.map((t) => chartFileName(t, '凌风摩托 CR250'))).size).toBe(5);
    expect(chartFileName(titles[0], '凌风摩托 CR250')).toBe('车型流量-凌风摩托 CR250.png');
  });
});
