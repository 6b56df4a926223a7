import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, take } from 'rxjs';
import { LanguageCode, isLanguageCode } from '../models/language';
import { DiagnosticsLog } from '../core/diagnostics-log';
import englishTable from '../assets/i18n/en.json';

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
  // ngx-translate marks the first requested language current before its table has arrived,
  // so the language counts as current here only once ngx-translate reports the change.
  private readonly current = signal<LanguageCode | ''>('');

  /** Sent after the current language has changed; lookups already answer in the new one. */
  readonly languageChanged: Observable<void> = this.changes.asObservable();

  constructor() {
    // The English table travels with the app, so a label never shows its key while the
    // tables are still on their way. It is the fallback only once it is in memory: named as
    // the fallback before, it would also be fetched, a request every start waits behind.
    this.translate.setTranslation('en', englishTable);
    this.translate.setFallbackLang('en');
    this.translate.onLangChange.subscribe(({ lang }) => {
      if (!isLanguageCode(lang)) return;
      this.current.set(lang);
      this.document.documentElement.lang = lang;
      this.changes.next();
    });
  }

  /** Makes the language current once its table is in memory; anything but "th" or "en" is ignored. */
  setCurrentLanguage(code: string): void {
    // The code names the table file to fetch, so only the two known codes get that far.
    if (!isLanguageCode(code)) {
      this.log.write('Ignored an unknown language code', code);
      return;
    }
    this.translate.use(code).subscribe({
      error: (error: unknown) => this.log.write(`Translation table "${code}" could not be loaded`, error),
    });
  }

  /** The current language, or '' while none is set. */
  currentLanguage(): LanguageCode | '' {
    return this.current();
  }

  /** The key's text in the current language as it stands now, for a text that cannot wait. */
  text(key: string): string {
    return this.translate.instant(key) as string;
  }

  /** The key's text in the current language (English while none is set). */
  lookup(key: string): Observable<string> {
    return this.translate.get(key).pipe(take(1)) as Observable<string>;
  }
}
