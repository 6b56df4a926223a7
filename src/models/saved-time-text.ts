import { LanguageCode } from './language';
import { perLanguage } from './language-formats';

const savedTimeFormat = perLanguage(
  (locale) =>
    new Intl.DateTimeFormat(locale, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    }),
);

/**
 * When a stored copy was taken, as the user reads dates: "25 Dec 2026, 08:14" in English,
 * "25 ธ.ค. 2569 08:14" in Thai (the Buddhist year, as Thai readers expect). Local time.
 */
export function savedTimeText(time: number, language: LanguageCode | ''): string {
  return savedTimeFormat(language).format(time);
}
