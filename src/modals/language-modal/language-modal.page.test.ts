/*
 * Checks that choosing a language applies it, stores it and closes the sheet in that order, and
 * that a failed write leaves the sheet open. `setUp` makes the fake store, modal and translator
 * report into one journal, since separate fakes could not show the order between them. The tests
 * tap a tile or call `changeLanguage`, wait for its promise, then compare the journal with the
 * stored value, the dismissals and the log.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeDiagnosticsLog } from '../../testing/fake-diagnostics-log';
import { FakeModalElement } from '../../testing/fake-modals';
import { FakeTextStore } from '../../testing/fake-text-store';
import { Translator } from '../../services/translator';
import { LanguageModalPage } from './language-modal.page';

/** Writes one line per step into a shared journal, so the order of steps can be read back. */
function setUp() {
  const journal: string[] = [];
  const store = new FakeTextStore();
  // Makes the write finish later than it starts. If the page closed without awaiting it,
  // 'dismissed' would come before 'write done' in the journal.
  store.delayTurns = 2;
  // The original is bound before it is replaced, so the wrapper calls the real fake and not
  // itself.
  const set = store.set.bind(store);
  store.set = async (entry) => {
    journal.push(`write started ${entry.value}`);
    await set(entry);
    // Reached when the write succeeds; a rejection skips it, so a failed write leaves a start
    // without an end.
    journal.push(`write done ${entry.value}`);
  };
  const modal = new FakeModalElement();
  const dismiss = modal.dismiss.bind(modal);
  modal.dismiss = (data?: unknown) => {
    journal.push('dismissed');
    return dismiss(data);
  };
  const translator = { setCurrentLanguage: (code: string) => journal.push(`language ${code}`) };
  const log = new FakeDiagnosticsLog();
  TestBed.configureTestingModule({
    imports: [LanguageModalPage],
    providers: [
      provideTranslateService(),
      FakeTextStore.provider(store),
      FakeModalElement.provider(modal),
      FakeDiagnosticsLog.provider(log),
      { provide: Translator, useValue: translator },
    ],
  });
  const fixture = TestBed.createComponent(LanguageModalPage);
  return { fixture, page: fixture.componentInstance, journal, store, modal, log };
}

describe('LanguageModalPage', () => {
  it('shows the two tiles with their pictures and each language in its own name', async () => {
    const { fixture } = setUp();
    await fixture.whenStable();
    const tiles = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('button.tile')];
    expect(tiles.map((tile) => [tile.textContent?.trim(), tile.querySelector('img')?.getAttribute('src')])).toEqual([
      ['ภาษาไทย', 'assets/imgs/lang-th.jpg'],
      ['English', 'assets/imgs/lang-en.jpg'],
    ]);
  });

  it.each([
    ['th', 0],
    ['en', 1],
  ] as const)(
    'a tap on the %s tile sets the language, then writes it, and closes only once the write is done',
    async (code, index) => {
      const { fixture, journal, store } = setUp();
      await fixture.whenStable();
      const tile = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('button.tile')[index];
      // The spy still runs the real method and keeps the promise it returned. A click gives the
      // test nothing to await, so that promise is how it knows the handler has finished.
      const choosing = vi.spyOn(fixture.componentInstance, 'changeLanguage');
      tile.click();
      expect(choosing).toHaveBeenCalledWith(code);
      await choosing.mock.results[0].value;
      // The quotes belong to the stored value, which is written as JSON; `decoded` below gives the
      // bare code back.
      expect(journal).toEqual([`language ${code}`, `write started "${code}"`, `write done "${code}"`, 'dismissed']);
      expect(store.decoded('language')).toBe(code);
    },
  );

  it('keeps the sheet open when the write fails, says so, and a further tap stores and closes', async () => {
    const { fixture, page, journal, store, modal, log } = setUp();
    const line = () =>
      (fixture.nativeElement as HTMLElement).querySelector('[data-testid="language-not-saved"]')?.textContent;
    await fixture.whenStable();
    expect(line()).toBeUndefined();
    store.failWrites = true;
    // This await also shows that `changeLanguage` handles the failure itself, as a rejection would
    // end the test here. The language has been applied by then, although nothing was stored.
    await page.changeLanguage('th');
    expect(journal).toEqual(['language th', 'write started "th"']);
    expect(modal.dismissals).toEqual([]);
    expect(store.decoded('language')).toBeUndefined();
    expect(log.lines.map((entry) => entry.line)).toEqual(['The language choice could not be stored']);
    await fixture.whenStable();
    // No translations are loaded in this test, so the pipe shows the key itself.
    expect(line()).toBe('CHOICE_NOT_SAVED');

    store.failWrites = false;
    await page.changeLanguage('th');
    expect(modal.dismissals).toEqual([{ data: undefined }]);
    expect(store.decoded('language')).toBe('th');
  });
});
