import { Coords } from '../models/route-endpoint';
import { CalendarDay, addDays, dayNumber } from '../models/calendar-day';
import { isTime, thaiCalendarDay } from '../prayer/bangkok-time';
import { PRAYERS, Prayer, PrayerDayOf } from '../prayer/prayer-calculation';
import { LeadMinutes, ReminderChoices } from './reminder-choices';

/** Reminders are set this far ahead; each start and each return to the app moves the window on. */
export const REMINDER_DAYS = 7;

const DAY_MS = 24 * 60 * 60 * 1000;

export interface PlannedReminder {
  id: number;
  prayer: Prayer;
  /** The Thai calendar day whose prayer it is. */
  day: CalendarDay;
  /** When the prayer's time begins. */
  prayerAt: Date;
  /** When the reminder comes: the prayer's time less the lead. */
  at: Date;
  lead: LeadMinutes;
}

/**
 * One id per prayer of a day, the same at every rescheduling: the day's number since 1970
 * times ten plus the prayer's place in the day. It stays far below Android's 32-bit limit.
 */
export function reminderId(day: CalendarDay, prayer: Prayer): number {
  return dayNumber(day) * 10 + PRAYERS.indexOf(prayer) + 1;
}

/**
 * The reminders of every prayer the user wants, at the position, from now until the window's
 * end, soonest first. A reminder whose moment has passed is left out even when its prayer is
 * still to come: the phone would show it at once, out of place.
 */
export function plannedReminders(
  now: Date,
  position: Coords,
  timesOf: PrayerDayOf,
  choices: ReminderChoices,
  days = REMINDER_DAYS,
): PlannedReminder[] {
  if (!choices.on) return [];
  const start = now.getTime();
  const end = start + days * DAY_MS;
  const today = thaiCalendarDay(now);
  const planned: PlannedReminder[] = [];
  // One day more than the window: its last hours reach into the calendar day after the last.
  for (let offset = 0; offset <= days; offset++) {
    const day = addDays(today, offset);
    const times = timesOf(position, day);
    for (const prayer of PRAYERS) {
      const choice = choices.prayers[prayer];
      const prayerAt = times[prayer];
      if (!choice.on || !isTime(prayerAt)) continue;
      const at = prayerAt.getTime() - choice.lead * 60_000;
      if (at <= start || at >= end) continue;
      planned.push({ id: reminderId(day, prayer), prayer, day, prayerAt, at: new Date(at), lead: choice.lead });
    }
  }
  return planned.sort(bySoonest);
}

/** The phone keeps only so many pending notifications: the soonest are the ones that matter. */
export function soonestWithin<T extends { at: Date }>(reminders: readonly T[], limit: number): T[] {
  return [...reminders].sort(bySoonest).slice(0, Math.max(0, limit));
}

function bySoonest(a: { at: Date }, b: { at: Date }): number {
  return a.at.getTime() - b.at.getTime();
}
