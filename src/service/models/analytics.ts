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
