/** The two languages the app speaks. */
export type LanguageCode = 'th' | 'en';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'th' || value === 'en';
}
