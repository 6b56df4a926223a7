import { Coords } from '../models/route-endpoint';

/**
 * The Earth's mean radius (IUGG). Every distance the app shows is measured on this one sphere,
 * so a prayer's km on the road, a place's km along it and a mosque's km from it agree.
 */
export const EARTH_RADIUS_KM = 6371.0088;

const RADIANS = Math.PI / 180;

/** Kilometres in one degree of latitude, and in one degree of longitude at the equator. */
export const KM_PER_DEGREE = EARTH_RADIUS_KM * RADIANS;

/** Kilometres in one degree of longitude at the latitude. */
export function kmPerDegreeLng(lat: number): number {
  return KM_PER_DEGREE * Math.cos(lat * RADIANS);
}

/** Great-circle distance in kilometres (haversine, which stays exact for the few metres between two ends). */
export function distanceKm(a: Coords, b: Coords): number {
  const dLat = (b.lat - a.lat) * RADIANS;
  const dLng = (b.lng - a.lng) * RADIANS;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * RADIANS) * Math.cos(b.lat * RADIANS) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}
