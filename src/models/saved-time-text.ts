import { LanguageCode } from './language';

/**
 * When a stored copy was taken, as the user reads dates: "25 Dec 2026, 08:14" in English,
 * "25 ธ.ค. 2569 08:14" in Thai (the Buddhist year, as Thai readers expect). Local time.
 */
export function savedTimeText(time: number, language: LanguageCode | ''): string {
  const locale = language === 'th' ? 'th-TH' : 'en-GB';
  return new Intl.DateTimeFormat(locale, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  }).format(time);
}
