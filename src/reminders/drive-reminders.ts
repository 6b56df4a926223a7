import { PoiRecord } from '../models/backend-records';
import { isRecord } from '../models/value-checks';
import { poiNameOrOther } from '../models/poi-text';
import { clockText, thaiCalendarDay } from '../prayer/bangkok-time';
import { DrivePrayer } from '../prayer/drive-plan';
import { PRAYERS, Prayer } from '../prayer/prayer-calculation';
import { PRAYER_NAME_KEYS } from '../prayer/prayer-names';
import { TimedNotice } from '../platform/phone-notifications';
import { ReminderChoices } from './reminder-choices';
import { Words } from './reminder-notice';
import { PlannedReminder, reminderId } from './reminder-schedule';

/** One prayer of a drive, as kept: when it begins where the car will be, how far along, which mosque. */
export interface DriveStop {
  prayer: Prayer;
  /** Epoch ms. */
  at: number;
  km: number;
  /** The nearest mosque in reach of that point, in both languages. */
  mosque?: { th: string; en: string; km: number };
}

/** The drive the user asked to be reminded on: the route by its two ends, and its prayers. */
export interface DriveReminders {
  /** "<lat>,<lng>><lat>,<lng>", origin first, so the control knows its own drive again. */
  route: string;
  stops: DriveStop[];
}

/** A drive's reminder, ready for the phone: the ordinary one of that day's prayer gives way to it. */
export interface PlannedDriveReminder extends PlannedReminder {
  stop: DriveStop;
}

/** A route answer's place by its name in each language, the other standing in for a missing one. */
export function poiNames(place: PoiRecord): { th: string; en: string } {
  return { th: poiNameOrOther(place, 'th'), en: poiNameOrOther(place, 'en') };
}

/** The prayers of the drive's plan as they are kept, each with its nearest mosque in reach. */
export function driveStops<P>(
  prayers: readonly DrivePrayer<P>[],
  names: (place: P) => { th: string; en: string },
): DriveStop[] {
  return prayers.map((prayer) => {
    const nearest = prayer.mosques[0];
    return {
      prayer: prayer.prayer,
      at: prayer.at.getTime(),
      km: Math.round(prayer.distanceKm),
      ...(nearest ? { mosque: { ...names(nearest.place), km: roundedKm(nearest.distanceKm) } } : {}),
    };
  });
}

/** Tenths of a km, as the route's list writes a mosque's distance. */
function roundedKm(km: number): number {
  return Math.round(km * 10) / 10;
}

/**
 * The drive's reminders still to come, each at the lead the user chose for that prayer (at the
 * time itself while reminders are off), with the id of that day's ordinary reminder.
 */
export function plannedDriveReminders(
  now: Date,
  drive: DriveReminders | undefined,
  choices: ReminderChoices,
): PlannedDriveReminder[] {
  if (!drive) return [];
  const planned: PlannedDriveReminder[] = [];
  for (const stop of drive.stops) {
    const lead = choices.on ? choices.prayers[stop.prayer].lead : 0;
    const prayerAt = new Date(stop.at);
    const at = new Date(stop.at - lead * 60_000);
    if (at.getTime() <= now.getTime()) continue;
    const day = thaiCalendarDay(prayerAt);
    planned.push({ id: reminderId(day, stop.prayer), prayer: stop.prayer, day, prayerAt, at, lead, stop });
  }
  return planned;
}

/** The ordinary reminders, less those whose prayer of the day the drive reminds of instead. */
export function withDrive<T extends PlannedReminder>(ordinary: readonly T[], drive: readonly PlannedDriveReminder[]) {
  const replaced = new Set(drive.map((reminder) => reminder.id));
  return [...ordinary.filter((reminder) => !replaced.has(reminder.id)), ...drive];
}

/** "Asr 15:45, about km 67" and "Masjid Nurul Huda 4 km from there", in the current language. */
export function driveReminderNotice(reminder: PlannedDriveReminder, words: Words, lang: 'th' | 'en'): TimedNotice {
  const { stop } = reminder;
  const prayer = words(PRAYER_NAME_KEYS[reminder.prayer]);
  const mosque = stop.mosque && (stop.mosque[lang] || stop.mosque.en);
  return {
    id: reminder.id,
    title: `${prayer} ${clockText(reminder.prayerAt)}, ${words('DRIVE_REMINDER_ABOUT_KM')} ${stop.km}`,
    body:
      mosque && stop.mosque
        ? `${mosque} ${stop.mosque.km.toFixed(1)} ${words('DRIVE_MOSQUE_FROM_THERE')}`
        : words('DRIVE_NO_MOSQUE_NEAR'),
    at: reminder.at,
  };
}

/** The kept drive read back; anything odd in it is left out rather than trusted. */
export function driveRemindersOf(value: unknown): DriveReminders | undefined {
  if (!isRecord(value) || typeof value['route'] !== 'string' || !Array.isArray(value['stops'])) return undefined;
  const stops: DriveStop[] = [];
  for (const stop of value['stops']) {
    if (!isRecord(stop) || !(PRAYERS as readonly unknown[]).includes(stop['prayer'])) continue;
    const at = stop['at'];
    const km = stop['km'];
    if (typeof at !== 'number' || !Number.isFinite(at) || typeof km !== 'number' || !Number.isFinite(km)) continue;
    const mosque = stop['mosque'];
    const kept: DriveStop = { prayer: stop['prayer'] as Prayer, at, km };
    if (
      isRecord(mosque) &&
      typeof mosque['th'] === 'string' &&
      typeof mosque['en'] === 'string' &&
      typeof mosque['km'] === 'number'
    ) {
      kept.mosque = { th: mosque['th'], en: mosque['en'], km: mosque['km'] };
    }
    stops.push(kept);
  }
  return { route: value['route'], stops };
}
