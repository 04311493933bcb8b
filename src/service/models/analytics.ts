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
