import { useCallback, useEffect, useRef, useState } from 'react';

import type { BrandInfo } from '../../service/models';
import { getBrandData } from '../../shell/storage/storage';

export interface BrandQuery<T> {
  rows: T[];
  /** The first answer has come (until then a loading state shows). */
  answered: boolean;
  search: (text: string) => void;
}

/**
 * A text query over the selected brand's records (circle search, watched words). The
 * stored brand is read once, an empty query runs at first; replies can overtake each
 * other, so only the newest query may show its rows, and a failure keeps the rows shown.
 */
export function useBrandQuery<T>(query: (text: string, brand: BrandInfo) => Promise<T[]>): BrandQuery<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [answered, setAnswered] = useState(false);
  const brand = useRef<BrandInfo>({});
  const latest = useRef(0);
  const queryRef = useRef(query);
  queryRef.current = query;

  const search = useCallback(async (text: string) => {
    const ticket = ++latest.current;
    try {
      const found = await queryRef.current(text, brand.current);
      if (ticket === latest.current) setRows(found);
    } catch {
      // The error policy has shown its toast; the shown rows stay.
    } finally {
      if (ticket === latest.current) setAnswered(true);
    }
  }, []);

  useEffect(() => {
    let alive = true;
    void (async () => {
      try {
        brand.current = await getBrandData();
      } catch {
        brand.current = {};
      }
      if (alive) void search('');
    })();
    return () => {
      alive = false;
      latest.current += 1;
    };
  }, [search]);

  return { rows, answered, search: (text: string) => void search(text) };
}
