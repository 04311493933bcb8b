import { buildMatcher, hitLine, SCAN_LIMIT, splitByRanges } from './matchWords';

const marked = (words: unknown[], text: string) =>
  splitByRanges(text, buildMatcher(words).find(text))
    .filter((p) => p.marked)
    .map((p) => p.text);

describe('buildMatcher', () => {
  it.each<[string, unknown[], string, string[]]>([
    ['one word, twice', ['异响'], '异响，又是异响', ['异响', '异响']],
    ['a word inside another: the longer one wins', ['刹车', '刹车失灵'], '刹车失灵了', ['刹车失灵']],
    ['overlapping words merge', ['烧机', '机油'], '烧机油', ['烧机油']],
    ['touching words merge', ['异响', '漏油'], '异响漏油', ['异响漏油']],
    ['Latin letters ignore case', ['ABS'], 'abs失效, Abs又坏', ['abs', 'Abs']],
    ['accented Latin letters ignore case', ['Écran'], 'écran noir', ['écran']],
    ['characters outside the basic plane', ['😡', '𠮷野'], '很😡，𠮷野家', ['😡', '𠮷野']],
    ['an emoji next to a word is not split', ['异响'], '😀异响😀', ['异响']],
    ['empty, blank and non-text words are ignored', ['', '  ', null, 3], '  3 ', []],
    ['a word longer than the text', ['质量差质量差'], '质量差', []],
    ['an empty list', [], '异响', []],
    ['repeated words in the list', ['异响', '异响'], '异响', ['异响']],
  ])('%s', (_name, words, text, expected) => {
    expect(marked(words, text)).toEqual(expected);
  });

  it('the pieces join back to the same text', () => {
    const text = 'ABS异响😡，烧机油也抖动';
    const pieces = splitByRanges(text, buildMatcher(['abs', '😡', '机油', '抖动']).find(text));
    expect(pieces.map((p) => p.text).join('')).toBe(text);
  });

  it('looks only through the first characters of a long text', () => {
    const text = `${'好'.repeat(SCAN_LIMIT - 1)}异响${'好'.repeat(10)}异响`;
    expect(buildMatcher(['异响']).find(text)).toEqual([{ start: SCAN_LIMIT - 1, end: SCAN_LIMIT + 1 }]);
  });

  it('a list of thousands of words is built once and finds its words', () => {
    const words = Array.from({ length: 5000 }, (_, i) => `词${i}`);
    const matcher = buildMatcher(words);
    expect(matcher.hits(['里面有词4999和词7'])).toEqual(['词4999', '词7']);
  });

  it('hits: each word once, spelt as watched, in the order found', () => {
    expect(buildMatcher(['ABS', '异响', '漏油']).hits(['漏油abs', '异响又漏油'])).toEqual(['漏油', 'ABS', '异响']);
  });
});

describe('hitLine', () => {
  it.each<[string[], string | null]>([
    [[], null],
    [['异响'], '命中舆情词：异响'],
    [['a', 'b', 'c', 'd', 'e'], '命中舆情词：a、b、c、d、e'],
    [['a', 'b', 'c', 'd', 'e', 'f', 'g'], '命中舆情词：a、b、c、d、e等7个'],
  ])('%j', (found, line) => {
    expect(hitLine(found)).toBe(line);
  });
});
