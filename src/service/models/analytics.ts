import type { Id } from './common';

// Model analytics.

export interface CarBrand {
  brandId?: Id;
  brandName?: string;
  brandLogo?: string;
  /** The index letter the brand is filed under. */
  aleph?: string;
  existSaleGoods?: boolean;
  added?: number;
  [field: string]: unknown;
}

/** A model of a brand, as the model list gives it. */
export interface CarModel {
  goodId?: Id;
  goodPic?: string;
  brandName?: string;
  goodName?: string;
  /** 0 停售, 1 on sale, 2 即将上市, 3 大陆未引进, 5 未售. */
  saleStatus?: number;
  [field: string]: unknown;
}

/** A watched model's row of the analytics table: the current and the previous figure of each metric. */
export interface AnalyticsRow {
  goodId: Id;
  brandName: string;
  goodsName: string;
  /** null when the service gave no figure (shown as "-"). */
  flow: number | null;
  rank: number | null;
  typeRank: number | null;
  scoreRank: number | null;
  beforeFlow: number | null;
  beforeRank: number | null;
  beforeTypeRank: number | null;
  beforeScoreRank: number | null;
}

/** One day of a model's figures (its detail's trend). */
export interface ModelDay {
  /** "YYYY-MM-DD" as sent; '' when it was none. */
  businessDate: string;
  goodType: string;
  flow: number | null;
  rank: number | null;
  carTypeRank: number | null;
  scoreRank: number | null;
  carTypeScoreRank: number | null;
}
