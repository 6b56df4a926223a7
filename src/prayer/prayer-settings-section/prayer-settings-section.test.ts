import { TestBed } from '@angular/core/testing';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import thaiTable from '../../assets/i18n/th.json';
import { FakeTextStore } from '../../testing/fake-text-store';
import { Translator } from '../../services/translator';
import { PRAYER_ASR_KEY, PRAYER_METHOD_KEY } from '../prayer-settings-store';
import { PrayerSettingsSection } from './prayer-settings-section';

function setUp() {
  const store = new FakeTextStore();
  store.seed(PRAYER_METHOD_KEY, 'Tehran');
  store.seed(PRAYER_ASR_KEY, 'hanafi');
  TestBed.configureTestingModule({
    imports: [PrayerSettingsSection],
    providers: [
      provideTranslateService({ loader: { provide: TranslateLoader, useValue: { getTranslation: () => of(thaiTable) } } }),
      FakeTextStore.provider(store),
    ],
  });
  const fixture = TestBed.createComponent(PrayerSettingsSection);
  const choices = (testId: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLOptionElement>(`[data-testid="${testId}"] option`)].map(
      (option) => [option.value, option.textContent?.trim(), option.selected],
    );
  return { fixture, translator: TestBed.inject(Translator), choices };
}

describe('PrayerSettingsSection', () => {
  it('names every choice in the current language, keeps the stored ones selected, and names them again when the language changes', async () => {
    const { fixture, translator, choices } = setUp();
    await fixture.whenStable();
    // No language chosen yet: the English the app brings.
    expect(choices('settings-prayer-asr')).toEqual([
      ['shafi', "Standard (Shafi'i)", false],
      ['hanafi', 'Hanafi', true],
    ]);
    const methods = choices('settings-prayer-method');
    expect(methods).toHaveLength(12);
    expect(methods[0]).toEqual(['Singapore', 'Malaysia, Singapore', false]);
    expect(methods.filter(([, , selected]) => selected)).toEqual([['Tehran', 'Tehran', true]]);

    translator.setCurrentLanguage('th');
    await fixture.whenStable();
    expect(choices('settings-prayer-asr')[1]).toEqual(['hanafi', 'ฮานาฟี', true]);
    expect(choices('settings-prayer-method')[0]).toEqual(['Singapore', 'มาเลเซีย สิงคโปร์', false]);
    expect(choices('settings-prayer-method').at(-1)).toEqual(['Tehran', 'เตหะราน', true]);
  });
});
