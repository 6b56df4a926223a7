import { Coords } from './route-endpoint';

/** Records of the content backend. Every field may be missing in a malformed answer. */

export type PoiId = number | string;

export interface PoiOtherJson {
  hour?: string;
  price?: number | string;
}

export interface PoiInfo {
  lang?: string;
  poi_name?: string;
  poi_excerpt?: string | null;
  poi_other_json?: PoiOtherJson | null;
}

export interface PoiTag {
  tag_info?: { slug?: string } | null;
  tag_value?: { all?: string; th?: string; en?: string } | null;
}

export interface PoiRecord {
  poi_id: PoiId;
  poi_type?: string;
  poi_info?: PoiInfo[];
  poi_tags?: PoiTag[];
  images?: string[];
  poi_address?: string;
  latitude?: number;
  longitude?: number;
  marker_image?: string;
  [extra: string]: unknown;
}

export interface NearbyItem {
  poi_id: PoiId;
  poi_name?: string;
  poi_cover?: string;
  dist?: number;
}

export interface PostRecord {
  post_slug: string;
  post_title?: string;
  featured_images?: string[];
  post_excerpt?: string;
  post_content?: string;
}

export interface CityRecord {
  city_locale?: { name?: { th?: string; en?: string } };
  latitude?: number;
  longitude?: number;
  images?: string | string[];
  count?: number;
}

export interface PlaceSuggestion {
  place_id: string;
  main_text?: string;
  description?: string;
}

export interface PlaceRecord {
  name?: string;
  address?: { coords?: Coords };
}

export interface RouteRequestPoint {
  name: string;
  lat: number | undefined;
  lng: number | undefined;
}

export interface RouteRequest {
  distance: number;
  route: [RouteRequestPoint, RouteRequestPoint];
}

export interface NearbyRequest {
  lat: number;
  lng: number;
  lang?: string;
}
