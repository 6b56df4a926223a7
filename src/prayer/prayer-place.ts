import { LocalizedName } from '../models/localized-name';
import { isPosition } from '../models/position-values';
import { Coords, RouteEndpoint } from '../models/route-endpoint';
import { PrayerPosition } from './prayer-position';

/**
 * Where the card's times are for: the phone's own position; the origin the user chose when
 * the phone cannot give one; or nowhere yet.
 */
export type PrayerPlace =
  | { kind: 'waiting' }
  | { kind: 'here'; coords: Coords }
  | { kind: 'origin'; coords: Coords; name: LocalizedName }
  | { kind: 'none' };

/**
 * The phone's position wins; without one, an origin with a position (a city, a searched place,
 * a map pick) stands in, so a refused permission still gives times for where the drive starts.
 */
export function prayerPlace(position: PrayerPosition, origin: RouteEndpoint | undefined): PrayerPlace {
  if (position.state === 'found') return { kind: 'here', coords: position.coords };
  if (position.state === 'waiting') return { kind: 'waiting' };
  if (origin && isPosition(origin.coords)) {
    return { kind: 'origin', coords: { lat: origin.coords.lat, lng: origin.coords.lng }, name: origin.name };
  }
  return { kind: 'none' };
}
