import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../assets/i18n/en.json';
import th from '../../assets/i18n/th.json';
import { FakeTextStore } from '../../testing/fake-text-store';
import { RouteEndpoint } from '../../models/route-endpoint';
import { Translator } from '../../services/translator';
import { PrayerPosition } from '../prayer-position';
import { PrayerSettingsStore } from '../prayer-settings-store';
import { PrayerCard } from './prayer-card';

const BANGKOK = { lat: 13.7563, lng: 100.5018 };

const CHIANG_MAI: RouteEndpoint = {
  name: { th: 'เชียงใหม่', en: 'Chiang Mai' },
  coords: { lat: 18.7883, lng: 98.9853 },
  image: 'x.svg',
  count: 3,
  checked: true,
};
const PLACEHOLDER: RouteEndpoint = { name: { th: 'จุดเริ่มต้น', en: 'origin' } };

async function setUp(position: PrayerPosition, now = '2026-12-25T14:21:00+07:00', origin?: RouteEndpoint) {
  vi.useFakeTimers({ now: new Date(now) });
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ fallbackLang: 'en' }), FakeTextStore.provider()],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  TestBed.inject(Translator).setCurrentLanguage('en');
  const fixture = TestBed.createComponent(PrayerCard);
  fixture.componentRef.setInput('position', position);
  if (origin) fixture.componentRef.setInput('origin', origin);
  const element = fixture.nativeElement as HTMLElement;
  const text = (testId: string) =>
    [...element.querySelectorAll(`[data-testid="${testId}"]`)].map((e) =>
      testId === 'prayer-time'
        ? `${e.querySelector('.name')?.textContent} ${e.querySelector('.clock')?.textContent}`
        : e.textContent?.replace(/\s+/g, ' ').trim(),
    );
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    await fixture.whenStable();
  };
  await vi.waitFor(async () => {
    await settle();
    expect(text('prayer-time').length + text('prayer-line').length).toBeGreaterThan(0);
  });
  return { fixture, text, settle, translate, store: TestBed.inject(PrayerSettingsStore) };
}

describe('PrayerCard', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[PrayerPosition, RouteEndpoint | undefined, string]>([
    [{ state: 'waiting' }, CHIANG_MAI, 'Waiting for your position.'],
    [{ state: 'failed' }, undefined, 'To see prayer times, allow location access or choose an origin.'],
    [{ state: 'failed' }, PLACEHOLDER, 'To see prayer times, allow location access or choose an origin.'],
  ])('with the position %j and the origin %j says so in a line and shows no times', async (position, origin, line) => {
    const { text } = await setUp(position, undefined, origin);
    expect(text('prayer-line')).toEqual([line]);
    expect(text('prayer-time')).toEqual([]);
    expect(text('prayer-qibla')).toEqual([]);
  });

  it('shows the five times and sunrise, the next prayer with the time left and the qibla', async () => {
    const { text } = await setUp({ state: 'found', coords: BANGKOK });
    await vi.waitFor(() => expect(text('prayer-time')).toHaveLength(6));
    expect(text('prayer-time')).toEqual([
      'Fajr 05:14',
      'Sunrise 06:39',
      'Dhuhr 12:19',
      'Asr 15:33',
      'Maghrib 17:58',
      'Isha 19:14',
    ]);
    expect(text('prayer-next')).toEqual(['Asr in 1 h 12 min']);
    expect(text('prayer-qibla')).toEqual(['Qibla 287° from north']);
    expect(text('prayer-day')).toEqual(['Friday, 25 December 2026 · Thailand time (UTC+7)']);
    // The phone's own position needs no name.
    expect(text('prayer-place')).toEqual([]);
  });

  it('says the times, the next prayer and the qibla again in the language chosen meanwhile', async () => {
    const { text, settle, translate } = await setUp({ state: 'found', coords: BANGKOK });
    await vi.waitFor(() => expect(text('prayer-time')).toHaveLength(6));
    translate.setTranslation('th', th);
    TestBed.inject(Translator).setCurrentLanguage('th');
    await settle();
    // Worked out in a task after the change, the times are drawn in the render after that.
    await vi.waitFor(() => expect(text('prayer-time')[0]).toBe('ซุบฮิ 05:14'));
    expect(text('prayer-time')).toEqual([
      'ซุบฮิ 05:14',
      'ดวงอาทิตย์ขึ้น 06:39',
      'ซุฮรี 12:19',
      'อัศริ 15:33',
      'มัฆริบ 17:58',
      'อิชาอ์ 19:14',
    ]);
    expect(text('prayer-next')).toEqual(['อัศริ ในอีก 1 ชม. 12 นาที']);
    expect(text('prayer-qibla')).toEqual(['กิบลัต 287° จากทิศเหนือ']);
    expect(text('prayer-day')[0]).toMatch(/ · เวลาประเทศไทย \(UTC\+7\)$/);
  });

  it("without the phone's position gives the chosen origin's times and names it", async () => {
    const { text } = await setUp({ state: 'failed' }, '2026-12-25T14:21:00+07:00', CHIANG_MAI);
    await vi.waitFor(() => expect(text('prayer-time')).toHaveLength(6));
    expect(text('prayer-place')).toEqual(['Times for Chiang Mai']);
    // Further north and west than Bangkok: a later Fajr and Dhuhr (24 min of longitude past 105° E), an earlier Maghrib.
    expect(text('prayer-time')).toEqual([
      'Fajr 05:27',
      'Sunrise 06:54',
      'Dhuhr 12:25',
      'Asr 15:33',
      'Maghrib 17:55',
      'Isha 19:13',
    ]);
  });

  it('names the Thai day the times are for, also late in the evening on a phone set to another zone', async () => {
    // 23:30 and 00:30 in Bangkok both fall on the 25th in UTC or New York; the card follows Bangkok's day.
    const late = await setUp({ state: 'found', coords: BANGKOK }, '2026-12-25T23:30:00+07:00');
    expect(late.text('prayer-day')).toEqual(['Friday, 25 December 2026 · Thailand time (UTC+7)']);
    TestBed.resetTestingModule();
    const after = await setUp({ state: 'found', coords: BANGKOK }, '2026-12-26T00:30:00+07:00');
    expect(after.text('prayer-day')).toEqual(['Saturday, 26 December 2026 · Thailand time (UTC+7)']);
  });

  it('shows a time that cannot be worked out at a position as "–", never "NaN"', async () => {
    const { text } = await setUp({ state: 'found', coords: { lat: 69.65, lng: 18.96 } });
    await vi.waitFor(() => expect(text('prayer-time')).toHaveLength(6));
    expect(text('prayer-time').join(' ')).not.toMatch(/NaN/);
    expect(text('prayer-time')).toContain('Sunrise –');
  });

  it('moves on to the next prayer by itself when its time comes', async () => {
    const { text, settle } = await setUp({ state: 'found', coords: BANGKOK }, '2026-12-25T15:31:30+07:00');
    await vi.waitFor(() => expect(text('prayer-next')).toEqual(['Asr in 2 min']));
    await vi.advanceTimersByTimeAsync(90_000);
    await settle();
    expect(text('prayer-next')).toEqual(['Maghrib in 2 h 25 min']);
    // After Isha the next one is tomorrow's Fajr.
    await vi.advanceTimersByTimeAsync((3 * 60 + 41) * 60_000);
    await settle();
    expect(text('prayer-next')).toEqual(['Fajr in 10 h 0 min']);
  });

  it('follows a change of method and Asr rule at once', async () => {
    const { text, settle, store } = await setUp({ state: 'found', coords: BANGKOK });
    await vi.waitFor(() => expect(text('prayer-time')[0]).toBe('Fajr 05:14'));
    await store.setMethod('NorthAmerica');
    await store.setAsrRule('hanafi');
    await settle();
    await vi.waitFor(() =>
      expect(text('prayer-time')).toEqual(expect.arrayContaining(['Fajr 05:35', 'Asr 16:21', 'Isha 19:01'])),
    );
    expect(text('prayer-next')).toEqual(['Asr in 2 h 0 min']);
  });
});
