import { LanguageCode } from '../models/language';
import { CalendarDay } from './bangkok-time';

const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * The day written out as the language writes a date: "Friday, 25 December 2026", or in Thai
 * with the Buddhist year, "วันศุกร์ที่ 25 ธันวาคม 2569". The day is handed over as the phone's
 * local noon, so the formatter reads it in the phone's own zone and needs no named zone.
 */
export function thaiDateText(day: CalendarDay, lang: LanguageCode | ''): string {
  const locale = lang === 'th' ? 'th-TH' : 'en-GB';
  let format = formats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
    formats.set(locale, format);
  }
  return format.format(new Date(day.year, day.month - 1, day.day, 12));
}
