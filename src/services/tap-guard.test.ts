/*
 * Checks which taps TapGuard lets through: one change at a time, and no repeat taps of a quick
 * series.
 */
import { TapGuard } from './tap-guard';

const tap = (detail: number) => new MouseEvent('click', { detail });

describe('TapGuard', () => {
  it('ignores taps while the change of an earlier one is under way, and takes the next one after', async () => {
    const guard = new TapGuard();
    // Set while guard.run is being called, since both run and the promise executor start
    // synchronously; finish is thus ready before it is used.
    let finish!: () => void;
    const runs: string[] = [];
    const first = guard.run(tap(1), () =>
      new Promise<void>((resolve) => (finish = resolve)).then(() => runs.push('first')),
    );
    expect(await guard.run(tap(1), async () => runs.push('during'))).toBeUndefined();
    finish();
    // Waiting here lets the guard clear its busy flag before the next tap.
    await first;
    await guard.run(tap(1), async () => runs.push('after'));
    expect(runs).toEqual(['first', 'after']);
  });

  it('takes a change that failed as finished', async () => {
    const guard = new TapGuard();
    // The error reaches the caller, yet the flag is cleared in finally, so the next change runs.
    await expect(guard.run(undefined, () => Promise.reject(new Error('store full')))).rejects.toThrow('store full');
    expect(await guard.run(undefined, async () => 'next')).toBe('next');
  });

  // Only a detail above 1 is ignored, so 0 passes.
  it.each([
    { taps: 'a single tap', event: tap(1), runs: true },
    { taps: 'a tap from code or the keyboard', event: tap(0), runs: true },
    { taps: 'no event at all', event: undefined, runs: true },
    { taps: 'the second tap of a double tap', event: tap(2), runs: false },
    { taps: 'the third of three quick taps', event: tap(3), runs: false },
  ])('$taps: runs $runs', async ({ event, runs }) => {
    expect(await new TapGuard().run(event, async () => true)).toBe(runs ? true : undefined);
  });
});
