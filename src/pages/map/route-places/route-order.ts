import { PoiRecord } from '../../../models/backend-records';
import { isPosition, positionOf } from '../../../models/position-values';
import { Coords } from '../../../models/route-endpoint';

/** A place of the route answer, placed on the drawn path. */
export interface RoutePlace {
  readonly place: PoiRecord;
  readonly position: Coords;
  /** Distance along the path from its first point to the point nearest the place. */
  readonly alongKm: number;
  /** Distance from the place to that nearest point. */
  readonly offKm: number;
}

const EARTH_RADIUS_KM = 6371.0088;
const RADIANS = Math.PI / 180;
/**
 * Consecutive segments are grouped so that most groups can be ruled out by their bounding
 * box: a road path holds thousands of points, and 2,000 places times every segment would
 * hold up the screen.
 */
const SEGMENTS_PER_GROUP = 32;

interface Segment {
  readonly from: Coords;
  readonly to: Coords;
  /** Path length before `from`. */
  readonly startKm: number;
  readonly lengthKm: number;
  /** Kilometres per degree of longitude at the segment's latitude. */
  readonly kmPerLng: number;
}

interface SegmentGroup {
  readonly first: number;
  readonly last: number;
  readonly south: number;
  readonly north: number;
  readonly west: number;
  readonly east: number;
  /** The smallest kilometres per degree of longitude in the group, so its box is never overestimated. */
  readonly kmPerLng: number;
}

const KM_PER_LAT = EARTH_RADIUS_KM * RADIANS;

/**
 * The places in the order a driver meets them along `path` (origin first): each place goes to
 * the path's point nearest to it and is ordered by the distance along the path to that point.
 * Places at the same distance keep the order of the answer; where the path passes a place
 * twice at the same distance, the earlier pass counts. Records without a readable position
 * are left out, as the map leaves them out.
 */
export function orderAlongPath(places: readonly PoiRecord[], path: readonly Coords[]): RoutePlace[] {
  const prepared = preparePath(path);
  if (!prepared) return [];
  const placed: RoutePlace[] = [];
  for (const place of places) {
    const entry = placeOnPath(place, prepared);
    if (entry) placed.push(entry);
  }
  return byDistanceAlong(placed);
}

/** A path made ready to place places on it one at a time. */
export interface PreparedPath {
  readonly segments: readonly Segment[];
  readonly groups: readonly SegmentGroup[];
}

/** Undefined for a path without a single readable point. */
export function preparePath(path: readonly Coords[]): PreparedPath | undefined {
  const points = path.filter(isPosition);
  if (points.length === 0) return undefined;
  const segments = segmentsOf(points);
  return { segments, groups: groupsOf(segments) };
}

/** The place on the path, or undefined for a record without a readable position. */
export function placeOnPath(place: PoiRecord, path: PreparedPath): RoutePlace | undefined {
  const position = placePosition(place);
  if (!position) return undefined;
  return { place, position, ...nearestOnPath(position, path.segments, path.groups) };
}

/** Sorts placed places, given in the answer's order, by their distance along the path. */
export function byDistanceAlong(placed: RoutePlace[]): RoutePlace[] {
  // Array.prototype.sort is stable, so equal distances keep the answer's order.
  return placed.sort((a, b) => a.alongKm - b.alongKm);
}

/** The length of the path in kilometres, measured as `orderAlongPath` measures it. */
export function pathLengthKm(path: readonly Coords[]): number {
  const segments = segmentsOf(path.filter(isPosition));
  const last = segments[segments.length - 1];
  return last ? last.startKm + last.lengthKm : 0;
}

function segmentsOf(points: readonly Coords[]): Segment[] {
  // One point alone is a path of one zero-length segment, so every place still gets a distance.
  const ends = points.length === 1 ? [points[0], points[0]] : points;
  const segments: Segment[] = [];
  let startKm = 0;
  for (let i = 1; i < ends.length; i++) {
    const from = ends[i - 1];
    const to = ends[i];
    const kmPerLng = KM_PER_LAT * Math.cos(((from.lat + to.lat) / 2) * RADIANS);
    const lengthKm = Math.hypot((to.lng - from.lng) * kmPerLng, (to.lat - from.lat) * KM_PER_LAT);
    segments.push({ from, to, startKm, lengthKm, kmPerLng });
    startKm += lengthKm;
  }
  return segments;
}

function groupsOf(segments: readonly Segment[]): SegmentGroup[] {
  const groups: SegmentGroup[] = [];
  for (let first = 0; first < segments.length; first += SEGMENTS_PER_GROUP) {
    const last = Math.min(first + SEGMENTS_PER_GROUP, segments.length) - 1;
    let south = Infinity;
    let north = -Infinity;
    let west = Infinity;
    let east = -Infinity;
    let kmPerLng = Infinity;
    for (let i = first; i <= last; i++) {
      const { from, to } = segments[i];
      south = Math.min(south, from.lat, to.lat);
      north = Math.max(north, from.lat, to.lat);
      west = Math.min(west, from.lng, to.lng);
      east = Math.max(east, from.lng, to.lng);
      kmPerLng = Math.min(kmPerLng, segments[i].kmPerLng);
    }
    groups.push({ first, last, south, north, west, east, kmPerLng });
  }
  return groups;
}

function nearestOnPath(
  position: Coords,
  segments: readonly Segment[],
  groups: readonly SegmentGroup[],
): { alongKm: number; offKm: number } {
  // Nearest groups first, so that the rest can mostly be skipped by their boxes alone.
  const byBox =
    groups.length === 1
      ? [{ group: groups[0], boxKm: 0 }]
      : groups
          .map((group) => ({ group, boxKm: distanceToBoxKm(position, group) }))
          .sort((a, b) => a.boxKm - b.boxKm || a.group.first - b.group.first);
  let best = { index: Infinity, alongKm: 0, offKm: Infinity };
  for (const { group, boxKm } of byBox) {
    if (boxKm > best.offKm) break;
    for (let i = group.first; i <= group.last; i++) {
      const candidate = nearestOnSegment(position, segments[i]);
      // Ties go to the earlier segment, whatever order the groups were searched in.
      if (candidate.offKm < best.offKm || (candidate.offKm === best.offKm && i < best.index)) {
        best = { index: i, ...candidate };
      }
    }
  }
  return { alongKm: best.alongKm, offKm: best.offKm };
}

/** Projects onto the segment in a flat plane at the segment's own latitude. */
function nearestOnSegment(position: Coords, segment: Segment): { alongKm: number; offKm: number } {
  const { from, to, kmPerLng } = segment;
  const dx = (to.lng - from.lng) * kmPerLng;
  const dy = (to.lat - from.lat) * KM_PER_LAT;
  const px = (position.lng - from.lng) * kmPerLng;
  const py = (position.lat - from.lat) * KM_PER_LAT;
  const squared = dx * dx + dy * dy;
  const t = squared === 0 ? 0 : Math.min(1, Math.max(0, (px * dx + py * dy) / squared));
  return {
    alongKm: segment.startKm + t * segment.lengthKm,
    offKm: Math.hypot(px - t * dx, py - t * dy),
  };
}

/** A lower bound of the distance from the position to anything inside the group's box. */
function distanceToBoxKm(position: Coords, group: SegmentGroup): number {
  const dLat = Math.max(group.south - position.lat, 0, position.lat - group.north);
  const dLng = Math.max(group.west - position.lng, 0, position.lng - group.east);
  return Math.hypot(dLng * group.kmPerLng, dLat * KM_PER_LAT);
}

/** The record's position as the map reads it; records without one are left out. */
function placePosition(place: PoiRecord): Coords | undefined {
  if (typeof place !== 'object' || place === null) return undefined;
  return positionOf(place.latitude, place.longitude);
}
