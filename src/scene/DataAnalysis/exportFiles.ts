import { untrusted, type CsvValue } from '../../shell/utils/csv';
import { timestampToTime } from '../../shell/utils/dates';

import type { TableRow } from './AnalysisTable';
import { COLUMNS, NAME_LABEL, type Cell } from './cells';

// What the tab and a model's detail hand out as files: the table as CSV records, the charts' names.

const ARROWS = { 1: '↑', 2: '↓' } as const;

/** A cell as the table shows it: the value, and the arrow with its figure when it moved. */
export function cellShown(cell: Cell): string {
  return cell.status === 0 ? cell.showName : `${cell.showName} ${ARROWS[cell.status]}${cell.splitNum}`;
}

/** The labels, then one record per row in the order shown; the model's name is the service's text. */
export function tableRecords(rows: readonly TableRow[]): CsvValue[][] {
  return [
    [NAME_LABEL, ...COLUMNS.map((c) => c.name)],
    ...rows.map((r) => [untrusted(r.model.name), ...r.cells.map(cellShown)]),
  ];
}

export const tableFileName = (at: Date) => `数据分析-${timestampToTime(at.getTime(), 'YYYY-MM-DD')}.csv`;

/** The detail's five charts, in their order: the section's title and, under it, which ranking. */
export function chartTitles(goodType: string): string[] {
  const byType = `${goodType || '分'}榜`;
  return ['车型流量', '车型榜单-总榜', `车型榜单-${byType}`, '车型口碑榜-总榜', `车型口碑榜-${byType}`];
}

export const chartFileName = (title: string, modelName: string) => `${title}-${modelName}.png`;
