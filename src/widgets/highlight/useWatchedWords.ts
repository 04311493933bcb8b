import { ApiRequest } from '../../service';
import type { Id } from '../../service/models';
import { useQuery } from '../list/useQuery';

import { buildMatcher, type WordMatcher } from './matchWords';

// The words of the brand selected last: asked once and kept while that brand stays selected.
let kept: { brandId: string; matcher: Promise<WordMatcher> } | null = null;

async function askWords(brandId: string): Promise<WordMatcher> {
  const reply = await ApiRequest.getNegativeWordList({ word: '', brandId });
  const rows = Array.isArray(reply?.data) ? reply.data : [];
  return buildMatcher(rows.map((r) => r?.word));
}

/** The matcher for a brand's words; a failed load is asked again next time. */
export function watchedWords(brandId: string): Promise<WordMatcher> {
  if (kept?.brandId === brandId) return kept.matcher;
  const matcher = askWords(brandId);
  const entry = { brandId, matcher };
  kept = entry;
  matcher.catch(() => {
    if (kept === entry) kept = null;
  });
  return matcher;
}

/** Forgets the kept words (a sign-out, a test). */
export function forgetWatchedWords(): void {
  kept = null;
}

/**
 * The watched negative words of a brand, for marking. Nothing is marked while they load,
 * when they fail, or without a brand.
 */
export function useWatchedWords(brandId: Id | null | undefined, enabled = true): WordMatcher | null {
  const id = brandId === null || brandId === undefined ? '' : String(brandId);
  const words = useQuery(() => watchedWords(id), { deps: [id], enabled: enabled && id !== '' });
  return enabled && id !== '' && words.state === 'loaded' ? (words.data ?? null) : null;
}
