/*
 * Exercises the chooser that fills the origin and destination slots of the home page: typed
 * search, city rows, the map picker and the ways out of each. The flow helpers do the tapping, and
 * the tests compare the screen with the backend answers they caught and, for a picked endpoint,
 * with the route saved as a favourite. Groups with an empty permission list run without a
 * position, so the origin keeps its placeholder; the city and map pick stories first wait for the
 * origin to be filled from the position, because they go on to search a route. Listeners and
 * replaced answers are set up ahead of the step that sends the request, or it would be missed.
 */
import { mkdirSync } from 'node:fs';
import { Route } from '@playwright/test';
import { answerBackend, expect, fakeMapsSnapshot, startWithLanguage, test } from './support/fixtures';
import { waitForRequestsSoFar } from './support/settle';
import {
  chooser,
  closeChooserWithCross,
  closeChooserWithoutPick,
  confirmButton,
  confirmControl,
  moveMapTo,
  openChooser,
  openPicker,
  pickCity,
  picker,
  searchResults,
  typeSearch,
} from './flows/destination';
import { expectSlotNames, slotName } from './flows/home';
import { addRouteToFavorites, searchRoute, waitForOriginFromPosition } from './flows/route-map';
import { storedFavorites } from './flows/favorites';

/**
 * Screenshots are taken only when this variable is set; without it the tests make the same
 * assertions and write nothing.
 */
const SHOTS = process.env['SHOTS_DIR'];
/**
 * The centre the picker's map starts at. The first lookup is expected to ask for the same two
 * numbers as text, so a change here has to be made there too.
 */
const PICKER_START = { lat: 13.745692, lng: 100.53408 };

const isGeocode = (url: string) => url.includes('/place/gg/geocode');

// In most stories the position is refused, so the origin slot keeps its placeholder and only the chooser fills slots.
test.describe('with the position refused', () => {
  // Grants no permissions to the browser context of each test in this group, which makes the
  // page's request for a position fail.
  test.use({ permissions: [] });

  test('a search waits for a pause in typing, and a result row is looked up behind "Please wait..."', async ({
    page,
  }) => {
    await startWithLanguage(page, 'en');
    const searches: string[] = [];
    // Listens from before the first load and keeps the q value of each autocomplete request, so
    // the list shows both how many searches were sent and for what text.
    page.on('request', (request) => {
      if (request.url().includes('/place/gg/autocomplete'))
        searches.push(new URL(request.url()).searchParams.get('q') ?? '');
    });
    // Installed before navigation so that the page's timers run on the test clock; runFor can then
    // pass the typing pause without a real wait.
    await page.clock.install();
    await page.goto('/');
    const modal = await openChooser(page, 'destination');
    await expect(modal.locator('ion-title')).toHaveText('Choose Origin');
    await expect(modal.getByTestId('place-search').locator('input')).toHaveAttribute(
      'placeholder',
      'Enter building or hotel name',
    );

    await typeSearch(page, 'Ma');
    // Past the pause that starts a search.
    await page.clock.runFor(500);
    // Lets requests that have already started be recorded first; without it the empty list below
    // could just mean that the check came too early.
    await waitForRequestsSoFar(page);
    expect(searches).toEqual([]);
    // Typed after the two letters already in the field, so the text becomes "Masjid". The list
    // then holds that one word, which shows that the letters in between started no searches of
    // their own.
    await typeSearch(page, 'sjid');
    await expect(searchResults(page).first()).toBeVisible();
    expect(searches).toEqual(['Masjid']);
    await expect(searchResults(page).first().locator('h2')).toContainText('Masjid');

    // Hold the lookup back until the indicator has been seen.
    let releaseLookup: () => void = () => undefined;
    const lookupReleased = new Promise<void>((resolve) => (releaseLookup = resolve));
    // The route waits on the promise before it goes on to the backend, so the loading indicator
    // stays up for as long as the test needs to see it.
    await answerBackend(page, /\/place\/gg\/getPlace\?/, async (route) => {
      await lookupReleased;
      await route.continue();
    });
    // Read before the tap, because the row goes away with the chooser and its name is needed for
    // the slot check at the end.
    const name = await searchResults(page).first().locator('h2').innerText();
    if (SHOTS) {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: `${SHOTS}/chooser-search-en.png` });
    }
    await searchResults(page).first().click();
    await expect(page.locator('ion-loading')).toContainText('Please wait...');
    releaseLookup();
    await expect(chooser(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectSlotNames(page, 'origin', name);
  });

  test('a failed lookup leaves the chooser open with nothing picked', async ({ page }) => {
    await startWithLanguage(page, 'en');
    await page.goto('/');
    await openChooser(page, 'origin');
    await typeSearch(page, 'Masjid');
    await expect(searchResults(page).first()).toBeVisible();
    // The call succeeds as HTTP but its body reports failure, so this covers the answer's own
    // success field and not the status code. It is installed after the search has produced a row
    // to tap.
    await answerBackend(page, /\/place\/gg\/getPlace\?/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":false,"data":null}' }),
    );
    await searchResults(page).first().click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(chooser(page)).toBeVisible();
    await closeChooserWithoutPick(page);
    // Both slots still show their placeholders, so the failed lookup has filled neither of them.
    await expectSlotNames(page, 'origin', 'destination');
  });
});

for (const { lang, city, label } of [
  { lang: 'en', city: 'Chiang Mai', label: 'Total Places' },
  { lang: 'th', city: 'เชียงใหม่', label: 'สถานที่ทั้งหมด' },
] as const) {
  test(`(${lang}) a city row shows its picture and count, and the picked city is returned checked with them`, async ({
    page,
  }) => {
    await startWithLanguage(page, lang);
    // Started before navigation and awaited later, so the answer is caught whether the page asks
    // for the cities on load or when the chooser opens.
    const citiesAnswer = page.waitForResponse((response) => response.url().endsWith('/cms/cities'));
    await page.goto('/');
    await waitForOriginFromPosition(page);
    const modal = await openChooser(page, 'destination');
    const cities = (
      (await (await citiesAnswer).json()) as {
        data: { city_locale: { name: Record<string, string> }; images: string; count: number }[];
      }
    ).data;
    // The expected picture and count come from the backend's own record for this city, so the
    // sample data can change without the test, as long as the city name stays.
    const record = cities.find((entry) => entry.city_locale.name[lang] === city);
    // Stops the test here if the city is missing; otherwise the fallbacks below would compare the
    // row with an empty picture and an undefined count.
    expect(record).toBeDefined();
    const row = modal.getByTestId('city-row').filter({ hasText: city });
    await expect(row.locator('img')).toHaveAttribute('src', record?.images ?? '');
    await expect(row.locator('.choice-detail')).toHaveText(`${label} : ${record?.count}`);
    // One row for each city of the answer, so none is dropped or drawn twice.
    await expect(modal.getByTestId('city-row')).toHaveCount(cities.length);
    if (SHOTS) {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: `${SHOTS}/chooser-${lang}.png` });
    }
    await pickCity(page, city);
    await expect(slotName(page, 'destination')).toHaveText(city);

    // The endpoint travels on whole: a saved route shows exactly what the chooser returned.
    const map = await searchRoute(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await addRouteToFavorites(map);
    const [saved] = (await storedFavorites(page, 'fav_routes')) as Record<string, Record<string, unknown>>[];
    // Key 1 holds the destination. The name is the full record with its languages, not just the
    // one on screen, and the coordinates are only required to be an object.
    expect(saved['1']).toEqual({
      name: record?.city_locale.name,
      coords: expect.any(Object),
      image: record?.images,
      count: record?.count,
      checked: true,
    });
  });
}

for (const lang of ['en', 'th'] as const) {
  test(`(${lang}) a map pick: drag, rest, the lookup in English, confirm; the pick has no image, no count and no checked field`, async ({
    page,
  }) => {
    await startWithLanguage(page, lang);
    await page.goto('/');
    await waitForOriginFromPosition(page);
    await openChooser(page, 'destination');
    // Has to be waiting before the picker opens, because the map's first rest sends a lookup
    // without any drag.
    const firstLookup = page.waitForResponse((response) => isGeocode(response.url()));
    // The index picks this map out of the fake provider's snapshot, and moveMapTo later uses it to
    // drag the same map.
    const mapIndex = await openPicker(page);
    // The map's first rest is looked up too; its answer is held until the next one.
    expect(new URL((await firstLookup).url()).searchParams.get('latlng')).toBe('13.745692,100.53408');
    const drawn = (await fakeMapsSnapshot(page)).maps[mapIndex];
    // Checks only the options listed, so the map may be given others without failing.
    expect(drawn.options).toMatchObject({
      center: PICKER_START,
      zoom: 15,
      rotateControl: true,
      zoomControl: false,
      fullscreenControl: false,
    });
    await expect(confirmButton(page)).toHaveText(lang === 'en' ? 'Choose this address' : 'เลือกที่อยู่นี้');

    // The pin's 90 x 90 box sits on the centre of the map.
    const mapBox = await picker(page).getByTestId('picker-map').boundingBox();
    const pinBox = await picker(page).locator('.centre-pin').boundingBox();
    expect(pinBox?.width).toBe(90);
    // Half of the 90 pixel box is 45, so x + 45 is the pin's centre. With a map 390 wide at x 0
    // the centre is 195 and the pin has to start at 150; a precision of 0 digits accepts a
    // difference below half a pixel.
    expect((pinBox?.x ?? 0) + 45).toBeCloseTo((mapBox?.x ?? 0) + (mapBox?.width ?? 0) / 2, 0);
    expect((pinBox?.y ?? 0) + 45).toBeCloseTo((mapBox?.y ?? 0) + (mapBox?.height ?? 0) / 2, 0);
    expect(mapBox?.height).toBe(844);

    const target = { lat: 13.7563, lng: 100.5018 };
    // Resolves with the lookup sent for the new centre, so the coordinates asked for and the place
    // returned are both read from the same exchange.
    const lookup = await moveMapTo(page, mapIndex, target, SHOTS ? `${SHOTS}/picker-moving-${lang}.png` : undefined);
    const asked = new URL(lookup.url());
    expect(asked.searchParams.get('latlng')).toBe('13.7563,100.5018');
    // The lookup asks for English in the Thai run too, which is why the saved pick below carries
    // the same name under both languages.
    expect(asked.searchParams.get('lang')).toBe('en');
    await expect(confirmControl(page)).toBeEnabled();
    const place = ((await lookup.json()) as { data: { name: string; address: { coords: object } } }).data;
    if (SHOTS) {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: `${SHOTS}/picker-${lang}.png` });
    }
    // One confirm closes two layers: the picker hands its place to the chooser, which closes with
    // it and fills the slot.
    await confirmButton(page).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(chooser(page)).toHaveCount(0);
    await expect(slotName(page, 'destination')).toHaveText(place.name);

    const map = await searchRoute(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await addRouteToFavorites(map);
    const [saved] = (await storedFavorites(page, 'fav_routes')) as Record<string, Record<string, unknown>>[];
    // toStrictEqual, unlike toEqual, also fails on a key that is present but undefined, so a
    // checked field cannot slip through. Image and count have to be there as null.
    expect(saved['1']).toStrictEqual({
      name: { th: place.name, en: place.name },
      coords: place.address.coords,
      image: null,
      count: null,
    });
  });
}

test.describe('with the position refused', () => {
  test.use({ permissions: [] });

  test('closing the picker keeps the chooser open, and closing the chooser keeps the slot', async ({ page }) => {
    await startWithLanguage(page, 'en');
    await page.goto('/');
    await openChooser(page, 'destination');
    await openPicker(page);
    await picker(page).getByTestId('picker-close').click();
    await expect(picker(page)).toHaveCount(0);
    await expect(chooser(page)).toBeVisible();
    // Leaving the picker by its cross picks nothing, so the map row must not be marked as the
    // current choice.
    await expect(chooser(page).getByTestId('map-row')).not.toHaveClass(/checked/);
    await closeChooserWithoutPick(page);
    await expectSlotNames(page, 'origin', 'destination');
  });

  for (const { lang, note } of [
    { lang: 'th', note: 'ไม่สามารถโหลดแผนที่ได้' },
    { lang: 'en', note: 'The map could not be loaded' },
  ] as const) {
    test(`(${lang}) without the map provider the picker says why, and its button stays disabled`, async ({ page }) => {
      // Set before navigation, so the provider's script fails whenever the page asks for it.
      await page.route('https://maps.googleapis.com/maps/api/js**', (route) => route.abort('failed'));
      await startWithLanguage(page, lang);
      await page.goto('/');
      await openChooser(page, 'destination');
      // The row is tapped directly because openPicker returns the index of a drawn map, and here
      // none is drawn.
      await chooser(page).getByTestId('map-row').click();
      await expect(picker(page).getByTestId('map-unavailable')).toHaveText(note);
      await expect(confirmControl(page)).toBeDisabled();
      await expect(picker(page).locator('.centre-pin')).toHaveCount(0);
      if (SHOTS) {
        // Waits until the picker is wholly inside the viewport, so the screenshot does not catch
        // it sliding in.
        await expect(picker(page)).toBeInViewport({ ratio: 1 });
        await page.screenshot({ path: `${SHOTS}/picker-unavailable-${lang}.png` });
      }
      // force skips Playwright's wait for an enabled button, which would otherwise run into the
      // timeout. The picker still being there afterwards shows that the tap confirmed nothing.
      await confirmButton(page).click({ force: true });
      await expect(picker(page)).toBeVisible();
      await picker(page).getByTestId('picker-close').click();
      await expect(chooser(page)).toBeVisible();
    });
  }

  test('a confirm before the first lookup answer returns nothing and the chooser stays open', async ({ page }) => {
    await startWithLanguage(page, 'en');
    await page.goto('/');
    await openChooser(page, 'origin');
    // The lookup never answers, so the picker holds only its empty name.
    const lookups: Route[] = [];
    // Keeps each route without answering it, so the lookup stays pending for the rest of the test.
    await answerBackend(page, /\/place\/gg\/geocode\?/, (route) => void lookups.push(route));
    await openPicker(page);
    // Confirming only after a lookup has been sent makes this the case of an answer still on its
    // way, not of a map that has not asked yet.
    await expect.poll(() => lookups.length).toBeGreaterThan(0);
    await confirmButton(page).click();
    // The picker closes on confirm even without a place, but the chooser does not take that as a
    // pick: it stays open with its map row unmarked.
    await expect(picker(page)).toHaveCount(0);
    await expect(chooser(page)).toBeVisible();
    await expect(chooser(page).getByTestId('map-row')).not.toHaveClass(/checked/);
  });
});

/**
 * The texts expected on screen in each language; the tests below look them up by the language of
 * their group.
 */
const WAYS_OUT = {
  en: {
    close: 'Close',
    nothingFound: 'No places found',
    citiesFailed: 'The cities could not be loaded.',
    retry: 'Try again',
  },
  th: { close: 'ปิด', nothingFound: 'ไม่พบสถานที่', citiesFailed: 'ไม่สามารถโหลดรายชื่อจังหวัดได้', retry: 'ลองอีกครั้ง' },
} as const;

for (const lang of ['en', 'th'] as const) {
  test.describe(`(${lang}) the chooser never leaves the user stuck`, () => {
    test.use({ permissions: [] });
    // Returns the promise, so the runner waits for the language to be set before a test loads the
    // page.
    test.beforeEach(({ page }) => startWithLanguage(page, lang));

    test('its cross closes it with nothing picked, and the slot stays as it was', async ({ page }) => {
      await page.goto('/');
      const city = lang === 'en' ? 'Chiang Mai' : 'เชียงใหม่';
      await openChooser(page, 'destination');
      await pickCity(page, city);
      // The slot already holds a city when the chooser opens this second time, so the check after
      // the cross tells a kept value from a cleared one.
      const modal = await openChooser(page, 'destination');
      await expect(modal.getByRole('button', { name: WAYS_OUT[lang].close })).toBeVisible();
      if (SHOTS) {
        mkdirSync(SHOTS, { recursive: true });
        await expect(modal).toBeInViewport({ ratio: 1 });
        await page.screenshot({ path: `${SHOTS}/chooser-close-${lang}.png` });
      }
      await closeChooserWithCross(page);
      await expect(slotName(page, 'destination')).toHaveText(city);
      // A chooser opened again is a new one, and its cross works again.
      await openChooser(page, 'destination');
      await closeChooserWithCross(page);
    });

    test('a search that finds nothing says so, and a search that finds places takes the line away', async ({
      page,
    }) => {
      await page.goto('/');
      await openChooser(page, 'origin');
      // Waits from before the typing starts, since the search is sent by the typing itself.
      const answered = page.waitForResponse((response) => response.url().includes('/place/gg/autocomplete'));
      await typeSearch(page, 'Qqqxz');
      // Makes sure the backend really answered with an empty list, so the line on screen is the
      // result of a search that found nothing and not of one that failed.
      expect(((await (await answered).json()) as { data: unknown[] }).data).toEqual([]);
      await expect(chooser(page).getByTestId('search-nothing-found')).toHaveText(WAYS_OUT[lang].nothingFound);
      await expect(searchResults(page)).toHaveCount(0);

      // typeSearch adds to what is in the field, so without clearing it the next search would be
      // for "QqqxzMasjid".
      await chooser(page).getByTestId('place-search').locator('input').fill('');
      await typeSearch(page, 'Masjid');
      await expect(searchResults(page).first()).toBeVisible();
      await expect(chooser(page).getByTestId('search-nothing-found')).toHaveCount(0);
    });

    test('a failed city list says so, and its retry fills the list', async ({ page }) => {
      let failed = false;
      // Fails the first request for the cities and passes the later ones on, so the retry reaches
      // the backend. The flag is set before the answer is sent, so a second request arriving
      // meanwhile is not failed as well.
      await answerBackend(page, /\/cms\/cities$/, async (route) => {
        if (failed) return route.continue();
        failed = true;
        await route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":{"message":"down"}}' });
      });
      await page.goto('/');
      await page.getByTestId('slot-destination').click();
      // A locator is looked up again on each use, so the same one can find the line now and later
      // confirm that it is gone.
      const line = chooser(page).getByTestId('cities-failed');
      await expect(line).toContainText(WAYS_OUT[lang].citiesFailed);
      await expect(chooser(page).getByTestId('city-row')).toHaveCount(0);
      await line.getByRole('button', { name: WAYS_OUT[lang].retry }).click();
      await expect(chooser(page).getByTestId('city-row').first()).toBeVisible();
      await expect(line).toHaveCount(0);
      // Picking from the refilled list shows that its rows work after a retry and are not merely
      // drawn.
      await pickCity(page, lang === 'en' ? 'Chiang Mai' : 'เชียงใหม่');
      await expect(slotName(page, 'destination')).toHaveText(lang === 'en' ? 'Chiang Mai' : 'เชียงใหม่');
    });
  });
}
