import { PoiInfo, PoiRecord } from './backend-records';
import { LanguageCode } from './language';
import { isRecord, pictureAddressOf } from './value-checks';

/** The `poi_name` of the record's entry in `lang` (English while no language is chosen); empty without one. */
export function poiNameIn(record: PoiRecord, lang: LanguageCode | ''): string {
  const wanted = lang || 'en';
  const info = Array.isArray(record.poi_info)
    ? record.poi_info.find((entry) => isRecord<PoiInfo>(entry) && entry.lang === wanted)
    : undefined;
  return typeof info?.poi_name === 'string' ? info.poi_name : '';
}

/**
 * The place's name in `lang`, or in the other language when it has none in `lang`: a row that
 * names a place never stays blank because the place was entered in one language only.
 */
export function poiNameOrOther(record: PoiRecord, lang: LanguageCode | ''): string {
  const wanted = lang || 'en';
  return poiNameIn(record, wanted) || poiNameIn(record, wanted === 'en' ? 'th' : 'en');
}

/** The first picture of the place, if it has one that may be shown. */
export function firstImage(record: PoiRecord): string | undefined {
  return pictureAddressOf(Array.isArray(record.images) ? record.images[0] : undefined);
}
