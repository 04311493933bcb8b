import type { Id } from './common';

// Word of mouth: the brand's models with their review scores.

export interface MouthModelItem {
  goodsId?: Id;
  goodsName?: string;
  brandName?: string;
  goodPic?: string;
  /** 0 停售, 1 on sale, 2 即将上市, 3 大陆未引进, 5 未售. */
  saleStatus?: number;
  /** Absent or 0: no score yet. */
  totalScore?: number;
  /** Reviews marked as quality reviews; absent means 0. */
  topCount?: number;
  [field: string]: unknown;
}
