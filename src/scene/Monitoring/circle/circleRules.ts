import type { CircleFilter } from '../../../data/circles';
import { FILTER_TYPE } from '../../../widgets/carType';

/** A choice of the filter bar: type "1" is the order (`id` a `sortType`), "2" the vehicle type (`id` a `goodType`, empty clears it). */
export interface CircleChoice {
  id: string;
  type: '1' | '2';
}

export type { CircleFilter };

export const SORT_OPTIONS = [
  { label: '热门', sortType: '5' },
  { label: '圈友数最多', sortType: '2' },
  { label: '内容数最多', sortType: '3' },
] as const;

export const INITIAL_FILTER: CircleFilter = { sortType: SORT_OPTIONS[0].sortType, goodType: '' };

export const TYPE_LABEL = '车型';

/** An order choice keeps the type and a type choice keeps the order. */
export function applyChoice(filter: CircleFilter, choice: CircleChoice): CircleFilter {
  return choice.type === '1' ? { ...filter, sortType: choice.id } : { ...filter, goodType: choice.id };
}

export interface TypeSelection {
  /** Position in `FILTER_TYPE`, null when no type is chosen. */
  index: number | null;
  label: string;
  choice: CircleChoice;
}

/** Tapping the chosen type again clears it; any other cell chooses that type. */
export function tapTypeCell(current: number | null, tapped: number): TypeSelection {
  if (current === tapped) return { index: null, label: TYPE_LABEL, choice: { id: '', type: '2' } };
  const entry = FILTER_TYPE[tapped];
  return { index: tapped, label: entry.filterName, choice: { id: entry.goodType, type: '2' } };
}

/** Members as the rows show them: unchanged up to 9999, else in ten-thousands with one decimal ("1.0w"). */
export function formatMembers(population: unknown): string {
  const n = Number(population);
  if (!Number.isFinite(n)) return '0';
  return n > 9999 ? `${(n / 10000).toFixed(1)}w` : String(n);
}

/** The name around the keyword's first occurrence; null when there is nothing to highlight. */
export function splitAtFirst(text: string, keyword: string): [string, string, string] | null {
  if (!keyword) return null;
  const at = text.indexOf(keyword);
  if (at < 0) return null;
  return [text.slice(0, at), keyword, text.slice(at + keyword.length)];
}

/** The service sends flags as numbers or texts. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && value !== 0 && value !== '0';
}
