import { PoiRecord } from '../../models/backend-records';
import { LanguageCode } from '../../models/language';

/** A place picked on the route map, with its name in the language of the tap. */
export type SelectedPoi = PoiRecord & { name: string };

/** The `poi_name` of the record's entry in `lang` (English while no language is chosen); empty without one. */
export function poiNameIn(record: PoiRecord, lang: LanguageCode | ''): string {
  const wanted = lang || 'en';
  const info = Array.isArray(record.poi_info)
    ? record.poi_info.find((entry) => typeof entry === 'object' && entry !== null && entry.lang === wanted)
    : undefined;
  return typeof info?.poi_name === 'string' ? info.poi_name : '';
}

export function selectedPoiOf(record: PoiRecord, lang: LanguageCode | ''): SelectedPoi {
  return { ...record, name: poiNameIn(record, lang) };
}

/** The first picture of the place, if it has one. */
export function firstImage(record: PoiRecord): string | undefined {
  const first: unknown = Array.isArray(record.images) ? record.images[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : undefined;
}
