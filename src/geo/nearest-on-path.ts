import { isPosition } from '../models/position-values';
import { Coords } from '../models/route-endpoint';
import { KM_PER_DEGREE, kmPerDegreeLng } from './earth';
import { measurePath } from './measured-path';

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

/** A path made ready to find the point nearest to one position after another. */
export interface PreparedPath {
  readonly lengthKm: number;
  readonly segments: readonly Segment[];
  readonly groups: readonly SegmentGroup[];
}

/** Where a position meets the path: the distance along it to its nearest point, and from that point. */
export interface PathNearest {
  readonly alongKm: number;
  readonly offKm: number;
}

/**
 * Undefined for a path without a single readable point; unreadable points are passed over.
 * Lengths along the path are measured as `measurePath` measures them, so a distance along
 * found here and a share of `measurePath`'s length agree.
 */
export function preparePath(path: readonly Coords[]): PreparedPath | undefined {
  const points = path.filter(isPosition);
  if (points.length === 0) return undefined;
  // One point alone is a path of one zero-length segment, so every position still gets a distance.
  const measured = measurePath(points.length === 1 ? [points[0], points[0]] : points);
  const segments: Segment[] = [];
  for (let i = 1; i < measured.points.length; i++) {
    const from = measured.points[i - 1];
    const to = measured.points[i];
    const startKm = measured.alongKm[i - 1];
    const lengthKm = measured.alongKm[i] - startKm;
    segments.push({ from, to, startKm, lengthKm, kmPerLng: kmPerDegreeLng((from.lat + to.lat) / 2) });
  }
  return { lengthKm: measured.lengthKm, segments, groups: groupsOf(segments) };
}

/**
 * The path's point nearest to the position. Where the path passes it twice at the same
 * distance, the earlier pass counts.
 */
export function nearestOnPath(position: Coords, path: PreparedPath): PathNearest {
  const { segments, groups } = path;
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

/**
 * Projects onto the segment in a flat plane at the segment's own latitude; the share of the
 * segment reached is then taken of its measured length.
 */
function nearestOnSegment(position: Coords, segment: Segment): PathNearest {
  const { from, to, kmPerLng } = segment;
  const dx = (to.lng - from.lng) * kmPerLng;
  const dy = (to.lat - from.lat) * KM_PER_DEGREE;
  const px = (position.lng - from.lng) * kmPerLng;
  const py = (position.lat - from.lat) * KM_PER_DEGREE;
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
  return Math.hypot(dLng * group.kmPerLng, dLat * KM_PER_DEGREE);
}
