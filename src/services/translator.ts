import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, take } from 'rxjs';
import { LanguageCode, isLanguageCode } from '../models/language';
import { DiagnosticsLog } from './diagnostics-log';

/**
 * The one current language of the app. Until a language is chosen, labels fall back to the
 * English table, while `currentLanguage` stays empty so screens that copy it hold none.
 */
@Injectable({ providedIn: 'root' })
export class Translator {
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly log = inject(DiagnosticsLog);
  private readonly changes = new Subject<void>();

  /** Sent after the current language has changed; lookups already answer in the new one. */
  readonly languageChanged: Observable<void> = this.changes.asObservable();

  constructor() {
    this.translate.onLangChange.subscribe(({ lang }) => {
      this.document.documentElement.lang = lang;
      this.changes.next();
    });
  }

  /** Makes the language current once its table is in memory. */
  setCurrentLanguage(code: string): void {
    this.translate.use(code).subscribe({
      error: (error: unknown) => this.log.write(`Translation table "${code}" could not be loaded`, error),
    });
  }

  /** The current language, or '' while none is set. */
  currentLanguage(): LanguageCode | '' {
    const current = this.translate.getCurrentLang();
    return isLanguageCode(current) ? current : '';
  }

  /** The key's text in the current language (English while none is set). */
  lookup(key: string): Observable<string> {
    return this.translate.get(key).pipe(take(1)) as Observable<string>;
  }
}
