import { indexTop, indexedLayout, sectionAtOffset } from './indexedLayout';

const sections = [
  { title: 'A', items: ['a1', 'a2'] },
  { title: 'B', items: ['b1'] },
  { title: 'C', items: ['c1', 'c2', 'c3'] },
];

describe('indexedLayout', () => {
  it.each([
    // rows × row height + heads before each section
    ['regions', { rowHeight: 50, sectionHeaderHeight: 20 }, [0, 120, 190]],
    ['brands', { rowHeight: 72, sectionHeaderHeight: 28 }, [0, 172, 272]],
    ['a header counts', { rowHeight: 50, sectionHeaderHeight: 20, headerHeight: 50 }, [50, 170, 240]],
    [
      'a sticky header does not',
      { rowHeight: 72, sectionHeaderHeight: 28, headerHeight: 50, stickyHeader: true },
      [0, 172, 272],
    ],
  ])('section offsets: %s', (_name, sizes, offsets) => {
    expect(indexedLayout(sections, sizes).sectionOffsets).toEqual(offsets);
  });

  it('gives every flat row its frame, heads and rows alike, after the header', () => {
    const { rows, frames } = indexedLayout(sections, { rowHeight: 50, sectionHeaderHeight: 20, headerHeight: 50 });
    expect(rows.map((r) => (r.kind === 'head' ? sections[r.section].title : r.item))).toEqual([
      'A',
      'a1',
      'a2',
      'B',
      'b1',
      'C',
      'c1',
      'c2',
      'c3',
    ]);
    expect(frames).toEqual([
      { offset: 50, length: 20 },
      { offset: 70, length: 50 },
      { offset: 120, length: 50 },
      { offset: 170, length: 20 },
      { offset: 190, length: 50 },
      { offset: 240, length: 20 },
      { offset: 260, length: 50 },
      { offset: 310, length: 50 },
      { offset: 360, length: 50 },
    ]);
  });

  it('is empty for no sections', () => {
    expect(indexedLayout([], { rowHeight: 50, sectionHeaderHeight: 20 })).toEqual({
      rows: [],
      frames: [],
      sectionOffsets: [],
    });
  });
});

describe('sectionAtOffset', () => {
  it.each([
    [0, 0],
    [-30, 0],
    [119, 0],
    [120, 1],
    [189, 1],
    [190, 2],
    [5000, 2],
  ])('scrolled to %p: section %p', (y, section) => {
    expect(sectionAtOffset([0, 120, 190], y)).toBe(section);
  });
});

describe('indexTop', () => {
  it.each([
    [844, 20, (844 - 300) / 3],
    [844, 1, (844 - 15) / 3],
    [300, 40, 0],
  ])('window %p with %p letters starts at %p', (h, n, top) => {
    expect(indexTop(h, n)).toBeCloseTo(top);
  });
});
