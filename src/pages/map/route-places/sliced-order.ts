import { PoiRecord } from '../../../models/backend-records';
import { Coords } from '../../../models/route-endpoint';
import { PreparedPath, RoutePlace, byDistanceAlong, placeOnPath, preparePath } from './route-order';

/**
 * Longest stretch of ordering before the screen gets a turn, in the page's own time, so a slow
 * phone places fewer places per turn rather than taking longer turns.
 */
const SLICE_MS = 8;

/**
 * Works out `orderAlongPath(places, path)` a slice at a time, each slice in a task of its own,
 * and hands the result to `done`: thousands of places never hold up the screen in one go.
 * Returns a function that stops the work; `done` is then never called.
 */
export function orderInSlices(
  places: readonly PoiRecord[],
  path: readonly Coords[],
  done: (ordered: RoutePlace[]) => void,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let prepared: PreparedPath | undefined;
  const placed: RoutePlace[] = [];
  let next = 0;
  const slice = () => {
    timer = undefined;
    const started = performance.now();
    // A road can hold thousands of points: not in the caller's task either.
    prepared ??= preparePath(path);
    while (prepared && next < places.length) {
      const entry = placeOnPath(places[next++], prepared);
      if (entry) placed.push(entry);
      if (performance.now() - started >= SLICE_MS) break;
    }
    if (prepared && next < places.length) timer = setTimeout(slice, 0);
    else done(byDistanceAlong(placed));
  };
  timer = setTimeout(slice, 0);
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}
