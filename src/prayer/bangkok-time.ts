import { CalendarDay } from '../models/calendar-day';

/** Prayer times are read in Thailand's own time, whatever zone the phone is set to. */

/**
 * Thailand has kept UTC+07:00 all year since 1920, with no summer time, so its clock is UTC
 * moved by seven hours. Reading it that way spares the zone-aware formatter, whose first use
 * loads the zone data: about 150 ms of one task on a mid-range phone, in the middle of start-up.
 */
const THAILAND_OFFSET_MS = 7 * 60 * 60 * 1000;

/** The instant as a date whose UTC fields read Thailand's wall clock. */
const thailandClock = (instant: Date) => new Date(instant.getTime() + THAILAND_OFFSET_MS);

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** What a time that cannot be worked out at a position shows (far north in winter, the sun never sets as Isha needs). */
export const NO_CLOCK = '–';

/** Whether `value` is an instant that can be shown: a date whose time could be worked out. */
export function isTime(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** "05:13", 24-hour, in Thailand's time, as Thai timetables print it in either language. */
export function clockText(instant: Date): string {
  if (!isTime(instant)) return NO_CLOCK;
  const clock = thailandClock(instant);
  return `${twoDigits(clock.getUTCHours())}:${twoDigits(clock.getUTCMinutes())}`;
}

/** The calendar day in Thailand at that instant. */
export function thaiCalendarDay(instant: Date): CalendarDay {
  const clock = thailandClock(instant);
  return { year: clock.getUTCFullYear(), month: clock.getUTCMonth() + 1, day: clock.getUTCDate() };
}
