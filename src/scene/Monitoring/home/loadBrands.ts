import type { BrandInfo } from '../../../service/models';

const present = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

/**
 * The brand to work for: the stored record while its brand is still in the list (the
 * stored copy, even when the list now names it differently), else the list's first.
 */
export function pickSelectedBrand(list: BrandInfo[], stored: BrandInfo): BrandInfo | undefined {
  if (present(stored.brandId) && list.some((b) => b.brandId === stored.brandId)) return stored;
  return list[0];
}
