import { firstValueFrom } from 'rxjs';
import { Translator } from './translator';

/**
 * Resolves once a language is current: at once when one is, else with the first one chosen.
 * A text told only once, such as a toast, waits on it so that it is never told in the fallback
 * while the user's own language is still on its way. Kept out of `Translator`, which the
 * start-up bundle carries, since only such later texts wait on it.
 */
export async function firstLanguage(translator: Translator): Promise<void> {
  if (!translator.currentLanguage()) await firstValueFrom(translator.languageChanged);
}
