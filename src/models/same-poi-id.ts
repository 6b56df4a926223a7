/** A number equals its decimal text (7 matches "7"); anything else never matches. */
export function samePoiId(a: unknown, b: unknown): boolean {
  const comparable = (value: unknown) => typeof value === 'number' || typeof value === 'string';
  return comparable(a) && comparable(b) && String(a) === String(b);
}
