import { Pipe, PipeTransform } from '@angular/core';
import { PlaceBadges } from '../../../halal/badges-in-slices';
import { GlanceBadge } from '../../../halal/glance-badges';
import { PoiRecord } from '../../../models/backend-records';
import { LanguageCode } from '../../../models/language';
import { firstImage, poiNameOrOther } from '../../../models/poi-text';
import { clockText } from '../../../prayer/bangkok-time';
import { PRAYER_NAME_KEYS } from '../../../prayer/prayer-names';
import { PlaceKind, kindOf } from '../../../models/place-kind';
import { PrayerStop, RoadEntry } from './road-rows';
import { RoutePlace } from './route-order';

/** What a place's row shows. */
export interface PlaceRow {
  readonly place: PoiRecord;
  readonly name: string;
  readonly kind: PlaceKind;
  readonly cover?: string;
  readonly badges: readonly GlanceBadge[];
  readonly alongKm: string;
  readonly offKm: string;
}

/** What a prayer's row shows: its name, time and point, and the mosques offered for it. */
export interface PrayerRow {
  readonly nameKey: string;
  readonly time: string;
  readonly km: number;
  readonly mosques: readonly { readonly place: PoiRecord; readonly name: string; readonly km: string }[];
}

/**
 * What the row of an entry of the road shows, in the language given. A pure pipe, so a row's
 * texts are worked out when it is built, for the rows built only, and again only when the
 * language or the answer's badges change.
 */
@Pipe({ name: 'roadRow' })
export class RoadRowPipe implements PipeTransform {
  transform(entry: RoadEntry, lang: LanguageCode | '', badges: PlaceBadges | undefined): PlaceRow | PrayerRow {
    return 'place' in entry ? placeRow(entry, lang, badges) : prayerRow(entry, lang);
  }
}

function placeRow(entry: RoutePlace, lang: LanguageCode | '', badges: PlaceBadges | undefined): PlaceRow {
  const { place } = entry;
  return {
    place,
    name: poiNameOrOther(place, lang),
    kind: kindOf(place),
    cover: firstImage(place),
    badges: badges?.get(place) ?? [],
    alongKm: km(entry.alongKm),
    offKm: km(entry.offKm),
  };
}

function prayerRow({ prayer, alongKm }: PrayerStop, lang: LanguageCode | ''): PrayerRow {
  return {
    nameKey: PRAYER_NAME_KEYS[prayer.prayer],
    time: clockText(prayer.at),
    km: Math.round(alongKm),
    mosques: prayer.mosques.map((mosque) => ({
      place: mosque.place,
      name: poiNameOrOther(mosque.place, lang),
      km: mosque.distanceKm.toFixed(1),
    })),
  };
}

function km(value: number): string {
  return (Math.round(value * 10) / 10).toFixed(1);
}
