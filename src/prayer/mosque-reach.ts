import { distanceKm } from '../geo/earth';
import { Coords } from '../models/route-endpoint';

/** Mosques offered for a prayer of the drive. */
export const MOSQUES_PER_PRAYER = 2;
/**
 * Farthest a mosque may lie, in a straight line, from the point of the road where a prayer
 * begins: beyond it the nearest mosque of the answer may be back in the city the car left hours ago.
 */
export const MOSQUE_REACH_KM = 20;

export interface Mosque<P> {
  place: P;
  position: Coords;
}

export interface NearbyMosque<P> extends Mosque<P> {
  /** Straight-line distance from the point of the drive where the prayer falls. */
  distanceKm: number;
}

/**
 * The mosques worth turning off for at `point`: at most `MOSQUES_PER_PRAYER`, each within
 * `MOSQUE_REACH_KM`, nearest first; of two at the same distance, the earlier one. One pass,
 * no copy of the list: a route can hold thousands of mosques and a drive several prayers.
 */
export function mosquesInReach<P>(point: Coords, mosques: readonly Mosque<P>[]): NearbyMosque<P>[] {
  const nearest: NearbyMosque<P>[] = [];
  for (const mosque of mosques) {
    const km = distanceKm(point, mosque.position);
    if (!(km <= MOSQUE_REACH_KM)) continue;
    if (nearest.length === MOSQUES_PER_PRAYER && km >= nearest[nearest.length - 1].distanceKm) continue;
    let at = nearest.length;
    while (at > 0 && nearest[at - 1].distanceKm > km) at--;
    nearest.splice(at, 0, { ...mosque, distanceKm: km });
    if (nearest.length > MOSQUES_PER_PRAYER) nearest.pop();
  }
  return nearest;
}
