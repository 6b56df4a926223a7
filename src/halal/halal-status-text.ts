import { CalendarDay, daysBetween } from '../models/calendar-day';
import { LanguageCode } from '../models/language';
import { perLanguage } from '../models/language-formats';
import { thaiCalendarDay } from '../prayer/bangkok-time';

const dayFormat = perLanguage(
  (locale) => new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' }),
);
const relativeFormat = perLanguage((locale) => new Intl.RelativeTimeFormat(locale, { numeric: 'auto' }));

/** "31 Dec 2025", or "31 ธ.ค. 2568" in Thai (the Buddhist year, as Thai readers expect). */
export function calendarDayText(day: CalendarDay, language: LanguageCode | ''): string {
  return dayFormat(language).format(Date.UTC(day.year, day.month - 1, day.day));
}

/**
 * How long ago a day was, counted in Thailand's days: "today", "yesterday", "5 days ago",
 * "3 months ago", "2 years ago" (and their Thai). A day still ahead reads as today.
 */
export function daysAgoText(day: CalendarDay, now: Date, language: LanguageCode | ''): string {
  const days = Math.max(0, daysBetween(day, thaiCalendarDay(now)));
  const format = relativeFormat(language);
  if (days < 31) return format.format(-days, 'day');
  if (days < 365) return format.format(-Math.floor(days / 30.44), 'month');
  return format.format(-Math.floor(days / 365.25), 'year');
}
