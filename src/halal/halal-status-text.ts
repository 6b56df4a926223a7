import { CalendarDay, thaiCalendarDay } from '../prayer/bangkok-time';
import { LanguageCode } from '../models/language';
import { daysBetween } from './halal-tags';

const localeOf = (language: LanguageCode | '') => (language === 'th' ? 'th-TH' : 'en-GB');

/** "31 Dec 2025", or "31 ธ.ค. 2568" in Thai (the Buddhist year, as Thai readers expect). */
export function calendarDayText(day: CalendarDay, language: LanguageCode | ''): string {
  return new Intl.DateTimeFormat(localeOf(language), {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(Date.UTC(day.year, day.month - 1, day.day));
}

/**
 * How long ago a day was, counted in Thailand's days: "today", "yesterday", "5 days ago",
 * "3 months ago", "2 years ago" (and their Thai). A day still ahead reads as today.
 */
export function daysAgoText(day: CalendarDay, now: Date, language: LanguageCode | ''): string {
  const days = Math.max(0, daysBetween(day, thaiCalendarDay(now)));
  const format = new Intl.RelativeTimeFormat(localeOf(language), { numeric: 'auto' });
  if (days < 31) return format.format(-days, 'day');
  if (days < 365) return format.format(-Math.floor(days / 30.44), 'month');
  return format.format(-Math.floor(days / 365.25), 'year');
}
