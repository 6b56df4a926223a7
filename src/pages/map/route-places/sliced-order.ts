import { inSlices } from '../../../core/in-slices';
import { sortInSlices } from '../../../core/sorted-in-slices';
import { PreparedPath, preparePath } from '../../../geo/nearest-on-path';
import { PoiRecord } from '../../../models/backend-records';
import { Coords } from '../../../models/route-endpoint';
import { RoutePlace, placeOnPath } from './route-order';

/**
 * Works out `orderAlongPath(places, path)` a slice at a time, each slice in a task of its own,
 * and hands the result to `done`: thousands of places never hold up the screen in one go, nor
 * does their sort, which is done in slices too. Returns a function that stops the work; `done`
 * is then never called.
 */
export function orderInSlices(
  places: readonly PoiRecord[],
  path: readonly Coords[],
  done: (ordered: RoutePlace[]) => void,
): () => void {
  let prepared: PreparedPath | undefined;
  const placed: RoutePlace[] = [];
  let stop = inSlices(
    places.length,
    (index) => {
      // A road can hold thousands of points: not in the caller's task either.
      prepared ??= preparePath(path);
      if (!prepared) return false;
      const entry = placeOnPath(places[index], prepared);
      if (entry) placed.push(entry);
      return true;
    },
    // The same order as `byDistanceAlong`: a stable sort by the distance along the path.
    () => (stop = sortInSlices(placed, (entry) => entry.alongKm, done)),
  );
  return () => stop();
}
