const utf8 = new TextEncoder();

function bytesOf(value: unknown): number {
  return utf8.encode(JSON.stringify(value)).length;
}

/**
 * Of kept copies, the newest of each key (the later of two at one time), oldest first, and
 * as many of the newest as fit in `maxBytes` of JSON text in all.
 */
export function newestWithinBytes<T extends { saved_at: number }>(
  copies: readonly T[],
  keyOf: (copy: T) => string,
  maxBytes: number,
): T[] {
  const newest = new Map<string, T>();
  for (const copy of copies) {
    const key = keyOf(copy);
    const before = newest.get(key);
    if (!before || copy.saved_at >= before.saved_at) newest.set(key, copy);
  }
  const kept = [...newest.values()].sort((a, b) => a.saved_at - b.saved_at);
  const sizes = kept.map(bytesOf);
  // "[" and "]", and a comma between entries.
  let total = 2 + sizes.reduce((sum, size) => sum + size, 0) + Math.max(kept.length - 1, 0);
  while (kept.length > 0 && total > maxBytes) {
    total -= sizes.shift()! + (kept.length > 1 ? 1 : 0);
    kept.shift();
  }
  return kept;
}
