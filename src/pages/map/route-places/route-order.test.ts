import { PoiRecord } from '../../../models/backend-records';
import { Coords } from '../../../models/route-endpoint';
import { orderAlongPath, pathLengthKm } from './route-order';

/** Kilometres in one degree on a great circle: at the equator also one degree of longitude. */
const KM = 111.195;
const at = (poi_id: number, lat: number, lng: number): PoiRecord => ({ poi_id, latitude: lat, longitude: lng });
const EAST: Coords[] = [
  { lat: 0, lng: 100 },
  { lat: 0, lng: 101 },
];

interface Case {
  name: string;
  path: Coords[];
  places: PoiRecord[];
  /** [poi_id, km along the path, km off it], in the order expected. */
  expected: [number, number, number][];
}

const CASES: Case[] = [
  {
    name: 'before, on and after the path',
    path: EAST,
    places: [at(3, 0, 101.2), at(1, 0, 99.9), at(2, 0, 100.5)],
    expected: [
      [1, 0, 0.1 * KM],
      [2, 0.5 * KM, 0],
      [3, KM, 0.2 * KM],
    ],
  },
  {
    name: 'off to either side',
    path: EAST,
    places: [at(2, -0.1, 100.7), at(1, 0.1, 100.3)],
    expected: [
      [1, 0.3 * KM, 0.1 * KM],
      [2, 0.7 * KM, 0.1 * KM],
    ],
  },
  {
    name: 'at the same point, in the order of the answer',
    path: EAST,
    places: [at(7, 0.02, 100.4), at(5, 0.02, 100.4), at(6, 0.02, 100.4)],
    expected: [
      [7, 0.4 * KM, 0.02 * KM],
      [5, 0.4 * KM, 0.02 * KM],
      [6, 0.4 * KM, 0.02 * KM],
    ],
  },
  {
    name: 'on the way back of a path that doubles back',
    path: [...EAST, { lat: 0.02, lng: 100 }],
    // 2 lies on the way back, so the driver meets it after the far end; 1 lies beside the way out.
    places: [at(2, 0.01, 100.5), at(1, -0.01, 100.5)],
    expected: [
      [1, 0.5 * KM, 0.01 * KM],
      [2, KM + Math.hypot(0.5, 0.01) * KM, 0],
    ],
  },
  {
    name: 'between both passes of a path that runs out and back on itself: the first pass',
    path: [...EAST, { lat: 0, lng: 100 }],
    places: [at(1, 0.01, 100.5), at(2, -0.01, 100.25)],
    expected: [
      [2, 0.25 * KM, 0.01 * KM],
      [1, 0.5 * KM, 0.01 * KM],
    ],
  },
  {
    name: 'a path of one point (both ends the same)',
    path: [{ lat: 0, lng: 100 }],
    places: [at(2, 0, 100.2), at(1, 0.1, 100)],
    expected: [
      [2, 0, 0.2 * KM],
      [1, 0, 0.1 * KM],
    ],
  },
];

describe('orderAlongPath', () => {
  it.each(CASES)('orders places $name', ({ path, places, expected }) => {
    const ordered = orderAlongPath(places, path);
    expect(ordered.map((entry) => entry.place.poi_id)).toEqual(expected.map(([id]) => id));
    ordered.forEach((entry, i) => {
      expect(entry.alongKm).toBeCloseTo(expected[i][1], 1);
      expect(entry.offKm).toBeCloseTo(expected[i][2], 1);
    });
  });

  it('finds the nearest point on a long winding path as a check of every segment would', () => {
    // A zigzag of 1,000 points: far more segments than one group of the search holds.
    const path: Coords[] = Array.from({ length: 1000 }, (_, i) => ({ lat: 13 + i * 0.006, lng: 100 + (i % 2) * 0.2 }));
    const places = Array.from({ length: 100 }, (_, i) =>
      at(i, 13 + ((i * 37) % 100) * 0.06, 99.9 + ((i * 13) % 10) * 0.045),
    );
    const segments = path.slice(1).map((to, i) => [path[i], to]);
    const ordered = orderAlongPath(places, path);
    expect(ordered).toHaveLength(100);
    for (const entry of ordered) {
      const nearest = Math.min(...segments.map((segment) => orderAlongPath([entry.place], segment)[0].offKm));
      expect(entry.offKm).toBeCloseTo(nearest, 6);
    }
    const along = ordered.map((entry) => entry.alongKm);
    expect(along).toEqual([...along].sort((a, b) => a - b));
  });

  it('leaves out records without a readable position, and keeps the answer order on an empty path', () => {
    const odd = [
      at(1, 0, 100.5),
      { poi_id: 2 },
      { poi_id: 3, latitude: Number.NaN, longitude: 100 },
      null as unknown as PoiRecord,
    ];
    expect(orderAlongPath(odd, EAST).map((entry) => entry.place.poi_id)).toEqual([1]);
    expect(orderAlongPath(odd, [])).toEqual([]);
  });

  it('measures the path as the ordering does', () => {
    expect(pathLengthKm(EAST)).toBeCloseTo(KM, 1);
    expect(pathLengthKm([...EAST, { lat: 0, lng: 100 }])).toBeCloseTo(2 * KM, 1);
    expect(pathLengthKm([])).toBe(0);
  });
});
