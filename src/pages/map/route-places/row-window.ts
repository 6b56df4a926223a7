/** Rows drawn beyond each edge of the viewport, so a quick fling never shows a gap. */
export const OVERSCAN_ROWS = 4;

/**
 * The tops of rows of the given heights, one more entry than rows: `tops[i]` is where row i
 * begins and the last entry is the height of them all.
 */
export function rowTops(heights: Iterable<number>): number[] {
  const tops = [0];
  for (const height of heights) tops.push(tops[tops.length - 1] + height);
  return tops;
}

/**
 * The slice of a list of rows (their `tops` as `rowTops` gives them) that a scroll position
 * needs drawn, with `overscan` rows beyond each edge: `start` inclusive, `end` exclusive.
 */
export function rowWindow(
  scrollTop: number,
  viewportHeight: number,
  tops: readonly number[],
  overscan = OVERSCAN_ROWS,
): { start: number; end: number } {
  const count = tops.length - 1;
  const top = Math.max(0, Number.isFinite(scrollTop) ? scrollTop : 0);
  const height = Math.max(0, Number.isFinite(viewportHeight) ? viewportHeight : 0);
  // The first row that ends below the top edge, and the first that begins at or below the bottom one.
  const first = firstRowEndingAfter(tops, top);
  // Scrolled past a list that has just shrunk: nothing to draw until the scroll follows.
  if (first >= count) return { start: count, end: count };
  const last = Math.max(first, firstRowEndingAfter(tops, top + height - 1e-9) + (height > 0 ? 1 : 0));
  const end = Math.min(count, last + overscan);
  const start = Math.min(Math.max(0, first - overscan), end);
  return { start, end };
}

/** The index of the first row whose bottom lies below `y` (the row count when none does). */
function firstRowEndingAfter(tops: readonly number[], y: number): number {
  let low = 0;
  let high = tops.length - 1;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (tops[mid + 1] > y) high = mid;
    else low = mid + 1;
  }
  return low;
}
