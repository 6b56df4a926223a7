/*
 * Checks `sortInSlices` against the built-in stable sort, then checks when it works and when it
 * reports. Results are gathered in an array, so a missing or repeated report shows up as a wrong
 * length.
 */
import { sortInSlices } from './sorted-in-slices';
import { useSteppingClock } from '../testing/stepping-clock';

interface Item {
  readonly id: number;
  readonly km: number;
}

/** `count` items whose keys repeat, in a scrambled order, so that the sort must keep ties in place. */
const items = (count: number, keys: number): Item[] =>
  Array.from({ length: count }, (_, id) => ({ id, km: ((id * 7919) % keys) / 4 }));

describe('sorting in slices', () => {
  useSteppingClock();

  // Sizes sit around the run of 32: 31 and 32 items need no merge, 33 add one merge with a run of
  // a single item, and 1000 make 32 runs merged in five passes.
  it.each([
    ['none', 0, 1],
    ['one', 1, 1],
    ['one short of a run', 31, 5],
    ['a run', 32, 5],
    ['a run and one', 33, 5],
    ['a thousand with many ties', 1000, 37],
    ['ten thousand, all distinct', 10_000, 10_007],
  ])('gives the order of a stable sort for %s, leaving the items given as they were', async (_, count, keys) => {
    const given = items(count, keys);
    const before = [...given];
    const results: Item[][] = [];
    sortInSlices(given, (item) => item.km, (sorted) => results.push(sorted));
    await vi.runAllTimersAsync();
    // Ids tell tied items apart, so a swapped tie fails. The copy matters because `sort` reorders
    // its own array.
    expect(results).toEqual([[...given].sort((a, b) => a.km - b.km)]);
    expect(given).toEqual(before);
  });

  it('works in several tasks and none in the caller, and never reports once stopped', async () => {
    const results: Item[][] = [];
    sortInSlices(items(500, 13), (item) => item.km, (sorted) => results.push(sorted));
    expect(results).toEqual([]);
    await vi.advanceTimersToNextTimerAsync();
    expect(results).toEqual([]);
    await vi.runAllTimersAsync();
    expect(results).toHaveLength(1);

    // Reports go to the same `results`, so a length still at 1 means the stopped sort added
    // nothing.
    const stop = sortInSlices(items(500, 13), (item) => item.km, (sorted) => results.push(sorted));
    await vi.advanceTimersToNextTimerAsync();
    stop();
    await vi.runAllTimersAsync();
    expect(results).toHaveLength(1);
  });
});
