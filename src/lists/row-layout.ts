/**
 * Rows kept built beyond each edge of the visible part, in pixels: enough that a fling seldom
 * shows a gap, few enough that a list of thousands builds about a screenful of rows.
 */
export const BUFFER_PX = 1200;

/** Rows `start` (inclusive) to `end` (exclusive), and the room the rows outside them take. */
export interface RowWindow {
  start: number;
  end: number;
  before: number;
  after: number;
}

/**
 * Where each row of a list of rows of differing heights (names that wrap, titles of one or
 * two lines) starts. Rows are measured once built; rows never built count as the average of
 * the measured ones, or as the estimate before any has been measured.
 */
export class RowLayout {
  /** Measured heights by row index; holes for rows never built. */
  private readonly sizes: number[] = [];
  /** offsets[i] is where row i starts; offsets[count] is the height of the whole list. */
  private offsets = new Float64Array(1);
  private stale = true;

  constructor(private readonly estimate: () => number) {}

  /**
   * The rows to build for a view of the list from `top` down `height` pixels (list coordinates),
   * with `buffer` pixels of rows beyond each edge, and at most `most` rows.
   */
  window(count: number, top: number, height: number, buffer = BUFFER_PX, most = count): RowWindow {
    const offsets = this.layout(count);
    const start = rowAt(offsets, count, top - buffer);
    const end = count === 0 ? 0 : Math.min(count, start + most, rowAt(offsets, count, top + height + buffer) + 1);
    return { start, end, before: offsets[start], after: offsets[count] - offsets[end] };
  }

  /** The height of the whole list of `count` rows, as far as it is known. */
  total(count: number): number {
    return this.layout(count)[count];
  }

  /** Records the heights of built rows from `start` on; true when any differs from what was known. */
  record(start: number, heights: readonly number[]): boolean {
    let changed = false;
    heights.forEach((height, index) => {
      // Nothing is laid out while the list is out of view.
      if (!(height > 0)) return;
      const known = this.sizes[start + index];
      if (known !== undefined && Math.abs(known - height) < 0.5) return;
      this.sizes[start + index] = height;
      changed = true;
    });
    if (changed) this.stale = true;
    return changed;
  }

  private layout(count: number): Float64Array {
    if (!this.stale && this.offsets.length === count + 1) return this.offsets;
    if (this.sizes.length > count) this.sizes.length = count;
    let measured = 0;
    let total = 0;
    for (const size of this.sizes) {
      if (size === undefined) continue;
      measured++;
      total += size;
    }
    const unknown = measured > 0 ? total / measured : this.estimate();
    const offsets = new Float64Array(count + 1);
    for (let index = 0; index < count; index++) offsets[index + 1] = offsets[index] + (this.sizes[index] ?? unknown);
    this.offsets = offsets;
    this.stale = false;
    return offsets;
  }
}

/** The row that covers `position`: the last one that starts at or before it. */
function rowAt(offsets: Float64Array, count: number, position: number): number {
  let low = 0;
  let high = Math.max(0, count - 1);
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (offsets[middle] <= position) low = middle;
    else high = middle - 1;
  }
  return low;
}
