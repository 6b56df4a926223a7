import { PoiId, PoiRecord } from '../../models/backend-records';
import { LanguageCode } from '../../models/language';
import { firstImage, poiNameIn } from '../../models/poi-text';

/** One row of the favourite places tab, built from the stored snapshot of the place. */
export interface FavoriteRow {
  poi_id: PoiId;
  cover: string | undefined;
  name: string;
  address: string;
}

export function favoriteRowOf(record: PoiRecord, lang: LanguageCode): FavoriteRow {
  return {
    poi_id: record.poi_id,
    cover: firstImage(record),
    name: poiNameIn(record, lang),
    address: typeof record.poi_address === 'string' ? record.poi_address : '',
  };
}
