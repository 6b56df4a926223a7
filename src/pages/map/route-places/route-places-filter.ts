import { inSlices } from '../../../core/in-slices';
import { PoiRecord } from '../../../models/backend-records';
import { hasPosition } from '../../../models/position-values';
import { PLACE_KINDS, PlaceKind, kindOf } from '../../../models/place-kind';
import { RoutePlace } from './route-order';

/** What the chips above the list choose: one kind of place, or every kind. */
export type KindFilter = PlaceKind | 'all';

/** How many places of each kind the list can show. */
export type KindCounts = Readonly<Record<PlaceKind, number>>;

/**
 * Counts the places with a readable position by kind, in one pass over the answer: the
 * heading and the chips need no more, and thousands of places cost no copies.
 */
export function countKinds(places: readonly PoiRecord[]): KindCounts {
  const counts = noPlaces();
  for (const place of places) countInto(counts, place);
  return counts;
}

/**
 * Works out `countKinds(places)` a slice at a time, each slice in a task of its own, and hands
 * the counts to `done`: ten thousand places counted in the render that brings them were a good
 * part of its task on a slow phone. Returns a function that stops the work; `done` is then never called.
 */
export function countKindsInSlices(places: readonly PoiRecord[], done: (counts: KindCounts) => void): () => void {
  const counts = noPlaces();
  return inSlices(
    places.length,
    (index) => {
      countInto(counts, places[index]);
      return true;
    },
    () => done(counts),
  );
}

function noPlaces(): Record<PlaceKind, number> {
  return { restaurant: 0, mosque: 0, hotel: 0, shop: 0, other: 0 };
}

function countInto(counts: Record<PlaceKind, number>, place: PoiRecord): void {
  if (typeof place === 'object' && place !== null && hasPosition(place.latitude, place.longitude)) {
    counts[kindOf(place)]++;
  }
}

/** The kinds that occur, in the fixed order of the chips. */
export function kindsPresent(counts: KindCounts): PlaceKind[] {
  return PLACE_KINDS.filter((kind) => counts[kind] > 0);
}

/** How many places a filter keeps. */
export function countWithKind(counts: KindCounts, filter: KindFilter): number {
  return filter === 'all' ? PLACE_KINDS.reduce((sum, kind) => sum + counts[kind], 0) : counts[filter];
}

/** The entries of one kind, in their order; every entry for "all". */
export function withKind<T extends Pick<RoutePlace, 'place'>>(entries: readonly T[], filter: KindFilter): readonly T[] {
  return filter === 'all' ? entries : entries.filter((entry) => kindOf(entry.place) === filter);
}
