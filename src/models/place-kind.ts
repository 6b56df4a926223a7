import { PoiRecord } from './backend-records';

/** The kinds of place the app tells apart; any other `poi_type` counts as "other". */
export const PLACE_KINDS = ['restaurant', 'mosque', 'hotel', 'shop', 'other'] as const;
export type PlaceKind = (typeof PLACE_KINDS)[number];

export function kindOf(place: PoiRecord): PlaceKind {
  const type = place.poi_type;
  return (PLACE_KINDS as readonly unknown[]).includes(type) && type !== 'other' ? (type as PlaceKind) : 'other';
}
