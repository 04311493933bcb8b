import type { BrandInfo } from '../../../service/models';
import { getBrandData } from '../../../shell/storage/storage';

// A signed-in start reads the stored brand before the home is first drawn, so that drawing
// already shows the brand and its lists (the brand list still decides when it comes). Only the
// home drawn at start uses it; one drawn later reads storage itself.
let startBrand: BrandInfo | undefined;

export async function readStartBrand(): Promise<void> {
  startBrand = undefined;
  try {
    const brand = await getBrandData();
    if (brand && brand.brandId !== undefined && brand.brandId !== null && brand.brandId !== '') startBrand = brand;
  } catch {
    // Unreadable: the home reads it again and shows what it can.
  }
}

export const peekStartBrand = (): BrandInfo | undefined => startBrand;

export function forgetStartBrand(): void {
  startBrand = undefined;
}
