import type * as Adhan from 'adhan';
import { Coords } from '../models/route-endpoint';
import { CalendarDay } from '../models/calendar-day';
import { PrayerSettings } from './prayer-settings';

/** The prayer-time library, as its lazily loaded module hands it over. */
export type PrayerLibrary = typeof Adhan;

/** Loaded only once a screen needs a time, so the start-up bundle never carries it. */
export function loadPrayerLibrary(): Promise<PrayerLibrary> {
  return import('adhan');
}

export const PRAYERS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type Prayer = (typeof PRAYERS)[number];

/** The five prayers and sunrise of one day at one place, as instants. */
export interface PrayerDay {
  fajr: Date;
  sunrise: Date;
  dhuhr: Date;
  asr: Date;
  maghrib: Date;
  isha: Date;
}

/** Works out one day's times at a position, with the chosen method and Asr rule. */
export type PrayerDayOf = (position: Coords, day: CalendarDay) => PrayerDay;

export function prayerDay(
  library: PrayerLibrary,
  settings: PrayerSettings,
  position: Coords,
  day: CalendarDay,
): PrayerDay {
  const parameters = library.CalculationMethod[settings.method]();
  parameters.madhab = settings.asr === 'hanafi' ? library.Madhab.Hanafi : library.Madhab.Shafi;
  // The library reads the year, month and day of the date in the machine's own zone, so the
  // Thai calendar day is handed over as that local date (at noon, clear of any zone's change).
  const date = new Date(day.year, day.month - 1, day.day, 12);
  const times = new library.PrayerTimes(new library.Coordinates(position.lat, position.lng), date, parameters);
  return {
    fajr: times.fajr,
    sunrise: times.sunrise,
    dhuhr: times.dhuhr,
    asr: times.asr,
    maghrib: times.maghrib,
    isha: times.isha,
  };
}

/** The rule above with the library and the settings fixed, as the rules of this folder take it. */
export function prayerDayOf(library: PrayerLibrary, settings: PrayerSettings): PrayerDayOf {
  return (position, day) => prayerDay(library, settings, position, day);
}

/** The direction of the Kaaba, in degrees clockwise from true north. */
export function qiblaBearing(library: PrayerLibrary, position: Coords): number {
  return library.Qibla(new library.Coordinates(position.lat, position.lng));
}
