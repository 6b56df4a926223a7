import { Pipe, PipeTransform, inject } from '@angular/core';
import { PlaceBadges } from '../../../halal/badges-in-slices';
import { GlanceBadge } from '../../../halal/glance-badges';
import { PoiRecord } from '../../../models/backend-records';
import { LanguageCode } from '../../../models/language';
import { firstImage, poiNameOrOther } from '../../../models/poi-text';
import { clockText } from '../../../prayer/bangkok-time';
import { PRAYER_NAME_KEYS } from '../../../prayer/prayer-names';
import { PlaceKind, kindOf } from '../../../models/place-kind';
import { Translator } from '../../../services/translator';
import { KIND_LOOKS } from './place-kinds';
import { PrayerStop, RoadEntry } from './road-rows';
import { RoutePlace } from './route-order';

/** What a place's row shows. */
export interface PlaceRow {
  readonly place: PoiRecord;
  readonly name: string;
  readonly kind: PlaceKind;
  /** The kind's word, as "Restaurant". */
  readonly kindWord: string;
  readonly cover?: string;
  readonly badges: readonly GlanceBadge[];
  /** "245.7 km from the start", "0.9 km off the route". */
  readonly along: string;
  readonly off: string;
}

/** What a prayer's row shows: its name, time and point, and the mosques offered for it. */
export interface PrayerRow {
  /** "Dhuhr 12:24". */
  readonly heading: string;
  /** "at 392 km along the route". */
  readonly point: string;
  readonly mosques: readonly { readonly place: PoiRecord; readonly name: string; readonly distance: string }[];
  /** What the row says when no mosque is near. */
  readonly noMosque: string;
}

/**
 * What the row of an entry of the road shows, in the language given. A pure pipe, so a row's
 * texts are worked out when it is built, for the rows built only, and again only when the
 * language or the answer's badges change. The words come from the tables here rather than
 * through a translate pipe per text: four of those in each row, each run at every check, were
 * close to half of the task that draws the list's first rows on a slow phone.
 */
@Pipe({ name: 'roadRow' })
export class RoadRowPipe implements PipeTransform {
  private readonly translator = inject(Translator);

  transform(entry: RoadEntry, lang: LanguageCode | '', badges: PlaceBadges | undefined): PlaceRow | PrayerRow {
    const word = (key: string) => this.translator.text(key);
    return 'place' in entry ? placeRow(entry, lang, badges, word) : prayerRow(entry, lang, word);
  }
}

type Words = (key: string) => string;

function placeRow(entry: RoutePlace, lang: LanguageCode | '', badges: PlaceBadges | undefined, word: Words): PlaceRow {
  const { place } = entry;
  const kind = kindOf(place);
  return {
    place,
    name: poiNameOrOther(place, lang),
    kind,
    kindWord: word(KIND_LOOKS[kind].word),
    cover: firstImage(place),
    badges: badges?.get(place) ?? [],
    along: `${km(entry.alongKm)} ${word('ROUTE_PLACE_ALONG')}`,
    off: `${km(entry.offKm)} ${word('ROUTE_PLACE_OFF')}`,
  };
}

function prayerRow({ prayer, alongKm }: PrayerStop, lang: LanguageCode | '', word: Words): PrayerRow {
  return {
    heading: `${word(PRAYER_NAME_KEYS[prayer.prayer])} ${clockText(prayer.at)}`,
    point: `${word('DRIVE_AT')} ${Math.round(alongKm)} ${word('DRIVE_KM_ALONG')}`,
    mosques: prayer.mosques.map((mosque) => ({
      place: mosque.place,
      name: poiNameOrOther(mosque.place, lang),
      distance: `${mosque.distanceKm.toFixed(1)} ${word('DRIVE_MOSQUE_FROM_THERE')}`,
    })),
    noMosque: word('DRIVE_NO_MOSQUE_NEAR'),
  };
}

function km(value: number): string {
  return (Math.round(value * 10) / 10).toFixed(1);
}
