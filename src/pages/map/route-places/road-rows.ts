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
 * they were given in (two prayers at one point stay in the order of their times).
 */
export function alongTheRoad<S extends RoadStop>(
  places: readonly RoutePlace[],
  stops: readonly S[],
): (RoutePlace | S)[] {
  if (stops.length === 0) return [...places];
  // Array.prototype.sort is stable: equal distances keep the given order.
  const sorted = [...stops].sort((a, b) => a.alongKm - b.alongKm);
  const rows: (RoutePlace | S)[] = [];
  let next = 0;
  for (const place of places) {
    while (next < sorted.length && sorted[next].alongKm <= place.alongKm) rows.push(sorted[next++]);
    rows.push(place);
  }
  while (next < sorted.length) rows.push(sorted[next++]);
  return rows;
}
