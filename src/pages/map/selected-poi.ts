import { PoiRecord } from '../../models/backend-records';
import { LanguageCode } from '../../models/language';
import { poiNameIn } from '../../models/poi-text';

/** A place picked on the route map, with its name in the language of the tap. */
export type SelectedPoi = PoiRecord & { name: string };

export function selectedPoiOf(record: PoiRecord, lang: LanguageCode | ''): SelectedPoi {
  return { ...record, name: poiNameIn(record, lang) };
}
