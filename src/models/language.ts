/** The two languages the app speaks. */
export type LanguageCode = 'th' | 'en';

/**
 * Each language named in itself, whatever the current language is. Kept with the start-up code
 * (it is a few bytes): in a file of its own it was one more request before a new user's sheet.
 */
export const LANGUAGE_NAMES: Readonly<Record<LanguageCode, string>> = {
  th: 'ภาษาไทย',
  en: 'English',
};

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'th' || value === 'en';
}
