import { Locator, Page } from '@playwright/test';
import { BANGKOK } from './support/devices';
import { answerBackend, expect, startWithLanguage, test } from './support/fixtures';
import { expectPlaceShown, placeDetail } from './flows/place-detail';
import { thaiTime } from './flows/prayer';
import { chooseDestinationCity, searchRoute, waitForLoadingToEnd, waitForOriginFromPosition } from './flows/route-map';
import {
  LIST_STATE_WORDS,
  ListRow,
  PlacedFixture,
  answerRouteWith,
  haversineKm,
  openPlacesSheet,
  placesList,
  pointBeside,
  pointBetween,
  readWholeList,
  rowsInView,
  scrollToRow,
} from './flows/route-places';

const SHOTS = process.env['SHOTS_DIR'];
const ORIGIN = { lat: BANGKOK.latitude, lng: BANGKOK.longitude };
const CHIANG_MAI = { lat: 18.7883, lng: 98.9853 };
/** The fake provider's road: origin, a bend a little north of halfway, destination, driven at 80 km/h. */
const BEND = { lat: (ORIGIN.lat + CHIANG_MAI.lat) / 2 + 0.05, lng: (ORIGIN.lng + CHIANG_MAI.lng) / 2 };
const ROAD_KM = haversineKm(ORIGIN, BEND) + haversineKm(BEND, CHIANG_MAI);
const SHORT_PHONE = { width: 320, height: 568 };
const TALL_PHONE = { width: 430, height: 932 };
const CITY = { en: 'Chiang Mai', th: 'เชียงใหม่' } as const;
/** Sample places of the Bangkok answer that are no mosques; 1011 has a Thai name only. */
const NOT_MOSQUES = [1001, 1002, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012, 1014];
const THAI_ONLY = { id: 1011, name: 'ข้าวแกงมุสลิมป้านิด' };
const MOSQUE_IDS = [1003, 1013];

/** 30 places spread along the whole straight line, the last one at Chiang Mai. */
const ALONG_THE_ROAD: PlacedFixture[] = Array.from({ length: 30 }, (_, i) => ({
  poi_id: NOT_MOSQUES[i % NOT_MOSQUES.length],
  ...pointBetween(ORIGIN, CHIANG_MAI, (i + 1) / 30),
}));

/** The point of the fake road `km` from its start. */
function pointOnRoad(km: number): { lat: number; lng: number } {
  const first = haversineKm(ORIGIN, BEND);
  return km <= first
    ? pointBetween(ORIGIN, BEND, km / first)
    : pointBetween(BEND, CHIANG_MAI, (km - first) / haversineKm(BEND, CHIANG_MAI));
}

/** From the home tab to the route map's list of Bangkok to Chiang Mai, over the map or without one. */
async function openDrive(page: Page, lang: 'en' | 'th', withMap: boolean): Promise<{ map: Locator; list: Locator }> {
  await page.goto('/');
  await waitForOriginFromPosition(page);
  await chooseDestinationCity(page, CITY[lang]);
  const map = await searchRoute(page);
  await waitForLoadingToEnd(page);
  const list = withMap ? await openPlacesSheet(map) : placesList(map);
  return { map, list };
}

async function withoutMap(page: Page): Promise<void> {
  await page.route('https://maps.googleapis.com/maps/api/js**', (route) => route.abort('failed'));
}

/** The clock `minutes` after `clock`, as the app prints it. */
function clockAfter(clock: string, minutes: number): string {
  const [hours, mins] = clock.split(':').map(Number);
  const total = (hours * 60 + mins + Math.floor(minutes)) % (24 * 60);
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

const TRIP_WORDS = {
  en: (leave: string, arrive: string) => `Leave ${leave} · arrive about ${arrive}`,
  th: (leave: string, arrive: string) => `ออกเดินทาง ${leave} · ถึงประมาณ ${arrive}`,
};

/**
 * The summary line of a drive that left at `clock` and takes `minutes`: the app reads the time
 * a few seconds after the test's clock began at `clock`, so the arrival may fall a minute later.
 */
function tripLine(lang: 'en' | 'th', clock: string, minutes: number): RegExp {
  const arrivals = [clockAfter(clock, minutes), clockAfter(clock, minutes + 1)];
  // The line's own spaces around the text, as the template lays it out, are no part of it.
  return new RegExp(`^\\s*${TRIP_WORDS[lang](clock, `(${arrivals.join('|')})`)}\\s*$`);
}

const prayersOf = (rows: ListRow[]) => rows.filter((row) => row.kind === 'prayer');

const DRIVES = [
  // Over the map Fajr begins on the way out of Bangkok and the car arrives before Dhuhr; the
  // estimate without a map (the straight line + 30% at 60 km/h) keeps it on the road past Asr.
  { departure: '04:30', prayers: { map: ['Fajr'], noMap: ['Fajr', 'Dhuhr', 'Asr'] } },
  // Asr, Maghrib and Isha on the road, arrival in the evening (after midnight on the estimate).
  { departure: '13:00', prayers: { map: ['Asr', 'Maghrib', 'Isha'], noMap: ['Asr', 'Maghrib', 'Isha'] } },
];
const PRAYER_WORDS: Record<string, string> = { Fajr: 'ซุบฮิ', Dhuhr: 'ซุฮรี', Asr: 'อัศริ', Maghrib: 'มัฆริบ', Isha: 'อิชาอ์' };
const RUNS = [
  ...DRIVES.flatMap((drive) =>
    [true, false].flatMap((withMap) =>
      [SHORT_PHONE, TALL_PHONE].map((phone) => ({ ...drive, withMap, phone, lang: 'en' as const })),
    ),
  ),
  ...DRIVES.flatMap((drive) =>
    [true, false].map((withMap) => ({ ...drive, withMap, phone: SHORT_PHONE, lang: 'th' as const })),
  ),
];

for (const { departure, prayers, withMap, phone, lang } of RUNS) {
  test(`(${lang}) Bangkok to Chiang Mai leaving at ${departure}, ${withMap ? 'over the map' : 'without a map'}, on a ${phone.width}x${phone.height} phone: one list of the road, every place reachable`, async ({
    page,
  }) => {
    await page.setViewportSize(phone);
    await page.clock.install({ time: thaiTime('2026-12-25', `${departure}:00`) });
    await startWithLanguage(page, lang);
    if (!withMap) await withoutMap(page);
    const sent = await answerRouteWith(page, ALONG_THE_ROAD);
    const { map, list } = await openDrive(page, lang, withMap);
    await sent.records;
    if (!withMap) await expect(page.locator('ion-tab-bar')).toBeHidden();

    await expect(list.getByTestId('drive-summary')).toBeVisible();
    // Over the map the provider's driving time (the road at 80 km/h); without it, the estimate.
    const minutes = withMap ? (ROAD_KM / 80) * 60 : ((haversineKm(ORIGIN, CHIANG_MAI) * 1.3) / 60) * 60;
    await expect(list.getByTestId('drive-trip')).toHaveText(tripLine(lang, departure, minutes));
    await expect(list.getByTestId('drive-estimate')).toHaveCount(withMap ? 0 : 1);
    await expect(list.getByTestId('route-place').first()).toBeVisible();
    expect(await rowsInView(list)).toBeGreaterThanOrEqual(3);
    if (SHOTS) {
      await page.screenshot({
        path: `${SHOTS}/long-drive-${departure.replace(':', '')}-${withMap ? 'map' : 'no-map'}-${phone.height}-${lang}.png`,
      });
    }

    const rows = await readWholeList(list);
    expect(rows.filter((row) => row.kind === 'place')).toHaveLength(30);
    const expected = prayers[withMap ? 'map' : 'noMap'].map((name) => (lang === 'th' ? PRAYER_WORDS[name] : name));
    expect(prayersOf(rows).map((row) => row.name.split(' ')[0])).toEqual(expected);
    for (const prayer of prayersOf(rows)) {
      // Between the places before and after its point (kilometres rounded to one place and to whole ones).
      const before = rows.slice(0, prayer.position - 1).filter((row) => row.kind === 'place');
      const after = rows.slice(prayer.position).filter((row) => row.kind === 'place');
      if (before.length > 0) expect(before[before.length - 1].km).toBeLessThanOrEqual(prayer.km + 0.5);
      if (after.length > 0) expect(after[0].km).toBeGreaterThanOrEqual(prayer.km - 0.5);
    }
    if (lang === 'en') expect(rows.map((row) => row.name)).toContain(THAI_ONLY.name);
    expect(rows.every((row) => row.name !== '')).toBe(true);

    // The last place, scrolled to and opened.
    const last = await scrollToRow(list, rows.length);
    await expect(last.getByTestId('route-place')).toBeInViewport({ ratio: 1 });
    await last.getByTestId('route-place').click();
    const lastName = rows[rows.length - 1].name;
    if (withMap) {
      const card = map.getByTestId('preview-card');
      await expect(card.locator('.name')).toHaveText(lastName);
      await card.click();
    }
    await expectPlaceShown(placeDetail(page), lastName);
  });
}

for (const lang of ['en', 'th'] as const) {
  test(`(${lang}) a prayer offers the mosque 5 km from its point with its distance, never the one 60 km away, and says when none is near`, async ({
    page,
  }) => {
    await page.clock.install({ time: thaiTime('2026-12-25', '13:00:00') });
    await startWithLanguage(page, lang);
    // First where Asr falls on this drive, from the list itself.
    const first = await answerRouteWith(page, ALONG_THE_ROAD);
    let { map, list } = await openDrive(page, lang, true);
    await first.records;
    const asrKm = prayersOf(await readWholeList(list))[0].km;
    await map.getByTestId('route-map-back').click();
    await expect(map).toHaveCount(0);

    // Then the same drive with a mosque beside that point of the road and one far off to the side of it.
    const share = asrKm / ROAD_KM;
    const near = pointBeside(ORIGIN, CHIANG_MAI, share, 5);
    const far = pointBeside(ORIGIN, CHIANG_MAI, share, -60);
    const point = pointOnRoad(asrKm);
    const second = await answerRouteWith(page, [
      ...ALONG_THE_ROAD,
      { poi_id: MOSQUE_IDS[0], ...far },
      { poi_id: MOSQUE_IDS[1], ...near },
    ]);
    map = await searchRoute(page);
    await waitForLoadingToEnd(page);
    list = await openPlacesSheet(map);
    const records = await second.records;
    const nearName = records[31].poi_info?.find((info) => info.lang === lang)?.poi_name ?? '';
    const [asr, ...later] = prayersOf(await readWholeList(list));
    expect(asr.mosques.map((mosque) => mosque.name)).toEqual([nearName]);
    const distance = Number(/\d+\.\d/.exec(asr.mosques[0].distance)?.[0]);
    expect(Math.abs(distance - haversineKm(point, near))).toBeLessThan(1.5);
    expect(asr.mosques[0].distance).toBe(LIST_STATE_WORDS[lang].fromThere(distance.toFixed(1)));
    // Maghrib and Isha fall hundreds of kilometres on: no mosque of this answer is near them.
    expect(later.length).toBeGreaterThan(0);
    for (const prayer of later) {
      expect(prayer.mosques).toEqual([]);
      expect(prayer.noMosque).toBe(LIST_STATE_WORDS[lang].noMosque);
    }

    const mosque = (await scrollToRow(list, asr.position)).getByTestId('drive-mosque');
    await mosque.click();
    // A mosque's detail is titled with its record's first name, whatever the language.
    await expectPlaceShown(placeDetail(page), records[31].poi_info?.[0]?.poi_name ?? '');
  });
}

test.describe('the route places answer', () => {
  test('that fails says so, and its retry sends the request again and lists the places', async ({ page }) => {
    await startWithLanguage(page, 'th');
    let failing = true;
    let requests = 0;
    await answerBackend(page, '/route', async (route) => {
      requests++;
      if (failing) await route.abort('internetdisconnected');
      else await route.fallback();
    });
    const { list } = await openDrive(page, 'th', true);
    const heading = list.getByTestId('route-places-heading');
    await expect(heading).toHaveText(LIST_STATE_WORDS.th.failed);
    expect(requests).toBe(1);

    failing = false;
    await list.getByTestId('route-places-retry').click();
    await expect(heading).toContainText('สถานที่ฮาลาลตลอดเส้นทางนี้');
    await expect(list.getByTestId('route-place').first()).toBeVisible();
    expect(requests).toBe(2);
    await expect(list.getByTestId('route-places-retry')).toHaveCount(0);
  });

  test('that hangs shows that it is loading until the request gives up, then says it failed', async ({ page }) => {
    await page.clock.install();
    await startWithLanguage(page, 'en');
    let asked!: () => void;
    const held = new Promise<void>((resolve) => (asked = resolve));
    await answerBackend(page, '/route', () => asked());
    await withoutMap(page);
    await page.goto('/');
    await waitForOriginFromPosition(page);
    await chooseDestinationCity(page, CITY.en);
    const map = await searchRoute(page);
    await page.clock.fastForward(1000);
    await held;
    const heading = placesList(map).getByTestId('route-places-heading');
    await expect(heading).toHaveText(LIST_STATE_WORDS.en.loading);
    await page.clock.fastForward(31_000);
    await expect(heading).toHaveText(LIST_STATE_WORDS.en.failed);
    await expect(placesList(map).getByTestId('route-places-retry')).toHaveText(LIST_STATE_WORDS.en.retry);
  });

  test('that holds an empty list says there are no places, with the drive still planned', async ({ page }) => {
    await page.clock.install({ time: thaiTime('2026-12-25', '13:00:00') });
    await startWithLanguage(page, 'en');
    await answerBackend(page, '/route', (route) => route.fulfill({ json: { success: true, data: [] } }));
    const { list } = await openDrive(page, 'en', true);
    await expect(list.getByTestId('route-places-heading')).toHaveText(LIST_STATE_WORDS.en.none);
    await expect(list.getByTestId('drive-prayer').first()).toBeVisible();
    await expect(list.getByTestId('drive-no-mosque').first()).toHaveText(LIST_STATE_WORDS.en.noMosque);
    await expect(list.getByTestId('route-places-retry')).toHaveCount(0);
  });
});

test.describe('with a directions answer that has no driving time', () => {
  test.use({ fakeMaps: { directionsWithoutDuration: true } });

  test('the arrival is estimated from the straight line and the list says so', async ({ page }) => {
    await page.clock.install({ time: thaiTime('2026-12-25', '10:00:00') });
    await startWithLanguage(page, 'en');
    const { list } = await openDrive(page, 'en', true);
    const minutes = ((haversineKm(ORIGIN, CHIANG_MAI) * 1.3) / 60) * 60;
    await expect(list.getByTestId('drive-trip')).toHaveText(tripLine('en', '10:00', minutes));
    await expect(list.getByTestId('drive-estimate')).toHaveText('Estimate: straight line + 30% at 60 km/h.');
  });
});
