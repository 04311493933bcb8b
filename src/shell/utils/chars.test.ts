import { characters, charCount, cutChars } from './chars';

const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
const THUMB_DARK = '\u{1F44D}\u{1F3FF}';
const FLAG_CN = '\u{1F1E8}\u{1F1F3}';
const FLAG_JP = '\u{1F1EF}\u{1F1F5}';
const HEART = '\u2764\uFE0F';
const KEYCAP_1 = '1\uFE0F\u20E3';
const E_ACUTE = 'e\u0301';
const SCOTLAND = '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}';

describe('characters as a reader counts them', () => {
  test.each<[string, string, number]>([
    ['plain text', '摩托abc', 5],
    ['an emoji outside the basic plane', '好\u{1F600}', 2],
    ['a joined family', `${FAMILY}家`, 2],
    ['a skin tone', THUMB_DARK, 1],
    ['two flags side by side', FLAG_CN + FLAG_JP, 2],
    ['three regional indicators pair from the start', `\u{1F1E8}${FLAG_JP}`, 2],
    ['a variation selector', `${HEART}!`, 2],
    ['a keycap', KEYCAP_1, 1],
    ['a combining accent', `${E_ACUTE}x`, 2],
    ['a subdivision flag', SCOTLAND, 1],
    ['nothing', '', 0],
  ])('%s', (_name, text, count) => {
    expect(charCount(text)).toBe(count);
    expect(characters(text).join('')).toBe(text);
  });
});

describe('cutting at a limit', () => {
  test.each<[string, string, number, string]>([
    ['a short text stays whole', 'abc', 5, 'abc'],
    ['plain text is cut at the limit', 'abcdef', 3, 'abc'],
    ['a family within the limit stays', `ab${FAMILY}`, 3, `ab${FAMILY}`],
    ['a family past the limit is left out whole', `abc${FAMILY}`, 3, 'abc'],
    ['a flag is never halved', `a${FLAG_CN}${FLAG_JP}`, 2, `a${FLAG_CN}`],
    ['a skin tone stays with its hand', `${THUMB_DARK}${THUMB_DARK}`, 1, THUMB_DARK],
    ['an accent stays with its letter', `${E_ACUTE}${E_ACUTE}`, 1, E_ACUTE],
    ['a limit of 0', 'abc', 0, ''],
  ])('%s', (_name, text, n, cut) => expect(cutChars(text, n)).toBe(cut));

  it('never leaves a lone surrogate or a dangling joiner', () => {
    const text = `${'字'.repeat(998)}${FAMILY}${FAMILY}`;
    const cut = cutChars(text, 999);
    expect(cut).toBe(`${'字'.repeat(998)}${FAMILY}`);
    expect(charCount(cut)).toBe(999);
    expect(cut.length).toBeGreaterThan(999);
  });
});
