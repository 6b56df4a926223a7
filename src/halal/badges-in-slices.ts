import { PoiRecord } from '../models/backend-records';
import { isRecord } from '../models/value-checks';
import { GlanceBadge } from './glance-badges';

/** The badges of the places of one answer that have any. */
export type PlaceBadges = ReadonlyMap<PoiRecord, readonly GlanceBadge[]>;

/**
 * Longest stretch of reading before the screen gets a turn, in the page's own time, so a slow
 * phone reads fewer places per turn rather than taking longer turns.
 */
const SLICE_MS = 8;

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
  let next = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slice = () => {
    timer = undefined;
    const started = performance.now();
    while (next < places.length) {
      const place = places[next++];
      const own = isRecord<PoiRecord>(place) ? badgesOf(place) : [];
      if (own.length > 0) badges.set(place, own);
      if (performance.now() - started >= SLICE_MS) break;
    }
    if (next < places.length) timer = setTimeout(slice, 0);
    else done(badges);
  };
  timer = setTimeout(slice, 0);
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}
