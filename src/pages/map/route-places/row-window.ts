/** Rows drawn beyond each edge of the viewport, so a quick fling never shows a gap. */
export const OVERSCAN_ROWS = 4;

/**
 * The slice of a list of equal rows that a scroll position needs drawn, with `overscan` rows
 * beyond each edge: `start` inclusive, `end` exclusive.
 */
export function rowWindow(
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  count: number,
  overscan = OVERSCAN_ROWS,
): { start: number; end: number } {
  const top = Math.max(0, Number.isFinite(scrollTop) ? scrollTop : 0);
  const height = Math.max(0, Number.isFinite(viewportHeight) ? viewportHeight : 0);
  const first = Math.floor(top / rowHeight);
  const last = Math.ceil((top + height) / rowHeight);
  const end = Math.min(count, last + overscan);
  const start = Math.min(Math.max(0, first - overscan), end);
  return { start, end };
}
