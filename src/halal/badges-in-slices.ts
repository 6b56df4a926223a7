import { inSlices } from '../core/in-slices';
import { PoiRecord } from '../models/backend-records';
import { isRecord } from '../models/value-checks';
import { GlanceBadge } from './glance-badges';

/** The badges of the places of one answer that have any. */
export type PlaceBadges = ReadonlyMap<PoiRecord, readonly GlanceBadge[]>;

/**
 * Reads the badges of every place a slice at a time, each slice in a task of its own, and hands
 * them to `done`: the tags of thousands of places never hold up the pass that brings them.
 * Returns a function that stops the work; `done` is then never called.
 */
export function badgesInSlices(
  places: readonly PoiRecord[],
  badgesOf: (place: PoiRecord) => readonly GlanceBadge[],
  done: (badges: PlaceBadges) => void,
): () => void {
  const badges = new Map<PoiRecord, readonly GlanceBadge[]>();
  return inSlices(
    places.length,
    (index) => {
      const place = places[index];
      const own = isRecord<PoiRecord>(place) ? badgesOf(place) : [];
      if (own.length > 0) badges.set(place, own);
      return true;
    },
    () => done(badges),
  );
}
