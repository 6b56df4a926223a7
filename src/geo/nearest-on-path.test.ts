/*
 * Holds the two ways of measuring a road to one answer: `measurePath` with `pointAtShare` goes
 * from a distance to a point, and `preparePath` with `nearestOnPath` goes from a point back to a
 * distance. The last test ties both to known lengths on the sphere.
 */
import { NORTH_ROAD } from '../testing/north-road';
import { distanceKm } from './earth';
import { measurePath, pointAtShare } from './measured-path';
import { nearestOnPath, preparePath } from './nearest-on-path';

describe('one measure of the road', () => {
  const measured = measurePath(NORTH_ROAD);
  const prepared = preparePath(NORTH_ROAD);

  it('measures the road once: by its points and by the places on it alike', () => {
    if (!prepared) throw new Error('a road');
    // Exact equality can hold because `preparePath` takes its length from `measurePath` too.
    expect(prepared.lengthKm).toBe(measured.lengthKm);
    NORTH_ROAD.forEach((point, i) => {
      const nearest = nearestOnPath(point, prepared);
      // An inner point ends one segment and starts the next; either gives the same distance along.
      expect(nearest.alongKm).toBeCloseTo(measured.alongKm[i], 9);
      expect(nearest.offKm).toBeCloseTo(0, 9);
    });
  });

  it.each([0, 0.1, 0.37, 0.5, 0.83, 1])('finds the point at %d of the road at that share of its length', (share) => {
    if (!prepared) throw new Error('a road');
    // A prayer's point on the drive and a place at that point read the same km.
    const nearest = nearestOnPath(pointAtShare(measured, share), prepared);
    // Six decimals of a kilometre allow an error of half a millimetre.
    expect(nearest.alongKm).toBeCloseTo(share * measured.lengthKm, 6);
    expect(nearest.offKm).toBeCloseTo(0, 6);
  });

  it('measures on the mean sphere: a degree on the equator, and Bangkok to Chiang Mai', () => {
    expect(distanceKm({ lat: 0, lng: 100 }, { lat: 0, lng: 101 })).toBeCloseTo(111.195, 3);
    // The spherical law of cosines on a sphere of 6371.0088 km gives 582.4597 km.
    expect(distanceKm(NORTH_ROAD[0], NORTH_ROAD[NORTH_ROAD.length - 1])).toBeCloseTo(582.4597, 3);
  });
});
