import { CityRecord, PlaceRecord } from './backend-records';
import { hasCoords } from './coordinate-text';
import { positionOf } from './position-values';
import { Coords, RouteEndpoint, RoutePair } from './route-endpoint';

/*
 * Where a route endpoint came from decides which fields it carries, and "holds no value"
 * (null) is kept apart from "not there" (no key): both survive into the favourite routes.
 */

/** The two slots before anything is chosen: names only, no coordinates. */
export function placeholderRoute(): RoutePair {
  return [{ name: { th: 'จุดเริ่มต้น', en: 'origin' } }, { name: { th: 'จุดหมายปลายทาง', en: 'destination' } }];
}

/**
 * A city of the city list; `checked` is set on the row the user picks. Undefined for a city
 * without a position, which could not serve as an end of a route.
 */
export function cityEndpoint(city: CityRecord): RouteEndpoint | undefined {
  const coords = positionOf(city.latitude, city.longitude);
  if (!coords) return undefined;
  return {
    name: { th: textOr(city.city_locale?.name?.th), en: textOr(city.city_locale?.name?.en) },
    coords,
    // Taken over as the backend gave it; a one-entry list still reads as one address.
    image: city.images as RouteEndpoint['image'],
    count: city.count,
    checked: false,
  };
}

/** A place found by the search; undefined when it has no address coordinates. */
export function searchedPlaceEndpoint(place: PlaceRecord): RouteEndpoint | undefined {
  const coords = addressCoords(place);
  if (!coords) return undefined;
  const name = textOr(place.name);
  return {
    name: { th: name, en: name },
    coords: { lat: coords.lat, lng: coords.lng },
    image: null,
    count: 0,
    checked: false,
  };
}

/**
 * The place the map picker returned; undefined when it has no address coordinates (before
 * the first lookup answer, or after a failed one). It carries no `checked` at all.
 */
export function mapPickEndpoint(place: PlaceRecord): RouteEndpoint | undefined {
  const coords = addressCoords(place);
  if (!coords) return undefined;
  const name = textOr(place.name);
  return { name: { th: name, en: name }, coords, image: null, count: null };
}

/** The origin the home tab builds from the reverse geocode of the device's position. */
export function geocodedOriginEndpoint(place: PlaceRecord): RouteEndpoint | undefined {
  const coords = addressCoords(place);
  if (!coords) return undefined;
  const name = textOr(place.name);
  return { name: { th: name, en: name }, coords: { lat: coords.lat, lng: coords.lng } };
}

/** The place's address coordinates when both are real numbers. */
function addressCoords(place: PlaceRecord): Coords | undefined {
  const address = place.address;
  const holder = typeof address === 'object' && address !== null ? address : undefined;
  return hasCoords(holder) ? holder.coords : undefined;
}

function textOr(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
