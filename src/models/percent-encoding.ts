/**
 * Percent-encodes every UTF-8 byte except letters, digits and - _ . ! ~ * ' ( ), so a
 * value can never add a query member or a path segment of its own. Lone surrogates, which
 * have no UTF-8 form, become U+FFFD instead of throwing; a value that is not text (a number
 * from a malformed answer, say) is written as text first, and a missing one as the empty text.
 */
export function percentEncode(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  const wellFormed = text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
  return encodeURIComponent(wellFormed);
}
