/** A marked stretch of a text, in UTF-16 positions: [start, end). */
export interface MatchRange {
  start: number;
  end: number;
}

export interface WordMatcher {
  /** The marked stretches of a text, in order, overlapping and touching ones merged. */
  find: (text: string) => MatchRange[];
  /** The watched words found in the texts, once each, in the order first found. */
  hits: (texts: readonly string[]) => string[];
  /** True when there is nothing to look for. */
  empty: boolean;
}

/** The most characters looked through per text: a huge body must not stall a list. */
export const SCAN_LIMIT = 4000;

// Only folds that keep the length, so positions in the folded text are positions in the original.
function fold(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (ch >= 'A' && ch <= 'Z') out += ch.toLowerCase();
    else if (ch >= '\u00C0' && ch <= '\u024F') {
      const lower = ch.toLowerCase();
      out += lower.length === 1 ? lower : ch;
    } else out += ch;
  }
  return out;
}

interface Entry {
  folded: string;
  word: string;
}

const NOTHING: WordMatcher = { find: () => [], hits: () => [], empty: true };

/**
 * Builds the matcher once per word list (a list can hold thousands): words are grouped by
 * their first character, longest first, so each position of a text tries only the words
 * that can start there.
 */
export function buildMatcher(words: readonly unknown[] | null | undefined): WordMatcher {
  const byFirst = new Map<string, Entry[]>();
  const seen = new Set<string>();
  for (const raw of words ?? []) {
    if (typeof raw !== 'string' || raw.trim() === '') continue;
    const folded = fold(raw);
    if (seen.has(folded)) continue;
    seen.add(folded);
    const group = byFirst.get(folded[0]) ?? [];
    group.push({ folded, word: raw });
    byFirst.set(folded[0], group);
  }
  if (byFirst.size === 0) return NOTHING;
  for (const group of byFirst.values()) group.sort((a, b) => b.folded.length - a.folded.length);

  let longest = 0;
  for (const group of byFirst.values()) longest = Math.max(longest, group[0].folded.length);

  // Every start position up to the limit, with the longest word found there.
  const scan = (text: string, onHit: (start: number, entry: Entry) => void) => {
    // A word may start inside the limit and run past it.
    const folded = fold(text.slice(0, SCAN_LIMIT + longest));
    const stop = Math.min(SCAN_LIMIT, folded.length);
    for (let i = 0; i < stop; i += 1) {
      const group = byFirst.get(folded[i]);
      if (!group) continue;
      const entry = group.find((e) => folded.startsWith(e.folded, i));
      if (entry) onHit(i, entry);
    }
  };

  const find = (text: string): MatchRange[] => {
    if (!text) return [];
    const ranges: MatchRange[] = [];
    scan(text, (start, entry) => {
      const end = start + entry.folded.length;
      const last = ranges[ranges.length - 1];
      if (last && start <= last.end) last.end = Math.max(last.end, end);
      else ranges.push({ start, end });
    });
    return ranges;
  };

  const hits = (texts: readonly string[]): string[] => {
    const found = new Map<string, string>();
    for (const text of texts) {
      if (text) scan(text, (_start, entry) => found.set(entry.folded, found.get(entry.folded) ?? entry.word));
    }
    return [...found.values()];
  };

  return { find, hits, empty: false };
}

/** A text cut into plain and marked pieces that join back to the same characters. */
export function splitByRanges(text: string, ranges: readonly MatchRange[]): { text: string; marked: boolean }[] {
  const pieces: { text: string; marked: boolean }[] = [];
  let at = 0;
  for (const { start, end } of ranges) {
    if (start > at) pieces.push({ text: text.slice(at, start), marked: false });
    pieces.push({ text: text.slice(start, end), marked: true });
    at = end;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), marked: false });
  return pieces;
}

/** Shown at most, before "等N个". */
export const HIT_LINE_WORDS = 5;

/** The line under a detail's title, or null when nothing was found. */
export function hitLine(found: readonly string[]): string | null {
  if (found.length === 0) return null;
  const shown = found.slice(0, HIT_LINE_WORDS).join('、');
  return `命中舆情词：${shown}${found.length > HIT_LINE_WORDS ? `等${found.length}个` : ''}`;
}
