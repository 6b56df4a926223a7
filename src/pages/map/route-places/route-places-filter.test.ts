import { PoiRecord } from '../../../models/backend-records';
import { kindOf } from '../../../models/place-kind';
import {
  KindCounts,
  countKinds,
  countKindsInSlices,
  countWithKind,
  kindsPresent,
  withKind,
} from './route-places-filter';
import { RoutePlace } from './route-order';

const entry = (poi_id: number, poi_type?: unknown): RoutePlace => ({
  place: { poi_id, poi_type } as PoiRecord,
  position: { lat: 0, lng: 0 },
  alongKm: poi_id,
  offKm: 0,
});

describe('the kind filter of the route places', () => {
  const entries = [entry(1, 'shop'), entry(2, 'restaurant'), entry(3, 'spa'), entry(4, 'restaurant'), entry(5)];

  it('offers the kinds present in the fixed chip order, odd and missing types as "other"', () => {
    const placed = (poi_id: number, poi_type?: unknown) => ({
      ...entry(poi_id, poi_type).place,
      latitude: 1,
      longitude: 2,
    });
    const counts = countKinds([
      placed(1, 'shop'),
      placed(2, 'restaurant'),
      placed(3, 'spa'),
      placed(4, 'restaurant'),
      placed(5),
    ]);
    expect(kindsPresent(counts)).toEqual(['restaurant', 'shop', 'other']);
    expect(kindsPresent(countKinds([]))).toEqual([]);
    expect(
      [{ toString: () => 'mosque' }, 'other', 42].map((type) => kindOf({ poi_id: 0, poi_type: type } as PoiRecord)),
    ).toEqual(['other', 'other', 'other']);
  });

  it('counts only the places with a readable position, per kind and for all', () => {
    const places = [
      { poi_id: 1, poi_type: 'mosque', latitude: 13.7, longitude: 100.5 },
      { poi_id: 2, poi_type: 'mosque', latitude: '13.7', longitude: '100.5' },
      { poi_id: 3, poi_type: 'mosque', latitude: Number.NaN, longitude: 100.5 },
      { poi_id: 4, poi_type: 'shop', latitude: 91, longitude: 100.5 },
      { poi_id: 5, poi_type: 'shop' },
      { poi_id: 6, poi_type: 'hotel', latitude: 0, longitude: 0 },
      null,
    ] as unknown as PoiRecord[];
    const counts = countKinds(places);
    expect(kindsPresent(counts)).toEqual(['mosque', 'hotel']);
    expect((['all', 'mosque', 'hotel', 'shop'] as const).map((filter) => countWithKind(counts, filter))).toEqual([
      3, 2, 1, 0,
    ]);
  });

  it('counts a slice at a time as in one go, in several tasks and none in the caller', async () => {
    vi.useFakeTimers();
    // Each reading of the clock is a millisecond later, as if every place took that long.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock++);
    try {
      const places = Array.from({ length: 30 }, (_, i) => ({
        poi_id: i,
        poi_type: ['mosque', 'shop', 'spa'][i % 3],
        latitude: i % 4 === 0 ? undefined : 13,
        longitude: 100,
      })) as PoiRecord[];
      const results: KindCounts[] = [];
      countKindsInSlices(places, (counts) => results.push(counts));
      await vi.advanceTimersToNextTimerAsync();
      expect(results).toEqual([]);
      await vi.runAllTimersAsync();
      expect(results).toEqual([countKinds(places)]);
      expect(countWithKind(results[0], 'all')).toBe(22);
    } finally {
      vi.restoreAllMocks();
      vi.useRealTimers();
    }
  });

  it.each([
    ['all', [1, 2, 3, 4, 5]],
    ['restaurant', [2, 4]],
    ['other', [3, 5]],
    ['mosque', []],
  ] as const)('keeps the order for %s', (filter, ids) => {
    expect(withKind(entries, filter).map((e) => e.place.poi_id)).toEqual(ids);
  });
});
