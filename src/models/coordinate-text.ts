import { isPosition, positionOf } from './position-values';
import { Coords } from './route-endpoint';

/** A number in plain decimal notation with the fewest digits that read back to the same value. */
function plainDecimal(value: number): string {
  const shortest = String(value);
  if (!/e/i.test(shortest)) return shortest;
  // Exponent form only appears for magnitudes far from real coordinates; spell it out.
  const fixed = value.toFixed(20).replace(/\.?0+$/, '');
  return fixed === '-0' ? '0' : fixed;
}

/** "lat,lng" as the map provider, the navigation app and the geocoder take it. */
export function coordinateText(lat: number, lng: number): string {
  return `${plainDecimal(lat)},${plainDecimal(lng)}`;
}

export function coordsText(coords: Coords): string {
  return coordinateText(coords.lat, coords.lng);
}

/** Reads "lat,lng" back; undefined for anything that is not a position in two decimal numbers. */
export function parseCoordinateText(text: string): Coords | undefined {
  const parts = text.split(',');
  return parts.length === 2 ? positionOf(parts[0], parts[1]) : undefined;
}

export function hasCoords(value: { coords?: Partial<Coords> | null } | null | undefined): value is { coords: Coords } {
  return isPosition(value?.coords);
}
