import { PoiRecord } from '../../models/backend-records';

/** A stored copy of a place, and when it was taken (epoch ms) when that is known. */
export interface PlaceCopy {
  record: PoiRecord;
  savedAt?: number;
}

/**
 * Which copy of a favourite to show without a signal: the record as it was saved, or the
 * copy taken when the place was last opened with a connection. The later one is only ever
 * taken after the place was saved, so it wins unless both times are known and say otherwise
 * (a copy left behind by a removal that stopped half-way, then the place saved anew).
 */
export function fresherCopy(saved: PlaceCopy, opened: PlaceCopy | undefined): PlaceCopy {
  if (!opened) return saved;
  if (saved.savedAt !== undefined && opened.savedAt !== undefined && saved.savedAt > opened.savedAt) return saved;
  return opened;
}
