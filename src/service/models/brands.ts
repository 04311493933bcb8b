import type { Id } from './common';

// The account's brands and their cool-down quota.

/** A brand of the account, as the brand lists give it and the device keeps the selected one. */
export interface BrandInfo {
  brandId?: Id;
  brandName?: string;
  brandImg?: string;
  [field: string]: unknown;
}

/** The brands of the signed-in user. */
export interface BrandsByUid {
  accountBrandDtos?: BrandInfo[];
  [field: string]: unknown;
}

export interface BrandBalance {
  residualCoolNum?: number;
  coolTotalNum?: number;
  [field: string]: unknown;
}
