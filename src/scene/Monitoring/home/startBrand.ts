import type { BrandInfo } from '../../../service/models';
import { startValue } from '../../../shell/startValue';
import { getBrandData } from '../../../shell/storage/storage';

// A signed-in start reads the stored brand before the home is first drawn, so that drawing
// already shows the brand and its lists (the brand list still decides when it comes).
const start = startValue<BrandInfo>(async () => {
  const brand = await getBrandData();
  return brand && brand.brandId !== undefined && brand.brandId !== null && brand.brandId !== '' ? brand : undefined;
});

export const { read: readStartBrand, peek: peekStartBrand, forget: forgetStartBrand } = start;
