import { cutChars } from '../../shell/utils/chars';

/**
 * The longest search text the service takes: a longer query no longer fits in the
 * request line and is refused before it is searched.
 */
export const SEARCH_MAX_LENGTH = 50;

/** A search text as sent: cut to the length the service takes (a paste can be longer). */
export function searchText(text: string): string {
  return cutChars(text, SEARCH_MAX_LENGTH);
}
