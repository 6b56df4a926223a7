/*
 * Drives `badgesInSlices` with fake timers and a hand-moved clock, so the work done in one task
 * can be measured exactly. Reading a place moves the clock, and the tests then step through the
 * tasks to see what was read and when `done` was called.
 */
import { PoiRecord } from '../models/backend-records';
import { badgesInSlices } from './badges-in-slices';
import { GlanceBadge } from './glance-badges';

describe('badgesInSlices', () => {
  let clock = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    clock = 0;
    // Spied on after the fake timers are installed, so that this clock is the one
    // `performance.now` reads.
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Every place costs a millisecond of the page's time; every third one is certified.
  const places: PoiRecord[] = Array.from({ length: 100 }, (_, i) => ({ poi_id: i }));
  const badgesOf = (place: PoiRecord): GlanceBadge[] => {
    clock += 1;
    return Number(place.poi_id) % 3 === 0 ? ['certified'] : [];
  };

  it('reads a few places per task, after the caller’s own, and hands over the badged ones once', async () => {
    const done = vi.fn();
    // The null entry must be passed over before `badgesOf`, which would throw on its `poi_id`.
    badgesInSlices([...places, null as unknown as PoiRecord], badgesOf, done);
    expect(clock).toBe(0);
    await vi.advanceTimersToNextTimerAsync();
    expect(clock).toBeGreaterThan(0);
    // At a millisecond a place, 8 means at most eight places read in the first task.
    expect(clock).toBeLessThanOrEqual(8);
    expect(done).not.toHaveBeenCalled();

    await vi.runAllTimersAsync();
    expect(done).toHaveBeenCalledTimes(1);
    const badges = done.mock.calls[0][0] as ReadonlyMap<PoiRecord, GlanceBadge[]>;
    // A Map keeps insertion order, so this checks the order too: 0, 3, 6 and on to 99.
    expect([...badges.keys()].map((place) => place.poi_id)).toEqual(
      places.filter((_, i) => i % 3 === 0).map((place) => place.poi_id),
    );
  });

  it('hands over nothing once stopped', async () => {
    const done = vi.fn();
    const stop = badgesInSlices(places, badgesOf, done);
    await vi.advanceTimersToNextTimerAsync();
    stop();
    await vi.runAllTimersAsync();
    expect(done).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
