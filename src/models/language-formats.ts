import { LanguageCode } from './language';

/**
 * The locale a language's dates and counts are written in: Thai with the Buddhist year, as
 * Thai readers expect, and British English, day before month, while no language is chosen.
 */
export function localeOf(lang: LanguageCode | ''): string {
  return lang === 'th' ? 'th-TH' : 'en-GB';
}

/**
 * One `make(locale)` per language, made on first use and handed out after: an `Intl`
 * formatter costs far more to make than to use, and lists write a date per row.
 */
export function perLanguage<T>(make: (locale: string) => T): (lang: LanguageCode | '') => T {
  const made = new Map<string, T>();
  return (lang) => {
    const locale = localeOf(lang);
    let value = made.get(locale);
    if (value === undefined) {
      value = make(locale);
      made.set(locale, value);
    }
    return value;
  };
}
