/**
 * Percent-encodes every UTF-8 byte except letters, digits and - _ . ! ~ * ' ( ), so a
 * value can never add a query member or a path segment of its own. Lone surrogates, which
 * have no UTF-8 form, become U+FFFD instead of throwing.
 */
export function percentEncode(value: string): string {
  const wellFormed = value.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
  return encodeURIComponent(wellFormed);
}
