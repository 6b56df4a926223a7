import { CalendarDay } from '../models/calendar-day';
import { LanguageCode } from '../models/language';
import { perLanguage } from '../models/language-formats';

const dateFormat = perLanguage(
  (locale) => new Intl.DateTimeFormat(locale, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }),
);

/**
 * The day written out as the language writes a date: "Friday, 25 December 2026", or in Thai
 * with the Buddhist year, "วันศุกร์ที่ 25 ธันวาคม 2569". The day is handed over as the phone's
 * local noon, so the formatter reads it in the phone's own zone and needs no named zone.
 */
export function thaiDateText(day: CalendarDay, lang: LanguageCode | ''): string {
  return dateFormat(lang).format(new Date(day.year, day.month - 1, day.day, 12));
}
