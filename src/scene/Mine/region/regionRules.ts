import type { IndexedSection } from '../../../widgets/indexedList';

import { loadLetterTable } from './loadLetterTable';

// Region records as `getListMap` lists them, and what the pickers hand back.

export type { RegionRecord } from '../../../service/models';
/** Gives the first letter of one character's pinyin ("g" for "广"). */
export type FirstLetter = (char: string) => string;

/** The index letter of a name: "重" is read "chong" here, anything not a letter files under "#". */
export function letterOf(name: string, firstLetter: FirstLetter): string {
  const first = Array.from(name)[0] ?? '';
  if (first === '重') return 'C';
  const letter = firstLetter(first).charAt(0).toUpperCase();
  return /^[A-Z]$/.test(letter) ? letter : '#';
}

/** Sections by letter, each keeping the reply's order, sorted by letter ("#" last). */
export function groupByLetter<T extends { name: string }>(
  items: T[],
  firstLetter: FirstLetter,
): { sections: IndexedSection<T>[]; letters: string[] } {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const letter = letterOf(item.name, firstLetter);
    const group = groups.get(letter);
    if (group) group.push(item);
    else groups.set(letter, [item]);
  }
  const letters = [...groups.keys()].sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a < b ? -1 : a > b ? 1 : 0));
  return { sections: letters.map((title) => ({ title, items: groups.get(title)! })), letters };
}

/**
 * The first letter of a character's pinyin, from a table made from pinyin-pro (by
 * scripts/first-letters.mjs), loaded when the first province list is built (outside the first
 * bundle). A character without a reading is handed back as it is, as the library does.
 */
export async function loadFirstLetter(): Promise<FirstLetter> {
  const { CJK_START, CJK_LETTERS, OTHER_LETTERS } = await loadLetterTable();
  return (char) => {
    const cp = char.codePointAt(0) ?? -1;
    const letter =
      cp >= CJK_START && cp < CJK_START + CJK_LETTERS.length ? CJK_LETTERS[cp - CJK_START] : OTHER_LETTERS[cp];
    return letter && letter !== ' ' ? letter : char;
  };
}
