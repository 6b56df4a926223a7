import { LanguageCode } from './language';

/** A display name per language. */
export interface LocalizedName {
  th: string;
  en: string;
}

/**
 * The name in `lang` (English while no language is chosen), or in the other language when it
 * has none there: a place entered in one language only keeps its name in both.
 */
export function nameOrOther(name: LocalizedName, lang: LanguageCode | ''): string {
  const wanted = lang || 'en';
  return name[wanted] || name[wanted === 'en' ? 'th' : 'en'];
}
