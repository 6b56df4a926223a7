/** Prayer times are read in Thailand's own time, whatever zone the phone is set to. */
export const THAILAND_TIME_ZONE = 'Asia/Bangkok';

/** A day of the calendar; month 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const clockFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: THAILAND_TIME_ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
  numberingSystem: 'latn',
});

/** "05:13", 24-hour, in Thailand's time, as Thai timetables print it in either language. */
export function clockText(instant: Date): string {
  return clockFormat.format(instant);
}

const dayFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: THAILAND_TIME_ZONE,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

/** The calendar day in Thailand at that instant. */
export function thaiCalendarDay(instant: Date): CalendarDay {
  const parts = dayFormat.formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

export function addDays(day: CalendarDay, days: number): CalendarDay {
  const moved = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}
