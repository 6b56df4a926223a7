import { LocalizedName } from './localized-name';

/** A position in decimal degrees. */
export interface Coords {
  lat: number;
  lng: number;
}

/**
 * One end of a route. Which optional fields an endpoint carries depends on where it came
 * from, and the difference between a field holding no value (`null`) and a field that is
 * not there at all survives into the stored favourite routes.
 */
export interface RouteEndpoint {
  name: LocalizedName;
  coords?: Coords;
  image?: string | null;
  count?: number | null;
  checked?: boolean;
}

/** Index 0 the origin, index 1 the destination. */
export type RoutePair = [RouteEndpoint, RouteEndpoint];

/** A favourite route as stored: a record keyed "0" and "1", not a list. */
export interface SavedRoute {
  '0': RouteEndpoint;
  '1': RouteEndpoint;
}
