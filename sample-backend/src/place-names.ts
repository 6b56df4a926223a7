import type { CityRecord, Lang, PoiInfo, PoiRecord, PoiType } from './records';

/** The place's texts in `lang`, or in the other language when the place has only that one. */
export function infoIn(place: PoiRecord, lang: Lang): PoiInfo | undefined {
  return place.poi_info.find((info) => info.lang === lang) ?? place.poi_info[0];
}

export function placeName(place: PoiRecord, lang: Lang): string {
  return infoIn(place, lang)?.poi_name ?? '';
}

export function cityName(city: CityRecord, lang: Lang): string {
  return city.city_locale.name[lang];
}

export const KIND_LABELS: Readonly<Record<PoiType, Readonly<Record<Lang, string>>>> = {
  restaurant: { th: 'ร้านอาหาร', en: 'Restaurant' },
  mosque: { th: 'มัสยิด', en: 'Mosque' },
  hotel: { th: 'ที่พัก', en: 'Hotel' },
  shop: { th: 'ร้านค้า', en: 'Shop' },
};

export const COUNTRY_NAME: Readonly<Record<Lang, string>> = { th: 'ประเทศไทย', en: 'Thailand' };
