/** The records the app reads, as this backend answers them. Field names keep the app's snake_case. */

export const LANGS = ['th', 'en'] as const;
export type Lang = (typeof LANGS)[number];

export const POI_TYPES = ['restaurant', 'mosque', 'hotel', 'shop'] as const;
export type PoiType = (typeof POI_TYPES)[number];

export type PriceBand = 1 | 2 | 3;

export interface Coords {
  lat: number;
  lng: number;
}

export interface LocalizedName {
  th: string;
  en: string;
}

export interface PoiOtherJson {
  hour: string;
  price?: PriceBand;
}

export interface PoiInfo {
  lang: Lang;
  poi_name: string;
  /** The text "NULL" stands for "no introduction", as the content system writes it. */
  poi_excerpt: string;
  poi_other_json: PoiOtherJson;
}

export interface PoiTag {
  tag_info: { slug: string };
  tag_value: { all?: string; th?: string; en?: string };
}

export interface PoiRecord {
  poi_id: number;
  poi_type: PoiType;
  /** Which sample city the place belongs to; the city list counts places by it. */
  city_id: string;
  poi_info: PoiInfo[];
  poi_tags: PoiTag[];
  images: string[];
  marker_image: string;
  poi_address: string;
  latitude: number;
  longitude: number;
}

export interface CityRecord {
  city_id: string;
  city_locale: { name: LocalizedName };
  latitude: number;
  longitude: number;
  images: string;
  count: number;
}

export interface PostRecord {
  post_slug: string;
  post_title: string;
  featured_images: string[];
  post_excerpt: string;
  post_content: string;
  published_to: string;
  status: string;
  published_at: string;
}

export interface NearbyItem {
  poi_id: number;
  poi_name: string;
  poi_cover: string;
  dist: number;
}

export interface PlaceSuggestion {
  place_id: string;
  main_text: string;
  description: string;
}

export interface PlaceRecord {
  name: string;
  address: { coords: Coords };
}

export interface ApiResponse<T> {
  success: boolean;
  data: T;
}
