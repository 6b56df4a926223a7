import { distanceKm } from '../geo/earth';
import { LanguageCode } from '../models/language';
import { PrayerSettings } from '../prayer/prayer-settings';
import { PRAYERS } from '../prayer/prayer-calculation';
import { DriveReminders } from './drive-reminders';
import { ReminderChoices } from './reminder-choices';
import { ReminderPlace } from './reminder-place';

/**
 * A move shorter than this leaves the reminders as they are: the times shift by about four
 * minutes per degree of longitude, so 5 km moves them by a dozen seconds.
 */
export const RESCHEDULE_DISTANCE_KM = 5;

/** Everything the pending reminders were worked out from. */
export interface ScheduleBasis {
  choices: ReminderChoices;
  settings: PrayerSettings;
  /** The reminders' texts are in it. */
  language: LanguageCode | '';
  place: ReminderPlace | undefined;
  /** Counts the app's returns to the front, each of which moves the window on. */
  visit: number;
  /** The drive the user asked to be reminded on; a new one is a new object. */
  drive?: DriveReminders;
}

/** Whether the reminders set from `last` are out of date once `next` holds. */
export function needsReschedule(last: ScheduleBasis | undefined, next: ScheduleBasis): boolean {
  if (!last) return true;
  return (
    last.visit !== next.visit ||
    last.drive !== next.drive ||
    last.language !== next.language ||
    last.settings.method !== next.settings.method ||
    last.settings.asr !== next.settings.asr ||
    !sameChoices(last.choices, next.choices) ||
    movedPlace(last.place, next.place)
  );
}

function sameChoices(a: ReminderChoices, b: ReminderChoices): boolean {
  return (
    a.on === b.on &&
    PRAYERS.every(
      (prayer) => a.prayers[prayer].on === b.prayers[prayer].on && a.prayers[prayer].lead === b.prayers[prayer].lead,
    )
  );
}

function movedPlace(a: ReminderPlace | undefined, b: ReminderPlace | undefined): boolean {
  if (!a || !b) return a !== b;
  if ((a.name ?? '') !== (b.name ?? '')) return true;
  return distanceKm(a.coords, b.coords) > RESCHEDULE_DISTANCE_KM;
}
