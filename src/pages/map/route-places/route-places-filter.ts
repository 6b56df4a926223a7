import { PLACE_KINDS, PlaceKind, kindOf } from './place-kinds';
import { RoutePlace } from './route-order';

/** What the chips above the list choose: one kind of place, or every kind. */
export type KindFilter = PlaceKind | 'all';

/** The kinds that occur among the places, in the fixed order of the chips. */
export function kindsPresent(entries: readonly Pick<RoutePlace, 'place'>[]): PlaceKind[] {
  const present = new Set(entries.map((entry) => kindOf(entry.place)));
  return PLACE_KINDS.filter((kind) => present.has(kind));
}

/** The entries of one kind, in their order; every entry for "all". */
export function withKind<T extends Pick<RoutePlace, 'place'>>(entries: readonly T[], filter: KindFilter): readonly T[] {
  return filter === 'all' ? entries : entries.filter((entry) => kindOf(entry.place) === filter);
}
