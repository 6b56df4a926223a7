/*
 * Checks the list of places along a searched route, in English and Thai, by answering the route
 * request with places whose positions are computed here. The fixtures sit at known fractions of
 * the route, often out of order, and the expected distances are worked out from the same points,
 * so a wrong order or a wrong projection shows up as wrong text. One group runs over a fake map
 * whose route bends, the other without the map provider, where distances follow the straight line.
 * The long answers of 500 places check how many rows exist at once and how many arrive together.
 * Language, failing requests and the prepared answer are set before the page opens.
 */
import { Locator, Page } from '@playwright/test';
import { expect, fakeMapsSnapshot, startWithLanguage, test } from './support/fixtures';
import { BANGKOK } from './support/devices';
import { seriousAccessibilityViolations } from './support/accessibility';
import { expectPlaceShown, placeDetail } from './flows/place-detail';
import { thaiTime } from './flows/prayer';
import {
  chooseDestinationCity,
  recordRouteRequests,
  routePlacesAnswer,
  searchRoute,
  waitForLoadingToEnd,
  waitForOriginFromPosition,
} from './flows/route-map';
import {
  LIST_WORDS,
  answerRouteWith,
  chooseChip,
  haversineKm,
  openPlacesSheet,
  placeRows,
  placesList,
  pointBeside,
  pointBetween,
  rowTexts,
} from './flows/route-places';

/**
 * Unset or empty, this turns the screenshots off; the checks run the same either way.
 */
const SHOTS = process.env['SHOTS_DIR'];
const ORIGIN = { lat: BANGKOK.latitude, lng: BANGKOK.longitude };
/**
 * The test without a map expects exactly these coordinates in the request once the destination is
 * chosen, so they have to equal what the app sends for that city to the last digit.
 */
const AYUTTHAYA = { lat: 14.3532, lng: 100.5689 };
/** The fake provider's drawn route: the origin, a bend a little north of halfway, the destination. */
const BEND = { lat: (ORIGIN.lat + AYUTTHAYA.lat) / 2 + 0.05, lng: (ORIGIN.lng + AYUTTHAYA.lng) / 2 };
/**
 * A place's expected distance along the drawn route is the whole legs before it plus its share of
 * its own leg. Halfway along the second leg is thus LEG_1 + LEG_2 / 2, not the direct distance
 * from the start.
 */
const LEG_1 = haversineKm(ORIGIN, BEND);
const LEG_2 = haversineKm(BEND, AYUTTHAYA);
const CITY = { en: 'Ayutthaya', th: 'พระนครศรีอยุธยา' } as const;
/**
 * Keyed by poi_id. Rows, marker titles and the preview card are compared with these texts, so each
 * has to be spelled as the app shows it in that language.
 */
const NAMES: Record<number, { en: string; th: string }> = {
  1001: { en: 'Baan Salam Kitchen', th: 'ครัวบ้านสลาม' },
  1003: { en: 'Masjid Nurul Iman Riverside', th: 'มัสยิดนูรุลอีหม่านริมน้ำ' },
  1006: { en: 'Chao Phraya Halal Residence', th: 'เจ้าพระยา ฮาลาล เรสซิเดนซ์' },
  1009: { en: 'Salam Mart Ratchada', th: 'สลามมาร์ท รัชดา' },
  1013: { en: 'Masjid Al-Falah Canal Side', th: 'มัสยิดอัลฟะลาห์ริมคลอง' },
  1014: { en: 'Pak Khlong Seafood', th: 'ซีฟู้ดปากคลอง' },
};
/**
 * One decimal, as the rows print it: 3 becomes 3.0, and a place on the line is 0.0 off it.
 */
const km = (value: number) => value.toFixed(1);

for (const lang of ['en', 'th'] as const) {
  const words = LIST_WORDS[lang];

  test(`over the map (${lang}), the list shows a shuffled answer in driving order and its chips filter the list and the markers`, async ({
    page,
  }) => {
    await startWithLanguage(page, lang);
    const routeRequests = recordRouteRequests(page);
    // Shuffled on purpose; two mosques share the bend, and the shop lies behind the start.
    const BEHIND_START = { lat: ORIGIN.lat - 0.05, lng: ORIGIN.lng };
    // The order here matters twice: it settles the tie between the two mosques, and the records
    // are later read by index, places[5] being 1014.
    const sent = await answerRouteWith(page, [
      { poi_id: 1001, ...AYUTTHAYA },
      { poi_id: 1013, ...BEND },
      { poi_id: 1009, ...BEHIND_START },
      { poi_id: 1003, ...BEND },
      { poi_id: 1006, ...pointBetween(ORIGIN, BEND, 0.5) },
      { poi_id: 1014, ...pointBetween(BEND, AYUTTHAYA, 0.5) },
    ]);
    await page.goto('/');
    await waitForOriginFromPosition(page);
    await chooseDestinationCity(page, CITY[lang]);
    const map = await searchRoute(page);
    const places = await sent.records;
    await waitForLoadingToEnd(page);
    // Markers appear some time after the answer, so their number is polled. Six markers for six
    // places also means that sharing a position or lying behind the start costs a place nothing.
    await expect.poll(async () => (await fakeMapsSnapshot(page)).markers.length).toBe(places.length);

    const list = await openPlacesSheet(map);
    await expect(list.getByTestId('route-places-heading')).toHaveText(words.heading(6));
    // Distances follow the drawn route. The shop is 0.05 degrees of latitude south of the start,
    // so the nearest point of the route is the start itself: 0.0 along and about 5.6 km off. The
    // hotel follows at LEG_1 / 2. The mosques tie at LEG_1 and keep the order of the answer, 1013
    // before 1003, although sorting by id would turn them round.
    expect(await rowTexts(list)).toEqual([
      {
        name: NAMES[1009][lang],
        kind: words.kinds.shop,
        along: words.along('0.0'),
        off: words.off(km(haversineKm(ORIGIN, BEHIND_START))),
      },
      { name: NAMES[1006][lang], kind: words.kinds.hotel, along: words.along(km(LEG_1 / 2)), off: words.off('0.0') },
      { name: NAMES[1013][lang], kind: words.kinds.mosque, along: words.along(km(LEG_1)), off: words.off('0.0') },
      { name: NAMES[1003][lang], kind: words.kinds.mosque, along: words.along(km(LEG_1)), off: words.off('0.0') },
      {
        name: NAMES[1014][lang],
        kind: words.kinds.restaurant,
        along: words.along(km(LEG_1 + LEG_2 / 2)),
        off: words.off('0.0'),
      },
      {
        name: NAMES[1001][lang],
        kind: words.kinds.restaurant,
        along: words.along(km(LEG_1 + LEG_2)),
        off: words.off('0.0'),
      },
    ]);
    await expect(list.getByTestId('route-chip')).toHaveText([...words.chips]);
    expect(await seriousAccessibilityViolations(page), 'the raised list').toEqual([]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/route-places-sheet-${lang}.png` });

    await chooseChip(list, words.mosques);
    await expect(placeRows(list).locator('.name')).toHaveText([NAMES[1013][lang], NAMES[1003][lang]]);
    await expect(list.getByTestId('route-places-heading')).toHaveText(words.heading(2));
    // The markers may follow the rows a little later, hence the poll. Their titles are compared in
    // order as well as in number.
    await expect
      .poll(async () => (await fakeMapsSnapshot(page)).markers.map((marker) => marker.title))
      .toEqual([NAMES[1013][lang], NAMES[1003][lang]]);
    await chooseChip(list, words.all);
    await expect(placeRows(list)).toHaveCount(6);
    await expect.poll(async () => (await fakeMapsSnapshot(page)).markers.length).toBe(6);

    // A row selects its place as a tap on its marker would, and the sheet makes way for the card.
    await placeRows(list).filter({ hasText: NAMES[1014][lang] }).click();
    await expect(placeRows(list).first()).toBeHidden();
    const card = map.getByTestId('preview-card');
    await expect(card.locator('.name')).toHaveText(NAMES[1014][lang]);
    const view = (await fakeMapsSnapshot(page)).maps[0];
    // The snapshot above is read once, not polled, so the map must already be centred on the place
    // by the time the card shows its name.
    expect(view.center).toEqual({ lat: places[5].latitude, lng: places[5].longitude });
    expect(view.zoom).toBe(15);
    await card.click();
    await expectPlaceShown(placeDetail(page), NAMES[1014][lang]);
    // Filtering, selecting and opening a place all work from the first answer; the one request is
    // the search itself.
    expect(routeRequests).toHaveLength(1);
  });

  test.describe('when the map provider cannot be loaded', () => {
    test(`(${lang}) Search still lists the route's places in straight-line order under a note, and a row opens the place`, async ({
      page,
    }) => {
      await startWithLanguage(page, lang);
      // Set before the page opens, so that the first attempt to load the map script already fails.
      await page.route('https://maps.googleapis.com/maps/api/js**', (route) => route.abort('failed'));
      const routeRequests = recordRouteRequests(page);
      const PAST_END = { lat: AYUTTHAYA.lat + 0.05, lng: AYUTTHAYA.lng };
      // Halfway along the straight line and 3 km to its side, so the row must read 0.5 of the line
      // along and 3.0 off.
      const WEST_OF_HALFWAY = pointBeside(ORIGIN, AYUTTHAYA, 0.5, 3);
      const sent = await answerRouteWith(page, [
        { poi_id: 1006, ...PAST_END },
        { poi_id: 1001, ...pointBetween(ORIGIN, AYUTTHAYA, 0.75) },
        { poi_id: 1003, ...pointBetween(ORIGIN, AYUTTHAYA, 0.25) },
        { poi_id: 1009, ...WEST_OF_HALFWAY },
      ]);
      await page.goto('/');
      await waitForOriginFromPosition(page);
      await chooseDestinationCity(page, CITY[lang]);
      // Waiting for the answer starts before the search does; begun afterwards, it could miss an
      // answer that came quickly.
      const answered = routePlacesAnswer(page);
      const map = await searchRoute(page);

      const request = (await answered).request().postDataJSON() as unknown;
      // The whole body is compared: with no drawn route to follow, the request carries just the
      // two ends.
      expect(request).toEqual({
        distance: 1,
        route: [
          { name: 'Bangkok', ...ORIGIN },
          { name: 'Chiang Mai', ...AYUTTHAYA },
        ],
      });
      await sent.records;
      await waitForLoadingToEnd(page);
      await expect(map.locator('.map-note')).toHaveText(
        lang === 'en' ? 'The map could not be loaded' : 'ไม่สามารถโหลดแผนที่ได้',
      );
      // The list is the screen now, as the map would be: no tab bar under it.
      await expect(page.locator('ion-tab-bar')).toBeHidden();
      const list = placesList(map);
      await expect(list.getByTestId('route-places-heading')).toHaveText(words.heading(4));
      const line = haversineKm(ORIGIN, AYUTTHAYA);
      const rows = await rowTexts(list);
      // The place past the destination is nearest to the end of the line, so its distance along
      // stops at the full length instead of running over it. What lies beyond shows as its
      // distance off, checked below through rows[3].
      expect(rows.map((row) => [row.name, row.along])).toEqual([
        [NAMES[1003][lang], words.along(km(line * 0.25))],
        [NAMES[1009][lang], words.along(km(line * 0.5))],
        [NAMES[1001][lang], words.along(km(line * 0.75))],
        [NAMES[1006][lang], words.along(km(line))],
      ]);
      expect(rows[1].off).toBe(words.off('3.0'));
      expect(rows[3].off).toBe(words.off(km(haversineKm(AYUTTHAYA, PAST_END))));
      expect(await seriousAccessibilityViolations(page), 'the list without a map').toEqual([]);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/route-places-no-map-${lang}.png` });

      await placeRows(list).filter({ hasText: NAMES[1001][lang] }).click();
      await expectPlaceShown(placeDetail(page), NAMES[1001][lang]);
      expect(routeRequests).toHaveLength(1);
      // A count of 0 asks that the map element is absent altogether; toBeHidden would also accept
      // one that is there but not visible.
      await expect(map.locator('.fake-map')).toHaveCount(0);
    });
  });
}

/**
 * The route map without a map, in English at 07:00: an hour's drive in which no prayer begins, so
 * the rows are the places alone. Its answer is 500 places evenly along the line, the i-th at
 * `share(i)` of the way; gives the list once the answer has come.
 */
async function openLongAnswer(page: Page, share: (i: number) => number): Promise<Locator> {
  await page.clock.install({ time: thaiTime('2026-12-25', '07:00:00') });
  await startWithLanguage(page, 'en');
  await page.route('https://maps.googleapis.com/maps/api/js**', (route) => route.abort('failed'));
  // Six ids repeat over the 500 places, 1001 coming back at i = 0, 6, 12 and so on. Rows can't be
  // told apart by name, so the tests go by position and distance.
  const fixtures = Array.from({ length: 500 }, (_, i) => ({
    poi_id: 1001 + (i % 6),
    ...pointBetween(ORIGIN, AYUTTHAYA, share(i)),
  }));
  const sent = await answerRouteWith(page, fixtures);
  await page.goto('/');
  await waitForOriginFromPosition(page);
  await chooseDestinationCity(page, CITY.en);
  const map = await searchRoute(page);
  await sent.records;
  // No row needs to be drawn yet at this point, so a caller has to wait for rows before counting
  // or measuring them.
  return placesList(map);
}

test('a long answer draws only the rows on screen, and scrolling reaches the last place', async ({ page }) => {
  // The answer in reverse, so the list must turn it round.
  const list = await openLongAnswer(page, (i) => (499 - i) / 499);
  await expect(list.getByTestId('route-places-heading')).toHaveText(LIST_WORDS.en.heading(500));
  // The rows come once the order is worked out, a little after the heading.
  await expect(placeRows(list).first()).toBeVisible();
  // More than 3 shows that the screen is being filled, fewer than 30 that the list is not drawing
  // all 500.
  const drawn = await placeRows(list).count();
  expect(drawn).toBeGreaterThan(3);
  expect(drawn).toBeLessThan(30);
  await expect(placeRows(list).first().locator('.along')).toHaveText(LIST_WORDS.en.along('0.0'));

  // scrollHeight is further than the box can scroll, and the browser stops at the end. For one
  // scroll to reach the last place, the box must have the height of the undrawn rows too.
  await list.locator('.rows').evaluate((rows) => rows.scrollTo({ top: rows.scrollHeight }));
  const last = list.locator('li[aria-posinset="500"]');
  await expect(last).toBeVisible();
  // The fixture with i = 0 has the share 499 / 499 = 1, so the first place of the answer ends up
  // as the last row, at the full length of the line.
  await expect(last.locator('.along')).toHaveText(LIST_WORDS.en.along(km(haversineKm(ORIGIN, AYUTTHAYA))));
  await expect(last).toHaveAttribute('aria-setsize', '500');
  // Rows left behind by the scroll have to go again, or the count would grow with the distance
  // scrolled.
  expect(await placeRows(list).count()).toBeLessThan(30);
});

test('a long answer builds its rows two at a time: the first of the screen, the rest of it, the rows beyond', async ({
  page,
}) => {
  // The most rows any one render adds to the list: a render's changes reach the observer together.
  await page.addInitScript(() => {
    // One object shared by the observer, which raises the number, and by window, where the test
    // reads it at the end.
    const most = { rows: 0 };
    Object.assign(window, { __mostRowsAtOnce: most });
    new MutationObserver((records) => {
      // Counts list items that now stand inside app-route-places, so items of other lists don't
      // matter. Two callbacks with two rows each leave the maximum at 2, while one callback with
      // four raises it to 4.
      const added = records
        .flatMap((record) => Array.from(record.addedNodes))
        .filter((node) => node instanceof HTMLLIElement && node.closest('app-route-places')).length;
      most.rows = Math.max(most.rows, added);
    }).observe(document, { childList: true, subtree: true });
  });
  const list = await openLongAnswer(page, (i) => i / 499);
  // The screen's rows, then some 600 px of rows below it: the last row built starts well below.
  const beyondScreen = () =>
    list
      .locator('.rows')
      .evaluate(
        (rows) =>
          (rows.querySelector('li:last-child')?.getBoundingClientRect().top ?? 0) - rows.getBoundingClientRect().bottom,
      );
  // With the box ending at 800 px and the last row starting at 1270 px the result is 470, which
  // passes. While there is no row, the fallback of 0 keeps the result from passing and the poll
  // goes on. Reading the maximum before this point would miss the renders still to come.
  await expect.poll(beyondScreen).toBeGreaterThan(450);
  expect(
    await page.evaluate(() => (window as unknown as { __mostRowsAtOnce: { rows: number } }).__mostRowsAtOnce.rows),
  ).toBeLessThanOrEqual(2);
});
