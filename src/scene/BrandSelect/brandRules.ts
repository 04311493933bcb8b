import type { CarBrand } from '../../service/models';

// The brand picker's sections and the model list's filter parameters.

export interface BrandSection {
  title: string;
  items: CarBrand[];
}

/** Brands without a letter are filed under "#", which goes last. */
export const NO_LETTER = '#';

const letterOf = (brand: CarBrand) =>
  typeof brand.aleph === 'string' && brand.aleph.trim() !== '' ? brand.aleph.trim() : NO_LETTER;

/** One section per letter in order of first occurrence, brands in reply order; then by letter. */
export function groupBrands(brands: readonly CarBrand[], onSaleOnly = false): BrandSection[] {
  const sections: BrandSection[] = [];
  const byLetter = new Map<string, BrandSection>();
  for (const brand of brands) {
    if (onSaleOnly && brand.existSaleGoods !== true) continue;
    const title = letterOf(brand);
    let section = byLetter.get(title);
    if (!section) {
      section = { title, items: [] };
      byLetter.set(title, section);
      sections.push(section);
    }
    section.items.push(brand);
  }
  // A stable sort keeps first-occurrence order among equal letters.
  return sections.sort((a, b) => {
    if (a.title === b.title) return 0;
    if (a.title === NO_LETTER) return 1;
    if (b.title === NO_LETTER) return -1;
    return a.title < b.title ? -1 : 1;
  });
}

export interface PriceOption {
  name: string;
  id: string;
}

export const PRICE_OPTIONS: readonly PriceOption[] = [
  { name: '1万以下', id: '0-1' },
  { name: '1-2万', id: '1-2' },
  { name: '2-3万', id: '2-3' },
  { name: '3-5万', id: '3-5' },
  { name: '5-8万', id: '5-8' },
  { name: '8-10万', id: '8-10' },
  { name: '10-15万', id: '10-15' },
  { name: '15万以上', id: '15-' },
];

export interface ModelFilter {
  onSale: 0 | 1;
  goodMinVolume: number | '';
  goodMaxVolume: number | '';
  goodMinPrice: number | '';
  goodMaxPrice: '';
  /** The upper price bound goes under this key (the service's own spelling). */
  goodMaxPirce?: number | '';
  goodType: string;
}

export const FIRST_FILTER: ModelFilter = {
  onSale: 1,
  goodMinVolume: '',
  goodMaxVolume: '',
  goodMinPrice: '',
  goodMaxPrice: '',
  goodType: '',
};

export function withVolume(filter: ModelFilter, band: { min: number | ''; max: number | '' } | null): ModelFilter {
  return { ...filter, goodMinVolume: band ? band.min : '', goodMaxVolume: band ? band.max : '' };
}

/** A price id "low-high" in units of 10000; cleared, the lower bound is sent as 0. */
export function withPrice(filter: ModelFilter, option: PriceOption | null): ModelFilter {
  if (!option) return { ...filter, goodMinPrice: 0, goodMaxPirce: '' };
  const [low, high] = option.id.split('-');
  return {
    ...filter,
    goodMinPrice: Number(low) * 10000,
    goodMaxPirce: high === undefined || high === '' ? '' : Number(high) * 10000,
  };
}

export const withType = (filter: ModelFilter, goodType: string | null): ModelFilter => ({
  ...filter,
  goodType: goodType ?? '',
});

export const SALE_LABELS: Record<number, string> = { 0: '停售', 2: '即将上市', 3: '大陆未引进', 5: '未售' };
