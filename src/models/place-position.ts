import { PoiRecord } from './backend-records';
import { positionOf } from './position-values';
import { Coords } from './route-endpoint';

/** A place record's position as the map reads it; a record without a usable one has none. */
export function placePosition(place: PoiRecord): Coords | undefined {
  if (typeof place !== 'object' || place === null) return undefined;
  return positionOf(place.latitude, place.longitude);
}
