import { PlaceRecord } from '../../models/backend-records';

/**
 * What the map picker holds for its confirm button: an empty name before the first lookup
 * answer, then the answer's place with the looked-up centre as `lat` and `lng`, or only the
 * centre when the lookup failed.
 */
export interface HeldLocation extends PlaceRecord {
  lat?: number;
  lng?: number;
  [extra: string]: unknown;
}
