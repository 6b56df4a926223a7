import { PoiRecord } from '../../../models/backend-records';
import { kindOf } from './place-kinds';
import { kindsPresent, withKind } from './route-places-filter';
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
    expect(kindsPresent(entries)).toEqual(['restaurant', 'shop', 'other']);
    expect(kindsPresent([])).toEqual([]);
    expect(
      [{ toString: () => 'mosque' }, 'other', 42].map((type) => kindOf({ poi_id: 0, poi_type: type } as PoiRecord)),
    ).toEqual(['other', 'other', 'other']);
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
