/** Texts shorter than this are not searched: too many places would match. */
export const MIN_SEARCH_LENGTH = 3;

/**
 * Whether a text is long enough to search, counted in UTF-16 code units (a Thai consonant
 * with a tone mark is two).
 */
export function isSearchable(text: string): boolean {
  return text.length >= MIN_SEARCH_LENGTH;
}
