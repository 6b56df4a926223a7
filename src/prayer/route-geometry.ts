import { Coords } from '../models/route-endpoint';

const EARTH_RADIUS_M = 6_371_000;

/** Great-circle distance in metres. */
export function distanceMetres(a: Coords, b: Coords): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A line of points with the distance of each from the first, to find a point by its distance along. */
export interface MeasuredPath {
  points: readonly Coords[];
  /** `along[i]`: metres from the first point to point i. */
  along: number[];
  lengthMetres: number;
}

export function measurePath(points: readonly Coords[]): MeasuredPath {
  const along = [0];
  for (let i = 1; i < points.length; i++) along.push(along[i - 1] + distanceMetres(points[i - 1], points[i]));
  return { points, along, lengthMetres: along[along.length - 1] ?? 0 };
}

/**
 * The point at a share (0 to 1) of the path's length. Between two points the position is
 * interpolated on the straight segment, which at road-segment lengths is as good as the arc.
 */
export function pointAtShare(path: MeasuredPath, share: number): Coords {
  const { points, along, lengthMetres } = path;
  if (points.length === 1 || lengthMetres === 0) return points[0];
  const target = Math.min(1, Math.max(0, share)) * lengthMetres;
  let i = 1;
  while (i < points.length - 1 && along[i] < target) i++;
  const span = along[i] - along[i - 1];
  const t = span === 0 ? 0 : (target - along[i - 1]) / span;
  const from = points[i - 1];
  const to = points[i];
  return { lat: from.lat + (to.lat - from.lat) * t, lng: from.lng + (to.lng - from.lng) * t };
}
