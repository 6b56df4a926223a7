/** Texts shorter than this are not searched: too many places would match. */
export const MIN_SEARCH_LENGTH = 3;

/** The pause in typing after which the text is searched. */
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * Whether a text is long enough to search, counted in UTF-16 code units (a Thai consonant
 * with a tone mark is two).
 */
export function isSearchable(text: string): boolean {
  return text.length >= MIN_SEARCH_LENGTH;
}
