import { PoiId, PoiRecord } from '../../models/backend-records';
import { usableSavedTime } from '../../models/saved-time';
import { isRecord } from '../../models/value-checks';
import { newestWithinBytes } from './newest-within-bytes';

/** All fresh copies together stay within this many bytes of stored JSON text. */
export const FRESH_COPIES_MAX_BYTES = 1024 * 1024;

/** A favourite place as the backend last sent it to the place detail. */
export interface FreshPlaceCopy {
  poi_id: PoiId;
  /** When the copy was taken (epoch ms). */
  saved_at: number;
  record: PoiRecord;
}

/** An entry as this app writes it; anything else is a value it cannot use. */
export function isFreshCopy(value: unknown): value is FreshPlaceCopy {
  if (!isRecord<Record<string, unknown>>(value)) return false;
  const id = value['poi_id'];
  return (
    (typeof id === 'number' || typeof id === 'string') &&
    typeof value['saved_at'] === 'number' &&
    isRecord(value['record'])
  );
}

/**
 * What may stay of the fresh copies: only those of places still favourite (by `poi_id` as text),
 * one per place (the newest), only with a time that can be shown, oldest first, and as many of
 * the newest as fit in `maxBytes` of JSON text in all.
 */
export function boundedFreshCopies(
  copies: readonly FreshPlaceCopy[],
  favorites: ReadonlySet<string>,
  now = Date.now(),
  maxBytes = FRESH_COPIES_MAX_BYTES,
): FreshPlaceCopy[] {
  return newestWithinBytes(
    copies.filter((copy) => favorites.has(String(copy.poi_id)) && usableSavedTime(copy.saved_at, now) !== undefined),
    (copy) => String(copy.poi_id),
    maxBytes,
  );
}
