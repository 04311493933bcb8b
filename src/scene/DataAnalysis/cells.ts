import type { AnalyticsRow } from '../../service/models';

// The tab's table: what each metric cell shows and how the metric moved.

export type ColumnKey = 'flow' | 'rank' | 'typeRank' | 'scoreRank';
export type SortState = 0 | 1 | 2;

export interface Column {
  key: ColumnKey;
  name: string;
  param: 'sort' | 'rankSort' | 'typeSort' | 'scoreSort';
  before: 'beforeFlow' | 'beforeRank' | 'beforeTypeRank' | 'beforeScoreRank';
  status: SortState;
}

/** The label over the models' names, left of the metric columns. */
export const NAME_LABEL = '车型名称';

export const COLUMNS: readonly Column[] = [
  { key: 'flow', name: '车型流量', param: 'sort', before: 'beforeFlow', status: 0 },
  { key: 'rank', name: '人气总榜', param: 'rankSort', before: 'beforeRank', status: 0 },
  { key: 'typeRank', name: '人气分榜', param: 'typeSort', before: 'beforeTypeRank', status: 0 },
  { key: 'scoreRank', name: '车型口碑榜', param: 'scoreSort', before: 'beforeScoreRank', status: 0 },
];

export interface Cell {
  value: number | null;
  showName: string;
  /** 0 unchanged (or unknown), 1 risen or improved, 2 fallen or worse. */
  status: SortState;
  splitNum: string;
}

export function cellText(key: ColumnKey, value: number | null): string {
  if (value === null) return '-';
  if (key !== 'flow') return `第${value}名`;
  return value < 10000 ? String(value) : `${(value / 10000).toFixed(1)}w`;
}

export function movement(key: ColumnKey, current: number | null, previous: number | null) {
  // Without both values nothing can be said: a newly ranked model is not falling.
  if (current === null || previous === null || current === previous) return { status: 0 as const, splitNum: '' };
  if (key === 'flow') {
    const rise = current > previous;
    const share = rise ? (current - previous) / current : (previous - current) / previous;
    return { status: (rise ? 1 : 2) as SortState, splitNum: `${(100 * share).toFixed(2)}%` };
  }
  const better = current < previous;
  return { status: (better ? 1 : 2) as SortState, splitNum: String(Math.abs(previous - current)) };
}

/** The figures of a decoded row; a missing one is null. */
export type RowFigures = Partial<Pick<AnalyticsRow, ColumnKey | Column['before']>>;

export function cellOf(column: Pick<Column, 'key' | 'before'>, row: RowFigures): Cell {
  const value = row[column.key] ?? null;
  return {
    value,
    showName: cellText(column.key, value),
    ...movement(column.key, value, row[column.before] ?? null),
  };
}

export interface WatchedModel {
  goodId: string | number;
  brandName: string;
  goodsName: string;
  name: string;
}

export function modelOf(row: Pick<AnalyticsRow, 'goodId' | 'brandName' | 'goodsName'>): WatchedModel {
  const { goodId, brandName, goodsName } = row;
  return { goodId, brandName, goodsName, name: `${brandName} ${goodsName}` };
}

/** The next sort states after a tap on one label: it steps 0 → 1 → 2 → 0, the others go back to 0. */
export function nextSort(states: readonly SortState[], tapped: number): SortState[] {
  return states.map((s, i) => (i === tapped ? (((s + 1) % 3) as SortState) : 0));
}

export function sortParams(states: readonly SortState[]) {
  const out = {} as Record<Column['param'], '' | 1 | 2>;
  COLUMNS.forEach((c, i) => {
    out[c.param] = states[i] === 0 ? '' : states[i];
  });
  return out;
}
