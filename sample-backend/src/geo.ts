import type { Coords } from './records';

const EARTH_RADIUS_M = 6_371_008.8;
const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceMetres(a: Coords, b: Coords): number {
  const dLat = toRadians(b.lat - a.lat);
  const dLng = toRadians(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(a.lat)) * Math.cos(toRadians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export interface SegmentPosition {
  /** How far along the segment the point projects: 0 at its start, 1 at its end. */
  along: number;
  /** Distance in metres from the point to the nearest point of the segment. */
  offsetMetres: number;
}

/**
 * Where a point lies relative to the straight segment from `start` to `end`. A flat projection
 * around the segment's middle is close enough for a corridor a few tens of kilometres wide across
 * one country; a segment of zero length becomes a circle around its start.
 */
export function positionOnSegment(point: Coords, start: Coords, end: Coords): SegmentPosition {
  const metresPerDegree = (EARTH_RADIUS_M * Math.PI) / 180;
  const lngScale = Math.cos(toRadians((start.lat + end.lat) / 2)) * metresPerDegree;
  const toPlane = (c: Coords): [number, number] => [c.lng * lngScale, c.lat * metresPerDegree];

  const [sx, sy] = toPlane(start);
  const [ex, ey] = toPlane(end);
  const [px, py] = toPlane(point);
  const dx = ex - sx;
  const dy = ey - sy;
  const lengthSquared = dx * dx + dy * dy;
  if (lengthSquared === 0) {
    return { along: 0, offsetMetres: Math.hypot(px - sx, py - sy) };
  }
  const along = ((px - sx) * dx + (py - sy) * dy) / lengthSquared;
  const clamped = Math.min(1, Math.max(0, along));
  const offsetMetres = Math.hypot(px - (sx + clamped * dx), py - (sy + clamped * dy));
  return { along, offsetMetres };
}
