import { CalendarDay } from '../models/calendar-day';
import { LanguageCode } from '../models/language';

/**
 * The names written out by hand rather than by `Intl.DateTimeFormat`: the first formatter a page
 * makes loads the locale's calendar data, 50 to 150 ms of one task on a slow phone, and the
 * prayer card draws this line on the first screen, just after its first paint.
 */
const WEEKDAYS = {
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  th: ['อาทิตย์', 'จันทร์', 'อังคาร', 'พุธ', 'พฤหัสบดี', 'ศุกร์', 'เสาร์'],
} as const;

const MONTHS = {
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  th: [
    'มกราคม',
    'กุมภาพันธ์',
    'มีนาคม',
    'เมษายน',
    'พฤษภาคม',
    'มิถุนายน',
    'กรกฎาคม',
    'สิงหาคม',
    'กันยายน',
    'ตุลาคม',
    'พฤศจิกายน',
    'ธันวาคม',
  ],
} as const;

/** Thai years are counted from the Buddha's passing, 543 years before the common era. */
const BUDDHIST_ERA_OFFSET = 543;

/**
 * The day written out as the language writes a date: "Friday, 25 December 2026", or in Thai
 * with the Buddhist year, "วันศุกร์ที่ 25 ธันวาคม 2569"; British English while no language
 * is chosen. The same text as the platform's long date format in `en-GB` and `th-TH`.
 */
export function thaiDateText(day: CalendarDay, lang: LanguageCode | ''): string {
  const weekday = new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
  if (lang === 'th') {
    return `วัน${WEEKDAYS.th[weekday]}ที่ ${day.day} ${MONTHS.th[day.month - 1]} ${day.year + BUDDHIST_ERA_OFFSET}`;
  }
  return `${WEEKDAYS.en[weekday]}, ${day.day} ${MONTHS.en[day.month - 1]} ${day.year}`;
}
