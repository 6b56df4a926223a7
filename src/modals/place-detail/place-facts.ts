import { LanguageCode } from '../../models/language';
import { shownPhoneNumber } from '../../models/phone-number';
import { PoiInfo, PoiRecord, PoiTag } from '../../models/backend-records';
import { positionOf } from '../../models/position-values';
import { Coords } from '../../models/route-endpoint';
import { isRecord, pictureAddressOf, textOf } from '../../models/value-checks';
import { priceText } from './price-text';

/** What the place detail shows of one record, chosen once when the record arrives. */
export interface PlaceFacts {
  title: string;
  /** The first entry in the current language. */
  info: PoiInfo | undefined;
  isRestaurant: boolean;
  /** Restaurants only; empty otherwise. */
  mobile: string;
  /** Restaurants only, in the current language; empty otherwise. */
  cuisines: string;
  /** The excerpt bubble's text, or null when the bubble is left out. */
  excerpt: string | null;
  /** From the first entry, whatever its language. */
  openHour: string;
  /** From the first entry's band, always Thai. */
  price: string;
  address: string;
  images: string[];
  /** Absent when the record lacks a usable latitude or longitude. */
  position: Coords | undefined;
}

export const RESTAURANT = 'restaurant';

function listOfRecords<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => isRecord<T>(entry)) : [];
}

/** The `tag_value` of the first tag whose slug is `slug`. */
function tagValue(tags: PoiTag[], slug: string): Record<string, unknown> | undefined {
  const tag = tags.find((entry) => isRecord(entry.tag_info) && entry.tag_info.slug === slug);
  return tag && isRecord<Record<string, unknown>>(tag.tag_value) ? tag.tag_value : undefined;
}

/**
 * The excerpt bubble is left out only when the first entry says "NULL" and the current-language
 * entry has no excerpt at all; every other excerpt shows unchanged, "NULL" included.
 */
function excerptOf(first: PoiInfo | undefined, info: PoiInfo | undefined): string | null {
  const own = info?.poi_excerpt;
  if (first?.poi_excerpt === 'NULL' && (own === undefined || own === null)) return null;
  return textOf(own);
}

export function placeFacts(record: PoiRecord, language: LanguageCode | ''): PlaceFacts {
  const infos = listOfRecords<PoiInfo>(record.poi_info);
  const first = infos[0];
  const info = language === '' ? undefined : infos.find((entry) => entry.lang === language);
  const isRestaurant = record.poi_type === RESTAURANT;
  const tags = isRestaurant ? listOfRecords<PoiTag>(record.poi_tags) : [];
  const other = isRecord<Record<string, unknown>>(first?.poi_other_json) ? first.poi_other_json : undefined;
  const firstName = textOf(first?.poi_name);

  return {
    // A restaurant without an entry in the current language keeps the first entry's name.
    title: isRestaurant && info ? textOf(info.poi_name) : firstName,
    info,
    isRestaurant,
    mobile: shownPhoneNumber(textOf(tagValue(tags, 'mobile')?.['all'])),
    cuisines: language === '' ? '' : textOf(tagValue(tags, 'cuisine')?.[language]),
    excerpt: excerptOf(first, info),
    openHour: textOf(other?.['hour']),
    price: priceText(other?.['price']),
    address: textOf(record.poi_address),
    images: Array.isArray(record.images)
      ? record.images.map(pictureAddressOf).filter((image): image is string => image !== undefined)
      : [],
    position: positionOf(record.latitude, record.longitude),
  };
}
