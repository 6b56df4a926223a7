import { PoiId, PoiRecord } from '../models/backend-records';

/** A place as the backend sends it: "ร้าน N" / "Shop N" on "N Road", one picture; `extra` overrides. */
export function poiRecord(poi_id: PoiId, extra: Partial<PoiRecord> = {}): PoiRecord {
  return {
    poi_id,
    poi_info: [
      { lang: 'th', poi_name: `ร้าน ${poi_id}` },
      { lang: 'en', poi_name: `Shop ${poi_id}` },
    ],
    images: [`https://pictures/${poi_id}.png`],
    poi_address: `${poi_id} Road`,
    ...extra,
  };
}
