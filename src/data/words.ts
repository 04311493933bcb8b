import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { ApiRequest } from '../service';
import type { Id, NegativeWord } from '../service/models';

import { ask } from './ask';
import { queryClient } from './client';
import { list, record, text } from './decode';
import type { DataFailure } from './failure';
import { useSession } from './session';

// The negative words the platform watches for a brand: marked in risk posts, listed and searched.

export const watchedWordsKey = (uid: string, brandId: string, word: string) =>
  ['watchedWords', uid, brandId, word] as const;

const idText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

export function decodeWord(raw: unknown): NegativeWord | null {
  const r = record(raw);
  return r ? { ...r, word: text(r.word) } : null;
}

export const decodeWords = (data: unknown) => list(data, decodeWord);

const loadWords = (word: string, brandId: string) =>
  ask(() => ApiRequest.getNegativeWordList({ word, brandId }), decodeWords);

/**
 * The brand's whole word list, for marking: asked once per brand and kept (a failed load is
 * asked again by the next screen that needs it).
 */
export function useWatchedWordList(brandId: Id | null | undefined, enabled = true) {
  const { uid } = useSession();
  const brand = idText(brandId);
  return useQuery<NegativeWord[], DataFailure>(
    {
      queryKey: watchedWordsKey(uid, brand, ''),
      enabled: enabled && brand !== '',
      staleTime: Infinity,
      queryFn: () => loadWords('', brand),
    },
    queryClient,
  );
}

/** The selected brand's words matching a text ('' every word); each screen visit asks anew. */
export function useWordSearch(word: string) {
  const { uid, brandId, ready } = useSession();
  return useQuery<NegativeWord[], DataFailure>(
    {
      queryKey: watchedWordsKey(uid, brandId, word),
      enabled: ready,
      refetchOnMount: 'always',
      placeholderData: keepPreviousData,
      queryFn: () => loadWords(word, brandId),
    },
    queryClient,
  );
}
