import { LanguageCode } from '../../models/language';

/** Each language named in itself, whatever the current language is. */
export const LANGUAGE_NAMES: Readonly<Record<LanguageCode, string>> = {
  th: 'ภาษาไทย',
  en: 'English',
};
