import { Coords } from '../models/route-endpoint';
import { distanceKm } from './earth';

/** A line of points with the distance of each from the first, to find a point by its distance along. */
export interface MeasuredPath {
  readonly points: readonly Coords[];
  /** `alongKm[i]`: kilometres from the first point to point i. */
  readonly alongKm: readonly number[];
  readonly lengthKm: number;
}

export function measurePath(points: readonly Coords[]): MeasuredPath {
  const alongKm = [0];
  for (let i = 1; i < points.length; i++) alongKm.push(alongKm[i - 1] + distanceKm(points[i - 1], points[i]));
  return { points, alongKm, lengthKm: alongKm[alongKm.length - 1] };
}

/**
 * The point at a share (0 to 1) of the path's length. Between two points the position is
 * interpolated on the straight segment, which at road-segment lengths is as good as the arc.
 */
export function pointAtShare(path: MeasuredPath, share: number): Coords {
  const { points, alongKm, lengthKm } = path;
  if (points.length === 1 || lengthKm === 0) return points[0];
  const target = Math.min(1, Math.max(0, share)) * lengthKm;
  let i = 1;
  while (i < points.length - 1 && alongKm[i] < target) i++;
  const span = alongKm[i] - alongKm[i - 1];
  const t = span === 0 ? 0 : (target - alongKm[i - 1]) / span;
  const from = points[i - 1];
  const to = points[i];
  return { lat: from.lat + (to.lat - from.lat) * t, lng: from.lng + (to.lng - from.lng) * t };
}
