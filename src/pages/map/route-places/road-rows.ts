import { PoiRecord } from '../../../models/backend-records';
import { DrivePrayer } from '../../../prayer/drive-plan';
import { RoutePlace } from './route-order';

/** A row of another kind among the places, at its own distance along the route (a prayer of the drive). */
export interface RoadStop {
  readonly alongKm: number;
}

/** A prayer of the drive at its distance along the list's own line, so it sorts among the places. */
export interface PrayerStop extends RoadStop {
  readonly prayer: DrivePrayer<PoiRecord>;
}

/** An entry of the route's list: a place, or a prayer among them. */
export type RoadEntry = RoutePlace | PrayerStop;

/**
 * The places in driving order with the stops among them, as the road meets them: a stop goes
 * before the places at its own distance or beyond, and stops at one distance keep the order
 * they were given in (two prayers at one point stay in the order of their times). The places
 * are copied in runs between the stops, not one at a time: ten thousand of them were pushed
 * one by one in the render that draws the list's first rows.
 */
export function alongTheRoad<S extends RoadStop>(
  places: readonly RoutePlace[],
  stops: readonly S[],
): readonly (RoutePlace | S)[] {
  if (stops.length === 0) return places;
  // Array.prototype.sort is stable: equal distances keep the given order.
  const sorted = [...stops].sort((a, b) => a.alongKm - b.alongKm);
  let rows: (RoutePlace | S)[] = [];
  let from = 0;
  for (const stop of sorted) {
    const to = firstAtOrBeyond(places, stop.alongKm, from);
    rows = rows.concat(places.slice(from, to), [stop]);
    from = to;
  }
  return rows.concat(places.slice(from));
}

/** The first of the places, from `from` on, at `alongKm` or beyond; the places are in driving order. */
function firstAtOrBeyond(places: readonly RoutePlace[], alongKm: number, from: number): number {
  let low = from;
  let high = places.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (places[middle].alongKm >= alongKm) high = middle;
    else low = middle + 1;
  }
  return low;
}
