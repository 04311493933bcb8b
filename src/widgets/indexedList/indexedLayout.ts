/** A group of rows filed under one index letter. */
export interface IndexedSection<T> {
  title: string;
  items: T[];
}

export type IndexedRow<T> =
  { kind: 'head'; key: string; section: number } | { kind: 'row'; key: string; section: number; row: number; item: T };

export interface IndexedSizes {
  rowHeight: number;
  sectionHeaderHeight: number;
  /** Height of a header above the first section (0 when there is none). */
  headerHeight?: number;
  /** A sticky header covers the top of the list, so a jump lands below it rather than past it. */
  stickyHeader?: boolean;
}

export interface IndexedLayout<T> {
  /** Section heads and rows as one flat list, in display order. */
  rows: IndexedRow<T>[];
  /** Offset and height of each flat row, the header included. */
  frames: { offset: number; length: number }[];
  /** The scroll position that puts each section's head at the top of the list. */
  sectionOffsets: number[];
}

/**
 * Every offset from the fixed heights, so the list never has to measure a row:
 * section n starts after the rows and heads of all sections before it.
 */
export function indexedLayout<T>(sections: IndexedSection<T>[], sizes: IndexedSizes): IndexedLayout<T> {
  const header = sizes.headerHeight ?? 0;
  const jumpBase = sizes.stickyHeader ? 0 : header;
  const rows: IndexedRow<T>[] = [];
  const frames: { offset: number; length: number }[] = [];
  const sectionOffsets: number[] = [];
  let y = 0;
  sections.forEach((section, s) => {
    sectionOffsets.push(jumpBase + y);
    rows.push({ kind: 'head', key: `h${s}`, section: s });
    frames.push({ offset: header + y, length: sizes.sectionHeaderHeight });
    y += sizes.sectionHeaderHeight;
    section.items.forEach((item, r) => {
      rows.push({ kind: 'row', key: `r${s}-${r}`, section: s, row: r, item });
      frames.push({ offset: header + y, length: sizes.rowHeight });
      y += sizes.rowHeight;
    });
  });
  return { rows, frames, sectionOffsets };
}

/** The last section whose offset is not past the scroll position (0 above the first). */
export function sectionAtOffset(sectionOffsets: number[], scrollY: number): number {
  let current = 0;
  for (let i = 0; i < sectionOffsets.length; i += 1) {
    if (sectionOffsets[i] <= scrollY) current = i;
    else break;
  }
  return current;
}

/** Top of the index column: a third of the room the letters leave free. */
export function indexTop(windowHeight: number, letterCount: number): number {
  return Math.max(0, (windowHeight - 15 * letterCount) / 3);
}
