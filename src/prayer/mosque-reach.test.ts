import { distanceKm } from '../geo/earth';
import { MOSQUE_REACH_KM, mosquesInReach } from './mosque-reach';

/** A point on the road north of Bangkok, where a prayer begins. */
const POINT = { lat: 15.5, lng: 100.2 };
/** `km` due north of the point. */
const north = (km: number) => ({ lat: POINT.lat + km / 111.195, lng: POINT.lng });
const mosque = (place: string, km: number) => ({ place, position: north(km) });

describe('mosquesInReach', () => {
  it.each([
    { name: 'none in the answer', mosques: [], offered: [] },
    {
      name: 'one 5 km away, one 60 km away: only the near one',
      mosques: [mosque('far', 60), mosque('near', 5)],
      offered: ['near'],
    },
    {
      name: 'only far ones: none, however near the nearest of them',
      mosques: [mosque('far', 60), mosque('farther', 235.7)],
      offered: [],
    },
    {
      name: 'three in reach: the two nearest, nearest first',
      mosques: [mosque('c', 12), mosque('a', 1), mosque('b', 4)],
      offered: ['a', 'b'],
    },
    {
      name: 'one just inside the reach and one just beyond',
      mosques: [mosque('in', 19.9), mosque('out', 20.1)],
      offered: ['in'],
    },
    {
      name: 'two at one spot: the earlier first',
      mosques: [mosque('first', 3), mosque('second', 3)],
      offered: ['first', 'second'],
    },
  ])('$name', ({ mosques, offered }) => {
    expect(mosquesInReach(POINT, mosques).map((m) => m.place)).toEqual(offered);
  });

  it('gives each its straight-line distance from the point', () => {
    const [near] = mosquesInReach(POINT, [mosque('near', 4.2)]);
    expect(near.distanceKm).toBeCloseTo(distanceKm(POINT, north(4.2)), 9);
    expect(near.distanceKm).toBeCloseTo(4.2, 1);
    expect(MOSQUE_REACH_KM).toBe(20);
  });

  it('passes over a mosque whose position cannot be measured', () => {
    const broken = { place: 'broken', position: { lat: Number.NaN, lng: 100 } };
    expect(mosquesInReach(POINT, [broken, mosque('near', 2)]).map((m) => m.place)).toEqual(['near']);
  });
});
