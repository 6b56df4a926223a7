import { Coords } from '../models/route-endpoint';
import { CalendarDay, addDays } from '../models/calendar-day';
import { isTime, thaiCalendarDay } from './bangkok-time';
import { PRAYERS, Prayer, PrayerDay, PrayerDayOf } from './prayer-calculation';

export interface UpcomingPrayer {
  prayer: Prayer;
  at: Date;
}

/**
 * The first prayer whose time is still to come: one of today's, or tomorrow's Fajr once
 * today's Isha has begun. A prayer whose time has just come counts as begun, so the card
 * moves on at that very minute.
 */
export function nextPrayer(now: Date, today: PrayerDay, tomorrow: PrayerDay): UpcomingPrayer | undefined {
  for (const prayer of PRAYERS) {
    const at = today[prayer];
    if (isTime(at) && at.getTime() > now.getTime()) return { prayer, at };
  }
  return isTime(tomorrow.fajr) ? { prayer: 'fajr', at: tomorrow.fajr } : undefined;
}

/** Today's times at a position (the Thai calendar day of `now`) and the next prayer among them. */
export function prayersAround(
  now: Date,
  position: Coords,
  timesOf: PrayerDayOf,
): { day: CalendarDay; today: PrayerDay; next: UpcomingPrayer | undefined } {
  const day = thaiCalendarDay(now);
  const today = timesOf(position, day);
  return { day, today, next: nextPrayer(now, today, timesOf(position, addDays(day, 1))) };
}

/** Whole hours and minutes until `at`, counting a started minute as a whole one. */
export function timeLeft(now: Date, at: Date): { hours: number; minutes: number } {
  const total = Math.max(0, Math.ceil((at.getTime() - now.getTime()) / 60_000));
  return { hours: Math.floor(total / 60), minutes: total % 60 };
}
