import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { FakeModals } from '../../testing/fake-modals';
import { DeferredWork } from '../../core/deferred-work/deferred-work';
import { TabBar } from '../../services/tab-bar';
import { Translator } from '../../services/translator';
import { LanguageModalPage } from '../../modals/language-modal/language-modal.page';
import { SettingsPage } from './settings.page';

class FakeTranslator {
  current: 'th' | 'en' | '' = '';
  readonly changes = new Subject<void>();
  readonly languageChanged = this.changes.asObservable();

  currentLanguage(): 'th' | 'en' | '' {
    return this.current;
  }

  text(key: string): string {
    return `${key} in ${this.current}`;
  }

  change(code: 'th' | 'en'): void {
    this.current = code;
    this.changes.next();
  }
}

/** Puts the screen in a settings tab that is not the selected one, before its first render. */
function inHiddenTab(fixture: { nativeElement: unknown }): void {
  const tab = Object.assign(document.createElement('ion-tab'), { active: false });
  tab.setAttribute('tab', 'settings');
  document.body.append(tab);
  tab.append(fixture.nativeElement as HTMLElement);
}

function setUp(current: 'th' | 'en' | '' = '') {
  const translator = new FakeTranslator();
  translator.current = current;
  const modals = new FakeModals();
  TestBed.configureTestingModule({
    imports: [SettingsPage],
    providers: [provideTranslateService(), FakeModals.provider(modals), { provide: Translator, useValue: translator }],
  });
  const fixture = TestBed.createComponent(SettingsPage);
  const name = () =>
    (fixture.nativeElement as HTMLElement).querySelector('[data-testid="settings-language-name"]')?.textContent?.trim();
  return { fixture, page: fixture.componentInstance, translator, modals, name };
}

describe('SettingsPage', () => {
  it.each([
    ['th', 'ภาษาไทย'],
    ['en', 'English'],
    ['', ''],
  ] as const)('with %j current when the view loads, the item reads %j', async (current, shown) => {
    const { fixture, page, name } = setUp(current);
    await fixture.whenStable();
    expect(page.lang()).toBe(shown);
    expect(name()).toBe(shown);
  });

  it('renews the name on every change of language while the tab stays, and keeps it when there is none', async () => {
    const { fixture, translator, name } = setUp('th');
    await fixture.whenStable();
    translator.change('en');
    await fixture.whenStable();
    expect(name()).toBe('English');

    translator.current = '';
    translator.changes.next();
    await fixture.whenStable();
    expect(name()).toBe('English');
  });

  it('opens the chooser as the half-height sheet, named in the current language, from the small Change button', async () => {
    const { fixture, modals } = setUp('en');
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
      '[data-testid="settings-change-language"]',
    );
    expect(button?.textContent?.trim()).toBe('CHANGE_BTN');
    button?.click();
    await vi.waitFor(() => expect(modals.created[0]?.presented).toBe(true));
    expect(modals.created.map((modal) => modal.options)).toEqual([
      {
        component: LanguageModalPage,
        cssClass: 'half-modal',
        htmlAttributes: { 'aria-label': 'CHOOSE_LANGUAGE in en' },
      },
    ]);
  });

  it.each([
    ['a finger comes down on its tab', () => TestBed.inject(TabBar).touch('settings')],
    [
      'the first screen has painted and the thread is free',
      () => TestBed.inject(DeferredWork).reportFirstScreenShown(),
    ],
  ])('builds the prayer and reminder sections of a tab out of view only once %s', async (_case, act) => {
    const { fixture } = setUp('en');
    inHiddenTab(fixture);
    const sections = () =>
      (fixture.nativeElement as HTMLElement).querySelectorAll(
        'app-prayer-settings-section, app-reminder-settings-section',
      ).length;
    await fixture.whenStable();
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('[data-testid="settings-language-name"]'),
    ).not.toBeNull();
    expect(sections()).toBe(0);
    act();
    await vi.waitFor(() => expect(sections()).toBe(2));
  });

  it('builds its sections at once when it is in view', async () => {
    const { fixture } = setUp('en');
    await fixture.whenStable();
    await vi.waitFor(() =>
      expect((fixture.nativeElement as HTMLElement).querySelector('app-reminder-settings-section')).not.toBeNull(),
    );
  });
});
