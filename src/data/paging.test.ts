import { nextPageParam, type Page } from './paging';

const page = (n: number, extra: Partial<Page<number>> = {}): Page<number> => ({
  rows: Array.from({ length: n }, (_, i) => i),
  ...extra,
});

describe('nextPageParam', () => {
  test.each<[string, Page<number>[], number | undefined]>([
    ['a full page leaves paging open', [page(20)], 2],
    ['a short page ends it when the service says nothing', [page(20), page(5)], undefined],
    ['an empty page ends it', [page(20), page(0)], undefined],
    ['haveNextPage true keeps a short page open', [page(5, { more: true })], 2],
    ['haveNextPage false ends a full page', [page(20, { more: false })], undefined],
    ['all of the total received ends it', [page(20, { total: 40 }), page(20, { total: 40 })], undefined],
    ['less than the total keeps it open', [page(20, { total: 41 }), page(20, { total: 41 })], 3],
    ['a total of 0 is no total', [page(20, { total: 0 })], 2],
  ])('%s', (_name, pages, expected) => {
    expect(nextPageParam(pages[pages.length - 1], pages, pages.length, 20)).toBe(expected);
  });
});
