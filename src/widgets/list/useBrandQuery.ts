import { useCallback, useEffect, useState } from 'react';

import type { BrandInfo } from '../../service/models';
import { getBrandData } from '../../shell/storage/storage';

import { useQuery } from './useQuery';

export interface BrandQuery<T> {
  rows: T[];
  /** The first answer has come (until then a loading state shows). */
  answered: boolean;
  search: (text: string) => void;
}

const storedBrand = () => getBrandData().catch((): BrandInfo => ({}));

/**
 * A text query over the selected brand's records (circle search, watched words), on the
 * one-off hook: the stored brand is read once, an empty query runs at first, only the
 * newest query may show its rows, and a failure keeps the rows shown.
 */
export function useBrandQuery<T>(query: (text: string, brand: BrandInfo) => Promise<T[]>): BrandQuery<T> {
  // Every search is a new ask, even for the same text again.
  const [ask, setAsk] = useState({ text: '', n: 0 });
  const brand = useQuery(storedBrand);
  const found = useQuery(() => query(ask.text, brand.data ?? {}), {
    deps: [ask],
    enabled: brand.state !== 'loading',
  });

  const [answered, setAnswered] = useState(false);
  const settled = found.state !== 'loading';
  useEffect(() => {
    if (settled) setAnswered(true);
  }, [settled]);

  const search = useCallback((text: string) => setAsk((old) => ({ text, n: old.n + 1 })), []);
  return { rows: found.data ?? [], answered: answered || settled, search };
}
