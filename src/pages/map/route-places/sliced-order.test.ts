import { PoiRecord } from '../../../models/backend-records';
import { Coords } from '../../../models/route-endpoint';
import { RoutePlace, orderAlongPath } from './route-order';
import { orderInSlices } from './sliced-order';
import { useSteppingClock } from '../../../testing/stepping-clock';

const PATH: Coords[] = [
  { lat: 0, lng: 100 },
  { lat: 0.5, lng: 100.5 },
  { lat: 0, lng: 101 },
];
// Shuffled along the path, some off it, one without a position.
const PLACES: PoiRecord[] = [
  ...Array.from({ length: 40 }, (_, i) => ({
    poi_id: i,
    latitude: ((i * 7) % 5) * 0.02,
    longitude: 100 + ((i * 17) % 40) / 40,
  })),
  { poi_id: 99 },
];

describe('ordering the places a slice at a time', () => {
  useSteppingClock();

  it('gives the same order as in one go, in several tasks and none in the caller', async () => {
    const results: RoutePlace[][] = [];
    orderInSlices(PLACES, PATH, (ordered) => results.push(ordered));
    expect(results).toEqual([]);
    await vi.advanceTimersToNextTimerAsync();
    expect(results).toEqual([]);
    await vi.runAllTimersAsync();
    expect(results).toEqual([orderAlongPath(PLACES, PATH)]);
    expect(results[0].map((entry) => entry.place.poi_id)).not.toContain(99);
    expect(results[0]).toHaveLength(40);
  });

  it('never reports once stopped, even midway', async () => {
    const results: RoutePlace[][] = [];
    const stop = orderInSlices(PLACES, PATH, (ordered) => results.push(ordered));
    await vi.advanceTimersToNextTimerAsync();
    stop();
    await vi.runAllTimersAsync();
    expect(results).toEqual([]);
  });

  it('reports an empty order for no places or a path without a readable point', async () => {
    const results: RoutePlace[][] = [];
    orderInSlices([], PATH, (ordered) => results.push(ordered));
    orderInSlices(PLACES, [{ lat: Number.NaN, lng: 0 }], (ordered) => results.push(ordered));
    await vi.runAllTimersAsync();
    expect(results).toEqual([[], []]);
  });
});
