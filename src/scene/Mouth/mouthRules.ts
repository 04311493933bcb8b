import { MOUTH_START_FILTER } from '../../data/mouth';
import type { Id, MouthModelItem } from '../../service/models';
import type { FilterTypeEntry } from '../../widgets/carType';
import type { DisplacementBand } from '../../widgets/filter';

// The reputation list's rules: the filter record, what a row says, and the review-list link.

export interface MouthFilter {
  onSale: 0 | 1;
  goodMinVolume: number | '';
  goodMaxVolume: number | '';
  goodTypes: string;
}

/** The filter the list opens with (the data layer's, so a list asked ahead is the one shown). */
export const START_FILTER: MouthFilter = MOUTH_START_FILTER;

export interface SaleOption {
  name: string;
  onSale: 0 | 1;
}

export const SALE_OPTIONS: readonly SaleOption[] = Object.freeze([
  { name: '在售', onSale: 1 },
  { name: '停售/未售', onSale: 0 },
]);

export const withSale = (filter: MouthFilter, option: SaleOption | null): MouthFilter => ({
  ...filter,
  onSale: option ? option.onSale : filter.onSale,
});

export const withBand = (filter: MouthFilter, band: DisplacementBand | null): MouthFilter => ({
  ...filter,
  goodMinVolume: band ? band.min : '',
  goodMaxVolume: band ? band.max : '',
});

/** The type's display name is what the list filters on, not its code. */
export const withType = (filter: MouthFilter, type: FilterTypeEntry | null): MouthFilter => ({
  ...filter,
  goodTypes: type ? type.filterName : '',
});

export const sameFilter = (a: MouthFilter, b: MouthFilter) =>
  a.onSale === b.onSale &&
  a.goodMinVolume === b.goodMinVolume &&
  a.goodMaxVolume === b.goodMaxVolume &&
  a.goodTypes === b.goodTypes;

const SALE_LABELS: Record<number, string> = { 0: '停售', 2: '即将上市', 3: '大陆未引进', 5: '未售' };

/** The badge of a sale status (none on sale or for unknown codes); blue only for "即将上市". */
export function saleBadge(saleStatus: unknown): { label: string; blue: boolean } | null {
  const label = typeof saleStatus === 'number' || typeof saleStatus === 'string' ? SALE_LABELS[Number(saleStatus)] : '';
  return label ? { label, blue: Number(saleStatus) === 2 } : null;
}

export function scoreText(totalScore: unknown): string {
  // Absent, empty and 0 all mean no score yet (Number of each is 0).
  const score = Number(totalScore ?? 0);
  return score && Number.isFinite(score) ? `口碑评分${score}分` : '暂无评分';
}

export function topText(topCount: unknown): string {
  const count = Number(topCount ?? 0);
  return `${Number.isFinite(count) ? count : 0}条优质`;
}

export const modelTitle = (item: MouthModelItem) => `${item.brandName ?? ''} ${item.goodsName ?? ''}`;

/** The platform's review list of a model. */
export function praiseListUrl(host: string, brandId: Id, goodsId: Id | undefined): string {
  return `${host.replace(/\/+$/, '')}/garage/praise/list?brandId=${brandId}&goodsId=${goodsId ?? ''}&isRisk=1`;
}

/** The model a reviews page is of (its `goodsId`); null for another address. */
export function goodsIdOfPraiseUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const found = /[?&]goodsId=([^&#]*)/.exec(url);
  return found ? decodeURIComponent(found[1]) : null;
}
