import { PoiRecord } from '../models/backend-records';
import { isRecord } from '../models/value-checks';
import { GlanceBadge } from './glance-badges';

/**
 * Tells whether a place holds a standing certificate, by the badges `badgesOf` gives it: the
 * ones already read for its answer, or those of its own tags. An entry that is no record holds none.
 */
export function certifiedBy(badgesOf: (place: PoiRecord) => readonly GlanceBadge[]): (place: PoiRecord) => boolean {
  return (place) => isRecord<PoiRecord>(place) && badgesOf(place).includes('certified');
}
