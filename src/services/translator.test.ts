import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { FakeDiagnosticsLog } from '../testing/fake-diagnostics-log';
import { Translator } from './translator';

type Table = Record<string, string>;

/** Hands out each table only when the test says it has arrived. */
class HeldLoader implements TranslateLoader {
  readonly requests: string[] = [];
  private readonly pending = new Map<string, Subject<Table>>();

  getTranslation(lang: string): Observable<Table> {
    this.requests.push(lang);
    const table = new Subject<Table>();
    this.pending.set(lang, table);
    return table;
  }

  arrive(lang: string, table: Table): void {
    const subject = this.pending.get(lang);
    if (!subject) throw new Error(`no request for ${lang}`);
    subject.next(table);
    subject.complete();
  }

  fail(lang: string): void {
    this.pending.get(lang)?.error(new Error('404'));
  }
}

const TH = { TAB_HOME: 'หน้าหลัก', CHANGE_BTN: 'เปลี่ยน' };

function setUp() {
  const loader = new HeldLoader();
  const log = new FakeDiagnosticsLog();
  TestBed.configureTestingModule({
    providers: [
      // As the app provides it: the Translator itself makes English, which it brings, the fallback.
      provideTranslateService({ loader: { provide: TranslateLoader, useValue: loader } }),
      FakeDiagnosticsLog.provider(log),
    ],
  });
  const document = TestBed.inject(DOCUMENT);
  document.documentElement.lang = 'en';
  const translator = TestBed.inject(Translator);
  return { translator, loader, log, document };
}

describe('Translator', () => {
  it('before any choice has no current language, yet labels and lookups answer in English, never with a key', async () => {
    const { translator, loader } = setUp();
    expect(translator.currentLanguage()).toBe('');
    // The English table travels with the app, so a label reads English before any table arrives.
    expect(translator.text('CHOOSE_LANGUAGE')).toBe('Choose Language');
    expect(await firstValueFrom(translator.lookup('TAB_HOME'))).toBe('Home');
    expect(translator.currentLanguage()).toBe('');
    // Nor is the table it brings fetched again.
    expect(loader.requests).toEqual([]);
  });

  it('makes a language current only once its table is in memory, then notifies with everything already switched', async () => {
    const { translator, loader, document } = setUp();
    const seen: { current: string; lookup: string; label: string; lang: string }[] = [];
    translator.languageChanged.subscribe(async () => {
      const lookup = await firstValueFrom(translator.lookup('TAB_HOME'));
      seen.push({
        current: translator.currentLanguage(),
        lookup,
        label: translator.text('CHANGE_BTN'),
        lang: document.documentElement.lang,
      });
    });

    translator.setCurrentLanguage('th');
    expect(loader.requests).toEqual(['th']);
    expect(translator.currentLanguage()).toBe('');
    expect(translator.text('CHANGE_BTN')).toBe('Change');
    expect(document.documentElement.lang).toBe('en');
    expect(seen).toEqual([]);

    loader.arrive('th', TH);
    await Promise.resolve();
    expect(seen).toEqual([{ current: 'th', lookup: 'หน้าหลัก', label: 'เปลี่ยน', lang: 'th' }]);
  });

  it('switches back to a table already in memory at once, and the later of two quick changes decides', async () => {
    const { translator, loader } = setUp();
    let notifications = 0;
    translator.languageChanged.subscribe(() => notifications++);

    translator.setCurrentLanguage('th');
    translator.setCurrentLanguage('en');
    expect(translator.currentLanguage()).toBe('en');
    loader.arrive('th', TH);
    expect(translator.currentLanguage()).toBe('en');
    expect(await firstValueFrom(translator.lookup('TAB_HOME'))).toBe('Home');
    expect(notifications).toBe(1);
  });

  it('keeps the language it had when a table cannot be read, and says so in the log', () => {
    const { translator, loader, log } = setUp();
    translator.setCurrentLanguage('en');
    translator.setCurrentLanguage('th');
    loader.fail('th');
    expect(translator.currentLanguage()).toBe('en');
    expect(log.lines.map((entry) => entry.line)).toEqual(['Translation table "th" could not be loaded']);
  });

  it.each(['fr', '', '../../config', 'th.json?x=1'])('never fetches a table for the unknown code %j', (code) => {
    const { translator, loader, log } = setUp();
    translator.setCurrentLanguage(code);
    expect(loader.requests).toEqual([]);
    expect(translator.currentLanguage()).toBe('');
    expect(log.lines).toEqual([{ line: 'Ignored an unknown language code', details: [code] }]);
  });
});
