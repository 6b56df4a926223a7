import { coordsText } from './coordinate-text';
import { percentEncode } from './percent-encoding';
import { Coords } from './route-endpoint';

/** The universal map link of one position, which phones and browsers open on a map. */
export function placeLink(position: Coords): string {
  return `https://www.google.com/maps/search/?api=1&query=${percentEncode(coordsText(position))}`;
}
