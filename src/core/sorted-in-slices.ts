import { inSlices } from './in-slices';

/** Items put in order by one pass of insertion, before the runs are merged: short enough to be cheap, long enough to save passes. */
const RUN = 32;

/** One piece of the sort: the insertion sort of a run, or one merge of two neighbouring runs. */
type Piece = { readonly run: number } | { readonly pass: number; readonly from: number; readonly width: number };

/**
 * Sorts `items` by `key`, smallest first, a few pieces at a time, each slice in a task of its
 * own, and hands the sorted items to `done`: ten thousand route places sorted in one go were
 * most of the task that ends their order on a slow phone. The sort is stable, as
 * `Array.prototype.sort` is, so equal keys keep the given order and the result is the one
 * `sort((a, b) => key(a) - key(b))` gives. `items` are left as they are. Returns a function that
 * stops the work; `done` is then never called.
 */
export function sortInSlices<T>(items: readonly T[], key: (item: T) => number, done: (sorted: T[]) => void): () => void {
  const count = items.length;
  const buffers: [T[], T[]] = [[...items], new Array<T>(count)];
  const pieces: Piece[] = [];
  for (let from = 0; from < count; from += RUN) pieces.push({ run: from });
  let pass = 0;
  for (let width = RUN; width < count; width *= 2, pass++)
    for (let from = 0; from < count; from += 2 * width) pieces.push({ pass, from, width });
  return inSlices(
    pieces.length,
    (index) => {
      const piece = pieces[index];
      if ('run' in piece) insertionSort(buffers[0], piece.run, Math.min(count, piece.run + RUN), key);
      else merge(buffers[piece.pass % 2], buffers[(piece.pass + 1) % 2], piece, count, key);
      return true;
    },
    () => done(buffers[pass % 2]),
  );
}

function insertionSort<T>(items: T[], from: number, to: number, key: (item: T) => number): void {
  for (let i = from + 1; i < to; i++) {
    const item = items[i];
    const itemKey = key(item);
    let j = i - 1;
    // Only a strictly greater key moves up, so equal keys keep their order.
    while (j >= from && key(items[j]) > itemKey) {
      items[j + 1] = items[j];
      j--;
    }
    items[j + 1] = item;
  }
}

/** Merges the sorted runs at `from` and `from + width` of `source` into the same places of `target`. */
function merge<T>(
  source: readonly T[],
  target: T[],
  { from, width }: { from: number; width: number },
  count: number,
  key: (item: T) => number,
): void {
  const middle = Math.min(count, from + width);
  const end = Math.min(count, from + 2 * width);
  let left = from;
  let right = middle;
  let out = from;
  while (left < middle && right < end)
    // The left run's item goes first unless the right one's key is strictly smaller: stable.
    target[out++] = key(source[right]) < key(source[left]) ? source[right++] : source[left++];
  while (left < middle) target[out++] = source[left++];
  while (right < end) target[out++] = source[right++];
}
