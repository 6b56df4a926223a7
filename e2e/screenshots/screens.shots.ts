/*
 * Takes the pictures in docs/screenshots by walking the app to its screens in Thai and in English.
 * A test first prepares what the app must find when it starts, such as the clock, the language or
 * stored favourites, then opens the page, reaches the screen through the flow helpers and hands
 * over to shoot. shoot lets pictures, fonts and animations settle but knows nothing of a screen's
 * data, so a test that depends on data waits for it beforehand. The tests of saved copies cut the
 * requests only once the screens before them have loaded what they need.
 */
import { Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PoiRecord } from '../../src/models/backend-records';
import { expect, fakeMapsSnapshot, startWithLanguage, test } from '../support/fixtures';
import { BACKEND_URL } from '../support/env';
import { waitForAnimationsToEnd } from '../support/settle';
import { openArticle } from '../flows/article';
import { openChooser, openPicker, pickCity } from '../flows/destination';
import { SAMPLE_ROUTES, openFavoriteTab, openRouteBlock, openRoutesTab, seedFavorites } from '../flows/favorites';
import {
  chooseLanguage,
  expectSheetOnLowerHalf,
  expectSheetShown,
  openSettingsTab,
  settingsTab,
} from '../flows/language';
import { nearbyCards } from '../flows/home';
import { prayerCard, thaiTime } from '../flows/prayer';
import { openQiblaCompass } from '../flows/qibla-compass';
import { openReminderSettings, reminderLines, remindersSwitch } from '../flows/reminders';
import { turnPhone } from '../support/fake-orientation';
import { fakeNotifications } from '../support/fake-notifications';
import { expectPlaceShown, openFavoritePlace, openNearbyPlace } from '../flows/place-detail';
import { savedCopyNote, seedSavedPlaces } from '../flows/offline';
import { openPlacesSheet, placesList, readWholeList, scrollToRow } from '../flows/route-places';
import { SAMPLE_ROADS } from '../../sample-backend/src/sample-roads';
import {
  addRouteToFavorites,
  chooseDestinationCity,
  leaveRouteMap,
  routeMap,
  searchRoute,
  tapMarker,
  waitForLoadingToEnd,
  waitForOriginFromPosition,
} from '../flows/route-map';

type Language = 'th' | 'en';

/**
 * Built from this folder, two levels up, so the pictures land in the same place whatever directory
 * the run is started from.
 */
const OUT = join(__dirname, '..', '..', 'docs', 'screenshots');
// With recursive set, a folder that already exists is no error, so this can run each time the
// module is loaded.
mkdirSync(OUT, { recursive: true });

/**
 * Used to pick a city by the text on screen, so each name has to match what the app shows in that
 * language.
 */
const CITY: Record<Language, string> = { en: 'Ayutthaya', th: 'พระนครศรีอยุธยา' };
const CHIANG_MAI: Record<Language, string> = { en: 'Chiang Mai', th: 'เชียงใหม่' };
const KITCHEN: Record<Language, string> = { en: 'Baan Salam Kitchen', th: 'ครัวบ้านสลาม' };
const ARTICLE: Record<Language, string> = {
  en: 'A first day of halal eating in Bangkok',
  th: 'เที่ยวเชียงใหม่แบบฮาลาล 3 วัน 2 คืน',
};

/**
 * Read once, while the module loads: a missing or malformed file stops all the tests here, not
 * just those that use the places.
 */
const samplePlaces = (
  JSON.parse(readFileSync(join(__dirname, '..', '..', 'sample-backend', 'data', 'places.json'), 'utf8')) as {
    places: PoiRecord[];
  }
).places;

/** Places as the detail keeps them: the backend's record with its picture addresses made absolute. */
function keptPlaces(ids: number[]): PoiRecord[] {
  // The result follows the order of ids. An id without a sample place is dropped without an error,
  // so the list can be shorter than asked for; the favourites test notices this by its count of 3.
  // A record without images gets an empty list, and the address is joined with nothing in between,
  // so an image path must bring its own leading slash.
  return ids
    .map((id) => samplePlaces.find((place) => place.poi_id === id))
    .filter((place): place is PoiRecord => place !== undefined)
    .map((place) => ({ ...place, images: (place.images ?? []).map((image) => `${BACKEND_URL}${image}`) }));
}

/** 25 Dec 2026, 08:14 in Bangkok, the time zone the pictures are taken in. */
const SAVED_AT = Date.UTC(2026, 11, 25, 1, 14);

// At the top level this holds for all the tests in the file. It makes times formatted by the page
// read as Bangkok time, whatever zone the machine is in: SAVED_AT, 01:14 UTC, shows as 08:14.
test.use({ timezoneId: 'Asia/Bangkok' });

/** Waits for the pictures on screen and for the screen transitions to settle, then takes the shot. */
async function shoot(page: Page, name: string, lang: Language): Promise<void> {
  // Lazily loaded pictures below the fold never load, so only those on screen are waited for.
  await page.waitForFunction(
    () =>
      Array.from(document.images).every((image) => {
        const box = image.getBoundingClientRect();
        // An image without width, as in a hidden tab, does not count as on screen, and neither
        // does one that merely touches an edge.
        const onScreen =
          box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        // complete is also true for an image that failed to load, so a broken picture doesn't hold
        // the shot until the timeout. With no images in the page at all the check passes at once,
        // which is why tests wait for their content first.
        return image.complete || !onScreen;
      }),
    undefined,
    { timeout: 10_000 },
  );
  // evaluate waits for the promise, so text is drawn in its final font before the picture is
  // taken.
  await page.evaluate(() => document.fonts.ready);
  await waitForAnimationsToEnd(page);
  // A tap's ripple holds its full circle for a moment between its growing and its fading out.
  await expect(page.locator('.ripple-effect')).toHaveCount(0);
  // The language is part of the file name, so the two runs of a test don't overwrite each other; a
  // later run replaces the earlier picture.
  await page.screenshot({ path: join(OUT, `${name}-${lang}.png`) });
}

for (const lang of ['th', 'en'] as const) {
  test.describe(`${lang}`, () => {
    test('home', async ({ page }) => {
      await startWithLanguage(page, lang);
      await page.goto('/');
      await waitForOriginFromPosition(page);
      // The cards come with the backend's answer. Without this wait shoot could find no pictures
      // to wait for and take the screen without its cards.
      await expect(nearbyCards(page).first().locator('img')).toBeVisible();
      await shoot(page, 'home', lang);
    });

    test('prayer times', async ({ page }) => {
      // A fixed afternoon in Bangkok, so the picture shows the same times and next prayer each run.
      await page.clock.install({ time: thaiTime('2026-12-25', '14:21:00') });
      await startWithLanguage(page, lang);
      await page.goto('/');
      // The clock is installed before the page opens, so all six times are worked out for the
      // fixed day.
      await expect(prayerCard(page).getByTestId('prayer-time')).toHaveCount(6);
      await waitForOriginFromPosition(page);
      await shoot(page, 'prayer-card', lang);
    });

    test('prayer times for a chosen origin', async ({ page, context }) => {
      // Without the phone's position the card gives the times of the origin the user picked.
      await context.clearPermissions();
      // The same moment as in the test above, so the two cards differ by place and not by time.
      await page.clock.install({ time: thaiTime('2026-12-25', '14:21:00') });
      await startWithLanguage(page, lang);
      await page.goto('/');
      await expect(prayerCard(page).getByTestId('prayer-line')).toBeVisible();
      await openChooser(page, 'origin');
      await pickCity(page, CHIANG_MAI[lang]);
      // Waits until the card names a place, so the picture is not taken with the card as it was
      // before the choice.
      await expect(prayerCard(page).getByTestId('prayer-place')).toBeVisible();
      await shoot(page, 'prayer-card-origin', lang);
    });

    test('location chooser', async ({ page }) => {
      await startWithLanguage(page, lang);
      await page.goto('/');
      await waitForOriginFromPosition(page);
      await openChooser(page, 'destination');
      await shoot(page, 'location-chooser', lang);
    });

    test('map picker', async ({ page }) => {
      await startWithLanguage(page, lang);
      await page.goto('/');
      await waitForOriginFromPosition(page);
      await openChooser(page, 'destination');
      await openPicker(page);
      await shoot(page, 'map-picker', lang);
    });

    test('route map with a preview card', async ({ page }) => {
      await startWithLanguage(page, lang);
      await page.goto('/');
      await waitForOriginFromPosition(page);
      await chooseDestinationCity(page, CITY[lang]);
      const map = await searchRoute(page);
      await waitForLoadingToEnd(page);
      // The count depends on the sample data, so this asks for no exact number. At least two
      // markers are needed for one to have a neighbour to be measured against.
      await expect.poll(async () => (await fakeMapsSnapshot(page)).markers.length).toBeGreaterThan(1);
      // The marker standing farthest from the others, so the tap reaches it alone.
      const markers = (await fakeMapsSnapshot(page)).markers.filter((marker) => marker.title !== '');
      // The distance to the nearest other marker, in plain degrees: too rough for kilometres, but
      // enough to rank by. Three markers on one meridian at latitudes 14, 14.1 and 14.5 have gaps
      // of 0.1, 0.1 and 0.4, so the third is picked. Markers sharing a position have a gap of 0
      // and come last.
      const gap = (marker: (typeof markers)[number]) =>
        Math.min(
          ...markers
            .filter((other) => other !== marker)
            .map((other) =>
              Math.hypot(other.position.lat - marker.position.lat, other.position.lng - marker.position.lng),
            ),
        );
      // Sorted as a copy, because sort reorders the array it is called on and gap reads markers
      // during the sorting.
      const picked = [...markers].sort((a, b) => gap(b) - gap(a))[0];
      await tapMarker(map, picked.title);
      await expect(map.getByTestId('preview-card')).toBeVisible();
      await shoot(page, 'route-map', lang);
    });

    test('saved route without a signal', async ({ page }) => {
      await startWithLanguage(page, lang);
      await page.goto('/');
      await waitForOriginFromPosition(page);
      await chooseDestinationCity(page, CITY[lang]);
      const online = await searchRoute(page);
      await waitForLoadingToEnd(page);
      await expect.poll(async () => (await fakeMapsSnapshot(page)).markers.length).toBeGreaterThan(1);
      // The route is saved while its places are on screen, and the map is left before the request
      // is cut. In the other order there would be no answer to keep.
      await addRouteToFavorites(online);
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
      await leaveRouteMap(online);
      // The places request fails; the pictures stay as the phone's web view has cached them.
      await page.route(`${BACKEND_URL}/route`, (route) => route.abort('internetdisconnected'));
      await openRoutesTab(page);
      await openRouteBlock(page, 0);
      const offline = routeMap(page, 'route');
      await waitForLoadingToEnd(page);
      // The note shows that the places come from the saved copy, which is the point of this
      // picture.
      await expect(offline.getByTestId('saved-copy-note')).toBeVisible();
      await openPlacesSheet(offline);
      // shoot doesn't wait for toasts, so one still showing would be in the picture.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
      await shoot(page, 'saved-route-offline', lang);
    });

    // The map setting below applies inside this block alone. slice(1, -1) leaves out the first and
    // last points of the sample road and keeps those between: of A, B, C, D it leaves B and C.
    test.describe('leaving Bangkok for Hat Yai at half past seven', () => {
      // The stand-in map draws the road by the towns of the sample backend's road south.
      test.use({ fakeMaps: { roadVia: [...SAMPLE_ROADS.hatYai.slice(1, -1)] } });

      for (const withMap of [true, false]) {
        test(`the drive's prayers, ${withMap ? 'over the map' : 'without a map'}`, async ({ page }) => {
          await page.clock.install({ time: thaiTime('2026-12-25', '07:30:00') });
          await startWithLanguage(page, lang);
          // Has to be in place before the page opens, or the map script could load before it is
          // blocked.
          if (!withMap) await page.route('https://maps.googleapis.com/maps/api/js**', (route) => route.abort('failed'));
          await page.goto('/');
          await waitForOriginFromPosition(page);
          await chooseDestinationCity(page, lang === 'th' ? 'หาดใหญ่' : 'Hat Yai');
          const map = await searchRoute(page);
          await waitForLoadingToEnd(page);
          // Over the map the list has to be raised first; without a map it is already on the
          // screen.
          const list = withMap ? await openPlacesSheet(map) : placesList(map);
          await expect(list.getByTestId('route-place').first()).toBeVisible();
          // Scrolled to the first prayer of the drive, with the places before it above.
          const [prayer] = (await readWholeList(list)).filter((row) => row.kind === 'prayer');
          const row = await scrollToRow(list, prayer.position);
          // Reaching the row may leave it at an edge; centring it keeps rows above and below it in
          // view.
          await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
          // The list draws only the rows near the screen, so after the scroll it may need a moment
          // to fill in. For a position of 7 this waits for the row numbered 8.
          await expect(list.locator(`li[aria-posinset="${prayer.position + 1}"]`)).toBeVisible();
          await shoot(page, withMap ? 'drive-prayers' : 'drive-prayers-no-map', lang);
        });
      }
    });

    test('places along the route, over the map', async ({ page }) => {
      await startWithLanguage(page, lang);
      await page.goto('/');
      await waitForOriginFromPosition(page);
      await chooseDestinationCity(page, CITY[lang]);
      const map = await searchRoute(page);
      await waitForLoadingToEnd(page);
      await expect.poll(async () => (await fakeMapsSnapshot(page)).markers.length).toBeGreaterThan(1);
      await openPlacesSheet(map);
      // The markers can be there before the first row is, so the rows get their own wait.
      await expect(map.getByTestId('route-place').first()).toBeVisible();
      await shoot(page, 'route-places', lang);
    });

    test('certified places along the route', async ({ page }) => {
      // A fixed morning, so the certificates and the drive's prayers read the same each run.
      await page.clock.setFixedTime(thaiTime('2026-12-20', '09:00:00'));
      await startWithLanguage(page, lang);
      await page.goto('/');
      await waitForOriginFromPosition(page);
      await chooseDestinationCity(page, CHIANG_MAI[lang]);
      const map = await searchRoute(page);
      await waitForLoadingToEnd(page);
      await expect.poll(async () => (await fakeMapsSnapshot(page)).markers.length).toBeGreaterThan(1);
      const list = await openPlacesSheet(map);
      const chip = list.getByTestId('route-chip-certified');
      await chip.click();
      // The pressed state shows that the filter has been taken, and the badge after it that a
      // certified place is drawn. The click alone promises neither.
      await expect(chip).toHaveAttribute('aria-pressed', 'true');
      await expect(list.getByTestId('halal-badge').first()).toBeVisible();
      await shoot(page, 'route-places-certified', lang);
    });

    test('places along the route, without a map', async ({ page }) => {
      await startWithLanguage(page, lang);
      await page.route('https://maps.googleapis.com/maps/api/js**', (route) => route.abort('failed'));
      await page.goto('/');
      await waitForOriginFromPosition(page);
      await chooseDestinationCity(page, CITY[lang]);
      const map = await searchRoute(page);
      await waitForLoadingToEnd(page);
      // There are no markers to poll here, so the first row serves as the sign that the answer has
      // come.
      await expect(map.getByTestId('route-place').first()).toBeVisible();
      await shoot(page, 'route-places-no-map', lang);
    });

    test('place detail', async ({ page }) => {
      await startWithLanguage(page, lang);
      await page.goto('/');
      const detail = await openNearbyPlace(page, KITCHEN[lang]);
      await expectPlaceShown(detail, KITCHEN[lang]);
      // The map is created some time after the place's text, so the picture waits for it rather
      // than showing an empty space.
      await expect.poll(async () => (await fakeMapsSnapshot(page)).maps.length, { timeout: 4000 }).toBe(1);
      await shoot(page, 'place-detail', lang);
    });

    test('halal status on the place detail', async ({ page }) => {
      // A fixed day, so "last checked" reads the same each run.
      await page.clock.setFixedTime(thaiTime('2026-12-20', '09:00:00'));
      await startWithLanguage(page, lang);
      await page.goto('/');
      const detail = await openNearbyPlace(page, KITCHEN[lang]);
      await expectPlaceShown(detail, KITCHEN[lang]);
      await detail.getByTestId('halal-status').scrollIntoViewIfNeeded();
      // Scrolling to the status block brings that block into view, not necessarily the line with
      // the date, so the line is checked by itself.
      await expect(detail.getByTestId('halal-checked')).toBeInViewport();
      await shoot(page, 'halal-status', lang);
    });

    test('saved place without a signal', async ({ page }) => {
      // Stored before the page opens, so the app finds the copies at its start. The times are
      // keyed by the place's id as text, and every id in the list needs its entry.
      await seedSavedPlaces(page, keptPlaces([1001, 1003]), { '1001': SAVED_AT, '1003': SAVED_AT });
      await startWithLanguage(page, lang);
      await page.goto('/');
      // Home is given time to load its places and pictures while the backend still answers; the
      // place calls are cut further down.
      await expect(nearbyCards(page).first().locator('img')).toBeVisible();
      await openFavoriteTab(page);
      // The place calls fail; the pictures stay as the phone's web view has cached them.
      await page.route(`${BACKEND_URL}/cms/**`, (route) => route.abort('internetdisconnected'));
      const detail = await openFavoritePlace(page, KITCHEN[lang]);
      await expectPlaceShown(detail, KITCHEN[lang]);
      await expect(savedCopyNote(detail)).toBeVisible();
      await expect.poll(async () => (await fakeMapsSnapshot(page)).maps.length, { timeout: 4000 }).toBe(1);
      // The failed call's toast has gone by the time the traveller reads the screen.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
      await shoot(page, 'saved-place-offline', lang);
    });

    test('article reader', async ({ page }) => {
      await startWithLanguage(page, lang);
      await page.goto('/');
      const reader = await openArticle(page, ARTICLE[lang]);
      // Waits for the title of this very article, so the picture cannot show a reader that is
      // still empty.
      await expect(reader.locator('ion-title')).toHaveText(ARTICLE[lang]);
      await shoot(page, 'article', lang);
    });

    test('favourite routes and places', async ({ page }) => {
      await startWithLanguage(page, lang);
      // Seeded before the page opens, so that both tabs have their lists from the first reading
      // on. The one start then serves two pictures.
      await seedFavorites(page, { routes: SAMPLE_ROUTES, places: keptPlaces([1001, 1004, 1007]) });
      await page.goto('/');
      const routes = await openRoutesTab(page);
      await expect(routes.getByTestId('route-block')).toHaveCount(SAMPLE_ROUTES.length);
      await shoot(page, 'favorite-routes', lang);
      const places = await openFavoriteTab(page);
      await expect(places.getByTestId('favorite-place')).toHaveCount(3);
      await shoot(page, 'favorite-places', lang);
    });

    test('favourite places that could not be read', async ({ page }) => {
      // Runs in the page before the app's own scripts, so the app meets the broken list and the
      // failing writes from its first access on.
      await page.addInitScript(() => {
        // The built-in method has to be kept before it is replaced: the replacement passes other
        // keys on to it, and calling itself instead would never end.
        const setItem = Storage.prototype.setItem;
        // The text breaks off inside the array, so parsing it fails. It is written through the
        // kept method, which the refusal below doesn't touch.
        setItem.call(localStorage, 'CapacitorStorage.fav_pois', '[{"poi_id":1001');
        // A full store: the unreadable list cannot be put aside.
        Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
          // Refuses writes to every key with this prefix, a copy under another such name included.
          // Other keys are still stored, so the rest of the app keeps working.
          if (key.startsWith('CapacitorStorage.fav_')) throw new DOMException('Full', 'QuotaExceededError');
          setItem.call(this, key, value);
        };
      });
      await startWithLanguage(page, lang);
      await page.goto('/');
      const places = await openFavoriteTab(page);
      await expect(places.getByTestId('places-unreadable')).toBeVisible();
      await shoot(page, 'favorite-places-unreadable', lang);
    });

    test('settings', async ({ page }) => {
      await startWithLanguage(page, lang);
      await page.goto('/');
      await openSettingsTab(page);
      // The name of the chosen language shows that the tab has taken the setting; the prayer
      // method below it is a separate wait.
      await expect(settingsTab(page).getByTestId('settings-language-name')).toHaveText(
        lang === 'th' ? 'ภาษาไทย' : 'English',
      );
      await expect(settingsTab(page).getByTestId('settings-prayer-method')).toBeVisible();
      await shoot(page, 'settings', lang);
    });

    test('qibla compass', async ({ page, context }) => {
      // Granted before the page opens, so the sensors and the position can be read without a
      // prompt standing over the compass.
      await context.grantPermissions(['geolocation', 'accelerometer', 'gyroscope', 'magnetometer']);
      await page.clock.install({ time: thaiTime('2026-12-25', '14:21:00') });
      await startWithLanguage(page, lang);
      await page.goto('/');
      await openQiblaCompass(page);
      // Turned to 3° short of the qibla: the arrow is nearly straight ahead and the sign is on.
      await turnPhone(page, 284);
      // A heading 3° off still counts as aligned, and the sign is what tells that the turn has
      // reached the screen.
      await expect(page.getByTestId('qibla-aligned')).toBeVisible();
      await shoot(page, 'qibla-compass', lang);
    });

    test('prayer reminders', async ({ page }) => {
      await page.clock.install({ time: thaiTime('2026-12-25', '14:21:00') });
      // In place before the page opens, and answering granted, so turning the switch on meets no
      // system question.
      await fakeNotifications(page, { answer: 'granted' });
      await startWithLanguage(page, lang);
      await page.goto('/');
      await expect(prayerCard(page).getByTestId('prayer-time')).toHaveCount(6);
      await openReminderSettings(page);
      await remindersSwitch(page).click();
      await page.getByTestId('settings-reminder-lead-maghrib').selectOption('15');
      await page.getByTestId('settings-reminder-isha').uncheck();
      // The number of lines hangs on the installed time and on the choices made above; changing
      // one of them may call for another number here.
      await expect(reminderLines(page)).toHaveCount(3);
      // The page is scrolled to the end of the prayer rows, so the picture shows the choices and
      // not just the switch.
      await page.getByTestId('settings-reminder-prayer').last().scrollIntoViewIfNeeded();
      await shoot(page, 'settings-reminders', lang);
    });
  });
}

// Kept outside the language loop because one run gives both pictures: the sheet opens by itself
// only while no language is chosen, so startWithLanguage is left out here. After Thai is picked,
// the sheet has to be opened from the settings, and it then appears in Thai.
test('language sheet at the first start, then in Thai from the settings tab', async ({ page }) => {
  await page.goto('/');
  await expectSheetShown(page);
  await expectSheetOnLowerHalf(page);
  // Nothing is chosen yet, so the app speaks English.
  await shoot(page, 'language-sheet', 'en');
  await chooseLanguage(page, 'th');
  await openSettingsTab(page);
  await settingsTab(page).getByTestId('settings-change-language').click();
  await expectSheetShown(page);
  await expectSheetOnLowerHalf(page);
  await shoot(page, 'language-sheet', 'th');
});
