export { buildMatcher, hitLine, splitByRanges, HIT_LINE_WORDS, SCAN_LIMIT } from './matchWords';
export type { MatchRange, WordMatcher } from './matchWords';
export { MarkedText, markStyle } from './MarkedText';
export { useWatchedWords } from './useWatchedWords';
