import { PreparedPath, nearestOnPath, preparePath } from '../../../geo/nearest-on-path';
import { PoiRecord } from '../../../models/backend-records';
import { placePosition } from '../../../models/place-position';
import { Coords } from '../../../models/route-endpoint';

/** A place of the route answer, placed on the drawn path. */
export interface RoutePlace {
  readonly place: PoiRecord;
  readonly position: Coords;
  /** Distance along the path from its first point to the point nearest the place. */
  readonly alongKm: number;
  /** Distance from the place to that nearest point. */
  readonly offKm: number;
}

/**
 * The places in the order a driver meets them along `path` (origin first): each place goes to
 * the path's point nearest to it and is ordered by the distance along the path to that point.
 * Places at the same distance keep the order of the answer; where the path passes a place
 * twice at the same distance, the earlier pass counts. Records without a readable position
 * are left out, as the map leaves them out.
 */
export function orderAlongPath(places: readonly PoiRecord[], path: readonly Coords[]): RoutePlace[] {
  const prepared = preparePath(path);
  if (!prepared) return [];
  const placed: RoutePlace[] = [];
  for (const place of places) {
    const entry = placeOnPath(place, prepared);
    if (entry) placed.push(entry);
  }
  return byDistanceAlong(placed);
}

/** The place on the path, or undefined for a record without a readable position. */
export function placeOnPath(place: PoiRecord, path: PreparedPath): RoutePlace | undefined {
  const position = placePosition(place);
  if (!position) return undefined;
  // Written out rather than spread, so every entry has the one shape the sort reads fast.
  const { alongKm, offKm } = nearestOnPath(position, path);
  return { place, position, alongKm, offKm };
}

/** Sorts placed places, given in the answer's order, by their distance along the path. */
export function byDistanceAlong(placed: RoutePlace[]): RoutePlace[] {
  // Array.prototype.sort is stable, so equal distances keep the answer's order.
  return placed.sort((a, b) => a.alongKm - b.alongKm);
}

/** The length of the path in kilometres, measured as `orderAlongPath` measures it. */
export function pathLengthKm(path: readonly Coords[]): number {
  return preparePath(path)?.lengthKm ?? 0;
}
