import { useMemo } from 'react';

import { useWatchedWordList } from '../../data/words';
import type { Id } from '../../service/models';

import { buildMatcher, type WordMatcher } from './matchWords';

/**
 * The watched negative words of a brand, for marking. Nothing is marked while they load,
 * when they fail, or without a brand.
 */
export function useWatchedWords(brandId: Id | null | undefined, enabled = true): WordMatcher | null {
  const words = useWatchedWordList(brandId, enabled);
  const data = enabled ? words.data : undefined;
  return useMemo(() => (data ? buildMatcher(data.map((r) => r.word)) : null), [data]);
}
