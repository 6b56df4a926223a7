/*
 * Tests when a value becomes readable, on fake timers. The work given here just counts the records
 * and finishes at once, so the delay seen comes from the hand-over, which waits for a frame while
 * the rows are on screen.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PoiRecord } from '../models/backend-records';
import { readInSlices } from './sliced-reading';

describe('readInSlices', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A reading whose work is done at once, in the task that starts it. */
  function reading(first: readonly PoiRecord[], shown = true) {
    const places = signal(first);
    const value = TestBed.runInInjectionContext(() =>
      readInSlices<number, PoiRecord>(
        places,
        (given, done) => {
          done(given.length);
          return () => undefined;
        },
        () => shown,
      ),
    );
    // The work starts in an effect, which this tick runs.
    TestBed.tick();
    return { places, value };
  }

  it('on screen, hands a value worked out at once over in the task after the next frame, not in the one that worked it out', async () => {
    const { value } = reading([{ poi_id: 1 }, { poi_id: 2 }]);
    expect(value()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    expect(value()).toBeUndefined();
    // Long enough for one frame and the task posted from it.
    await vi.advanceTimersByTimeAsync(32);
    expect(value()).toBe(2);
  });

  it('out of sight, hands it over at once', () => {
    const { value } = reading([{ poi_id: 1 }, { poi_id: 2 }], false);
    expect(value()).toBe(2);
  });

  it('never hands over the value of an answer replaced while it waited for its frame', async () => {
    const { places, value } = reading([{ poi_id: 1 }, { poi_id: 2 }]);
    places.set([{ poi_id: 3 }]);
    // This runs the effect's cleanup, which marks the first reading stopped: its 2 is dropped when
    // its frame comes, and only the new list's 1 arrives.
    TestBed.tick();
    expect(value()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(32);
    expect(value()).toBe(1);
    await vi.advanceTimersByTimeAsync(320);
    expect(value()).toBe(1);
  });
});
