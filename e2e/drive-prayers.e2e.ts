import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PoiRecord } from '../src/models/backend-records';
import { BANGKOK } from './support/devices';
import { expect, startWithLanguage, test } from './support/fixtures';
import { expectPlaceShown, placeDetail } from './flows/place-detail';
import { drivePrayerRows, drivePrayers, thaiTime } from './flows/prayer';
import { chooseDestinationCity, searchRoute, waitForLoadingToEnd, waitForOriginFromPosition } from './flows/route-map';
import { haversineKm, openPlacesSheet } from './flows/route-places';

const ORIGIN = { lat: BANGKOK.latitude, lng: BANGKOK.longitude };
const CHIANG_MAI = { lat: 18.7883, lng: 98.9853 };
/** The fake provider's road: origin, a bend a little north of halfway, destination, driven at 80 km/h. */
const BEND = { lat: (ORIGIN.lat + CHIANG_MAI.lat) / 2 + 0.05, lng: (ORIGIN.lng + CHIANG_MAI.lng) / 2 };
const ROAD_KM = haversineKm(ORIGIN, BEND) + haversineKm(BEND, CHIANG_MAI);

const WORDS = {
  en: {
    city: 'Chiang Mai',
    title: 'If you leave now',
    trip: (arrival: string) => `Leave 10:00 · arrive about ${arrival}`,
    prayers: [/^Dhuhr 12:\d\d$/, /^Asr 15:\d\d$/],
    estimate: 'Estimate: straight line + 30% at 60 km/h.',
  },
  th: {
    city: 'เชียงใหม่',
    title: 'ถ้าออกเดินทางตอนนี้',
    trip: (arrival: string) => `ออกเดินทาง 10:00 · ถึงประมาณ ${arrival}`,
    prayers: [/^ซุฮรี 12:\d\d$/, /^อัศริ 15:\d\d$/],
    estimate: 'ค่าประมาณ: ระยะเส้นตรง + 30% ที่ 60 กม./ชม.',
  },
} as const;

const SAMPLE_PLACES = (
  JSON.parse(readFileSync(join(__dirname, '..', 'sample-backend', 'data', 'places.json'), 'utf8')) as {
    places: PoiRecord[];
  }
).places;

/** A mosque's detail is titled with its record's first name, whatever the language. */
function detailTitleOf(name: string): string {
  const place = SAMPLE_PLACES.find((p) => p.poi_info?.some((info) => info.poi_name === name));
  return place?.poi_info?.[0]?.poi_name ?? '';
}

/** Bangkok's clock at `minutes` after 10:00, as the app prints it. */
function clockAfterTen(minutes: number): string {
  const total = 10 * 60 + Math.floor(minutes);
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

for (const lang of ['en', 'th'] as const) {
  test(`(${lang}) the route's list shows the prayers of the drive with their points and mosques, and a mosque opens`, async ({
    page,
  }) => {
    await page.clock.install({ time: thaiTime('2026-12-25', '10:00:00') });
    await startWithLanguage(page, lang);
    await page.goto('/');
    await waitForOriginFromPosition(page);
    await chooseDestinationCity(page, WORDS[lang].city);
    const map = await searchRoute(page);
    await waitForLoadingToEnd(page);
    await openPlacesSheet(map);

    const section = drivePrayers(map);
    await expect(section.getByRole('heading')).toHaveText(WORDS[lang].title);
    // The provider's driving time: the road at 80 km/h.
    await expect(section.getByTestId('drive-trip')).toHaveText(WORDS[lang].trip(clockAfterTen((ROAD_KM / 80) * 60)));
    await expect(section.getByTestId('drive-estimate')).toHaveCount(0);

    const rows = await drivePrayerRows(section);
    expect(rows.map((row) => row.prayer)).toEqual([
      expect.stringMatching(WORDS[lang].prayers[0]),
      expect.stringMatching(WORDS[lang].prayers[1]),
    ]);
    // Each at its own point: Dhuhr some way out of Bangkok, Asr well beyond it, both short of Chiang Mai.
    expect(rows[0].km).toBeGreaterThan(100);
    expect(rows[1].km).toBeGreaterThan(rows[0].km + 150);
    expect(rows[1].km).toBeLessThan(ROAD_KM);
    for (const row of rows) {
      expect(row.mosques.length).toBeGreaterThan(0);
      expect(row.mosques.length).toBeLessThanOrEqual(2);
    }
    // The mosques nearest each point differ as the car moves north.
    expect(rows[0].mosques[0]).not.toBe(rows[1].mosques[0]);

    await section.getByTestId('drive-mosque').first().click();
    await expectPlaceShown(placeDetail(page), detailTitleOf(rows[0].mosques[0]));
  });
}

test.describe('with a directions answer that has no driving time', () => {
  test.use({ fakeMaps: { directionsWithoutDuration: true } });

  test('the arrival is estimated from the straight line and the list says so', async ({ page }) => {
    await page.clock.install({ time: thaiTime('2026-12-25', '10:00:00') });
    await startWithLanguage(page, 'en');
    await page.goto('/');
    await waitForOriginFromPosition(page);
    await chooseDestinationCity(page, 'Chiang Mai');
    const map = await searchRoute(page);
    await waitForLoadingToEnd(page);
    await openPlacesSheet(map);

    const section = drivePrayers(map);
    const straightKm = haversineKm(ORIGIN, CHIANG_MAI);
    await expect(section.getByTestId('drive-trip')).toHaveText(
      WORDS.en.trip(clockAfterTen(((straightKm * 1.3) / 60) * 60)),
    );
    await expect(section.getByTestId('drive-estimate')).toHaveText(WORDS.en.estimate);
  });
});
