/*
 * Checks that search text is cut to the limit by whole characters, and that shorter or empty text
 * passes unchanged.
 */
import { SEARCH_MAX_LENGTH, searchText } from './searchText';

describe('search texts fit what the service takes', () => {
  const long = '凌'.repeat(4000);
  // 51 emoji are 102 UTF-16 units, yet 50 whole emoji must remain.
  it.each([
    ['a short text stays', '凌风', '凌风'],
    ['the longest text stays', 'a'.repeat(SEARCH_MAX_LENGTH), 'a'.repeat(SEARCH_MAX_LENGTH)],
    ['a 4000-character paste is cut', long, '凌'.repeat(SEARCH_MAX_LENGTH)],
    ['a picture character is not split in half', '😀'.repeat(SEARCH_MAX_LENGTH + 1), '😀'.repeat(SEARCH_MAX_LENGTH)],
    ['an empty text stays empty', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(searchText(text)).toBe(expected);
  });
});
