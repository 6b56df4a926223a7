/*
 * Checks both ways out of `firstLanguage`: waiting for the first language chosen, and returning at
 * once when one is already current.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstLanguage } from './first-language';
import { Translator } from './translator';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
  TestBed.inject(TranslateService).setTranslation('th', { TAB_HOME: 'หน้าหลัก' });
  return TestBed.inject(Translator);
}

describe('firstLanguage', () => {
  it('waits while no language is current, and ends once the first one is', async () => {
    const translator = setUp();
    let ended = false;
    const waiting = firstLanguage(translator).then(() => (ended = true));
    // A wait already over would reach its `then` within these two microtask turns, so `ended`
    // still being false shows that it is really waiting.
    await Promise.resolve();
    await Promise.resolve();
    expect(ended).toBe(false);

    translator.setCurrentLanguage('th');
    await waiting;
    expect(translator.text('TAB_HOME')).toBe('หน้าหลัก');
  });

  it('ends at once when a language is already current, with no change to come', async () => {
    const translator = setUp();
    translator.setCurrentLanguage('th');
    expect(translator.currentLanguage()).toBe('th');
    // Nothing is chosen after this, so a wait for a change would hang here until the test times
    // out.
    await firstLanguage(translator);
  });
});
