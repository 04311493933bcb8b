import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

export interface BrandQuery<T> {
  rows: T[];
  /** The first answer has come (until then a loading state shows). */
  answered: boolean;
  search: (text: string) => void;
}

/**
 * A text search over the selected brand's records (circle search, watched words): an empty
 * text runs at first, each search asks anew (the same text again too), only the newest text's
 * rows show, and a failure keeps the rows shown.
 */
export function useBrandQuery<T>(useSource: (text: string) => UseQueryResult<T[], unknown>): BrandQuery<T> {
  const [text, setText] = useState('');
  const query = useSource(text);
  const fresh = query.isSuccess && !query.isPlaceholderData ? query.data : undefined;
  const [rows, setRows] = useState<T[]>([]);
  const [answered, setAnswered] = useState(false);
  const settled = fresh !== undefined || query.isError;
  useEffect(() => {
    if (fresh) setRows(fresh);
  }, [fresh]);
  useEffect(() => {
    if (settled) setAnswered(true);
  }, [settled]);

  const { refetch } = query;
  const search = useCallback(
    (next: string) => {
      if (next === text) void refetch();
      else setText(next);
    },
    [text, refetch],
  );
  return { rows: fresh ?? rows, answered: answered || settled, search };
}
