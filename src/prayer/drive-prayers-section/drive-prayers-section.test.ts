import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../assets/i18n/en.json';
import { PoiRecord } from '../../models/backend-records';
import { EventBus } from '../../services/event-bus';
import { FakeTextStore } from '../../testing/fake-text-store';
import { DrivePrayersSectionComponent, DriveRoute } from './drive-prayers-section';

const BANGKOK = { lat: 13.7563, lng: 100.5018 };
const CHIANG_MAI = { lat: 18.7883, lng: 98.9853 };

function place(poi_id: number, poi_type: string, name: string, lat: number, lng: number): PoiRecord {
  return { poi_id, poi_type, poi_info: [{ lang: 'en', poi_name: name }], latitude: lat, longitude: lng };
}

const PLACES = [
  place(1052, 'mosque', 'Masjid Nurul Islam Old Capital', 14.334504, 100.545463),
  place(1053, 'hotel', 'Heritage Halal Stay', 14.339036, 100.586991),
  place(1063, 'mosque', 'Masjid Nurul Iman Four Rivers', 15.719376, 100.130069),
  place(1017, 'mosque', 'Masjid Darul Aman Old Town', 18.774905, 98.967699),
  { poi_id: 9, poi_type: 'mosque', latitude: Number.NaN } as PoiRecord,
];

async function setUp(route: DriveRoute, now = '2026-12-25T10:00:00+07:00') {
  vi.useFakeTimers({ now: new Date(now) });
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ fallbackLang: 'en' }), FakeTextStore.provider()],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const fixture = TestBed.createComponent(DrivePrayersSectionComponent);
  fixture.componentRef.setInput('route', route);
  fixture.componentRef.setInput('places', PLACES);
  const element = fixture.nativeElement as HTMLElement;
  const texts = (testId: string) =>
    [...element.querySelectorAll(`[data-testid="${testId}"]`)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  await vi.waitFor(async () => {
    await vi.advanceTimersByTimeAsync(0);
    await fixture.whenStable();
    expect(texts('drive-trip')).toHaveLength(1);
  });
  return { element, texts };
}

describe('DrivePrayersSectionComponent', () => {
  afterEach(() => vi.useRealTimers());

  it("lists the drive's prayers with their point, and the route's mosques nearest to it as rows that open the place", async () => {
    const { element, texts } = await setUp({
      origin: BANGKOK,
      destination: CHIANG_MAI,
      path: [BANGKOK, { lat: 15.7, lng: 100.13 }, CHIANG_MAI],
      durationMs: 7 * 3_600_000,
    });
    expect(texts('drive-trip')).toEqual(['Leave 10:00 · arrive about 17:00']);
    expect(texts('drive-estimate')).toEqual([]);
    const prayers = texts('drive-prayer');
    expect(prayers).toHaveLength(2);
    expect(prayers[0]).toMatch(/^Dhuhr 12:2\d at \d+ km along the route/);
    expect(prayers[1]).toMatch(/^Asr 15:3\d at \d+ km along the route/);
    // Hotels are no mosques, and a mosque without a position is never suggested.
    expect(texts('drive-mosque').every((row) => row?.startsWith('Masjid'))).toBe(true);

    const opened: unknown[] = [];
    TestBed.inject(EventBus).subscribe('place:open', (payload) => opened.push(payload));
    element.querySelector<HTMLButtonElement>('[data-testid="drive-mosque"]')?.click();
    const firstName = element.querySelector('[data-testid="drive-mosque"] .mosque-name')?.textContent;
    const first = PLACES.find((p) => p.poi_info?.[0]?.poi_name === firstName);
    expect(opened).toEqual([{ poi_id: first?.poi_id }]);
    expect(first?.poi_type).toBe('mosque');
  });

  it('says the arrival is an estimate without a driving time, and says so when no prayer falls in the drive', async () => {
    const { texts } = await setUp(
      { origin: BANGKOK, destination: { lat: 14.35, lng: 100.57 } },
      '2026-12-25T07:00:00+07:00',
    );
    expect(texts('drive-estimate')).toEqual(['Estimate: straight line + 30% at 60 km/h.']);
    expect(texts('drive-prayer')).toEqual([]);
    expect(texts('drive-none')).toEqual(['No prayer time begins during this drive.']);
  });
});
