/*
 * Checks with Playwright that the app's screens and dialogs can be used through the accessibility
 * tree, once in Thai and once in English. Each test sets the language, opens the app at its root,
 * brings its screens one after another into a settled state and hands them to expectAccessible,
 * which looks for serious violations and nameless controls. That check judges what is on the page
 * when it runs, so the waits before it decide what is covered. Screens within a test follow on
 * from one another, so their steps can't be reordered freely.
 */
import { Locator, Page } from '@playwright/test';
import { answerBackend, expect, startWithLanguage, test } from './support/fixtures';
import { seriousAccessibilityViolations } from './support/accessibility';
import { openArticle, articleReader, closeArticle } from './flows/article';
import { chooser, openChooser, openPicker, picker, typeSearch } from './flows/destination';
import { favoriteTab, openFavoriteTab, openRoutesTab, routesTab, seedFavorites } from './flows/favorites';
import { Language, expectSheetOnLowerHalf, languageSheet, openSettingsTab, settingsTab } from './flows/language';
import { closePlaceDetail, expectPlaceShown, openNearbyPlace } from './flows/place-detail';
import {
  chooseDestinationCity,
  routeMap,
  searchRoute,
  waitForLoadingToEnd,
  waitForOriginFromPosition,
} from './flows/route-map';

/**
 * Folder for screenshots of the checked screens. When it is unset, the tests run the same checks
 * and take no pictures.
 */
const SHOTS = process.env['SHOTS_DIR'];

/** The names the icon-only controls and the dialogs must read in each language. */
const NAMES = {
  th: {
    close: 'ปิด',
    back: 'ย้อนกลับ',
    removeRoute: 'ลบเส้นทาง 1',
    directions: /^นำทางไปยัง \S/,
    chooser: 'เลือกต้นทาง',
    picker: 'เลือกจากแผนที่',
    place: 'รายละเอียดสถานที่',
    article: 'บทความ',
    sheet: 'เลือกภาษา',
    city: 'พระนครศรีอยุธยา',
    banners: ['คู่มือท่องเที่ยวฮาลาล', 'อาหารริมทางไทย'],
    logo: 'หมุดสถานที่ฮาลาล',
  },
  en: {
    close: 'Close',
    back: 'Back',
    removeRoute: 'Remove route 1',
    directions: /^Directions to \S/,
    chooser: 'Choose Origin',
    picker: 'Select from Map',
    place: 'Place details',
    article: 'Article',
    sheet: 'Choose Language',
    city: 'Ayutthaya',
    banners: ['Halal travel guide', 'Thai street food'],
    logo: 'Halal place pin',
  },
} as const;

/**
 * A single route, so its remove button carries the number 1 that `removeRoute` in NAMES expects.
 * Both names are given because the same seed serves both languages.
 */
const seededRoutes = [
  {
    '0': { name: { th: 'กรุงเทพมหานคร', en: 'Bangkok' }, coords: { lat: 13.7563, lng: 100.5018 } },
    '1': { name: { th: 'พระนครศรีอยุธยา', en: 'Ayutthaya' }, coords: { lat: 14.3532, lng: 100.5689 } },
  },
];
/**
 * The empty `images` list makes this the case of a place without a picture.
 */
const seededPlaces = [
  {
    poi_id: '77',
    poi_info: [
      { lang: 'th', poi_name: 'ร้านไม่มีรูป' },
      { lang: 'en', poi_name: 'No Picture Diner' },
    ],
    images: [],
    poi_address: 'ถนนสุขุมวิท กรุงเทพฯ',
  },
];

/**
 * The screen as a person meets it has no serious fault, and every control a finger can reach
 * (buttons and links the accessibility tree exposes, shadow parts included) has a name.
 */
async function expectAccessible(page: Page, screen: string, lang: Language): Promise<void> {
  // Comparing with an empty list, not a count, makes a failure print the violations themselves,
  // and the second argument tells which screen they were on.
  expect(await seriousAccessibilityViolations(page), screen).toEqual([]);
  // `all()` doesn't wait: it takes the controls that match at this moment, and a screen with none
  // would pass. Callers must therefore have waited for the screen's content first.
  for (const control of await page.getByRole('button').or(page.getByRole('link')).all()) {
    // Controls that match but aren't visible are skipped. The pattern asks for one character that
    // isn't a space, so a blank name fails.
    if (await control.isVisible()) await expect(control, `a control on ${screen}`).toHaveAccessibleName(/\S/);
  }
  // Gives files such as a11y-home-th.png. `screen` must differ between calls, since a repeated
  // name would overwrite the earlier picture. A screen that failed a check above gets none from
  // here.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/a11y-${screen}-${lang}.png` });
}

/**
 * The failure's toast is told a moment after the screen's own failure line, so waiting only for
 * no toast could pass before it came and let the checks measure it half faded in.
 */
async function waitForFailureToastToPass(page: Page): Promise<void> {
  // The toast must still be up or yet to come when this is called. After a longer wait it could
  // already be gone, and this line would time out.
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** The modal dialog holding `content` reads the given name. */
async function expectDialogNamed(content: Locator, name: string): Promise<void> {
  // `content` supplies just its page, and the dialog is looked up by role over that whole page. A
  // search inside `content` would miss a dialog that encloses it.
  await expect(content.page().getByRole('dialog', { name, exact: true })).toBeVisible();
}

// Registers the whole set once per language. The language is part of the titles, which keeps them
// distinct in reports.
for (const lang of ['th', 'en'] as const) {
  const names = NAMES[lang];

  test.describe(`accessibility in ${lang}`, () => {
    test(`the home tab, the chooser, the map picker, the place detail and the article reader in ${lang}`, async ({
      page,
    }) => {
      await startWithLanguage(page, lang);
      await page.goto('/');
      // The origin and the first post arrive after the page opens, so both are awaited before home
      // is judged.
      await waitForOriginFromPosition(page);
      await expect(page.getByTestId('post').first()).toBeVisible();
      // The banners' order matters: index 0 is checked against partner-1, index 1 against
      // partner-2.
      for (const [index, banner] of names.banners.entries()) {
        await expect(page.getByTestId(`partner-${index + 1}`)).toHaveAccessibleName(banner);
      }
      await expect(page.getByRole('img', { name: names.logo, exact: true })).toBeVisible();
      await expectAccessible(page, 'home', lang);

      await expectDialogNamed(await openChooser(page, 'destination'), names.chooser);
      await expectAccessible(page, 'chooser', lang);

      await openPicker(page);
      await expectDialogNamed(picker(page), names.picker);
      await expect(picker(page).getByRole('button', { name: names.close, exact: true })).toBeVisible();
      await expectAccessible(page, 'picker', lang);
      // The picker lies over the chooser, so it is closed first. Waiting for each to leave the
      // page keeps it out of the checks that follow.
      await picker(page).getByTestId('picker-close').click();
      await expect(picker(page)).toHaveCount(0);
      // Closes the chooser by keyboard; the test of the failure lines uses its close button
      // instead.
      await page.keyboard.press('Escape');
      await expect(chooser(page)).toHaveCount(0);

      // The name is read from the list instead of being written here, so the test follows whatever
      // the backend answers in this language. The detail must then show the same name.
      const name = (await page.getByTestId('nearby-card').first().locator('.nearby-name').innerText()).trim();
      const detail = await openNearbyPlace(page, name);
      await expectPlaceShown(detail, name);
      await expectDialogNamed(detail, names.place);
      await expect(detail.getByRole('button', { name: names.close, exact: true })).toBeVisible();
      // The pattern wants something after the phrase, so a bare "Directions to" without a place
      // would fail.
      await expect(detail.getByTestId('place-map-tap')).toHaveAccessibleName(names.directions);
      await expectAccessible(page, 'place-detail', lang);
      await closePlaceDetail(page);

      const title = (await page.getByTestId('post').first().locator('.post-title').innerText()).trim();
      const reader = await openArticle(page, title);
      // Waits for the article's text, so that the check covers the loaded reader and not an empty
      // one.
      await expect(reader.getByTestId('article-body')).not.toBeEmpty();
      await expectDialogNamed(articleReader(page), names.article);
      await expect(reader.getByRole('button', { name: names.close, exact: true })).toBeVisible();
      await expectAccessible(page, 'article', lang);
      await closeArticle(page);
    });

    test(`the chooser's failure lines, the map picker without a map and a place that failed in ${lang}`, async ({
      page,
    }) => {
      // Both replacements are set before the page opens, so that its first requests already meet
      // them. Without Google's script the picker has to show its line about the missing map.
      await page.route('https://maps.googleapis.com/maps/api/js**', (route) => route.abort('failed'));
      await answerBackend(page, /\/cms\/cities$/, (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":{"message":"down"}}' }),
      );
      await startWithLanguage(page, lang);
      await page.goto('/');
      await waitForOriginFromPosition(page);
      await page.getByTestId('slot-destination').click();
      await expect(chooser(page).getByTestId('cities-failed')).toBeVisible();
      await waitForFailureToastToPass(page);
      // A search text meant to match nothing, which brings up the chooser's nothing-found line.
      await typeSearch(page, 'Qqqxz');
      await expect(chooser(page).getByTestId('search-nothing-found')).toBeVisible();
      await expect(chooser(page).getByRole('button', { name: names.close, exact: true })).toBeVisible();
      await expectAccessible(page, 'chooser-failures', lang);

      await chooser(page).getByTestId('map-row').click();
      await expect(picker(page).getByTestId('map-unavailable')).toBeVisible();
      await expectAccessible(page, 'picker-without-map', lang);
      await picker(page).getByTestId('picker-close').click();
      await chooser(page).getByTestId('chooser-close').click();
      await expect(chooser(page)).toHaveCount(0);

      // Matches addresses ending in a number, such as /cms/poi/77, so the request for one place
      // fails while other place addresses keep their usual answers. The list on home thus still
      // has a card to open.
      await answerBackend(page, /\/cms\/poi\/\d+$/, (route) =>
        route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":{"message":"down"}}' }),
      );
      const name = (await page.getByTestId('nearby-card').first().locator('.nearby-name').innerText()).trim();
      const detail = await openNearbyPlace(page, name);
      await expect(detail.getByTestId('place-failed')).toBeVisible();
      await waitForFailureToastToPass(page);
      await expectAccessible(page, 'place-failed', lang);
    });

    test(`the route map with its card in ${lang}`, async ({ page }) => {
      await startWithLanguage(page, lang);
      await page.goto('/');
      await waitForOriginFromPosition(page);
      await chooseDestinationCity(page, names.city);
      const map = await searchRoute(page);
      await waitForLoadingToEnd(page);
      // Asks that a marker is in the page, not that it is visible; `dispatchEvent` below likewise
      // sends the click straight to the element, without the visibility checks of a real click.
      await expect(map.locator('.fake-marker').first()).toBeAttached();
      await map.locator('.fake-marker').last().dispatchEvent('click');
      await expect(map.getByTestId('preview-card')).toBeVisible();
      await expect(routeMap(page).getByRole('button', { name: names.back, exact: true })).toBeVisible();
      await expectAccessible(page, 'route-map', lang);
    });

    test(`the favourites tabs empty, the settings tab and the language sheet in ${lang}`, async ({ page }) => {
      await startWithLanguage(page, lang);
      await page.goto('/');
      // Nothing has been seeded in this test, so both favourites tabs are expected to show their
      // empty state.
      await openRoutesTab(page);
      await expect(routesTab(page).getByTestId('routes-empty')).toBeVisible();
      await expectAccessible(page, 'routes-empty', lang);
      await openFavoriteTab(page);
      await expect(favoriteTab(page).getByTestId('places-empty')).toBeVisible();
      await expectAccessible(page, 'favorite-empty', lang);

      await openSettingsTab(page);
      await expect(settingsTab(page).getByTestId('settings-change-language')).toBeVisible();
      await expectAccessible(page, 'settings', lang);
      await settingsTab(page).getByTestId('settings-change-language').click();
      await expectSheetOnLowerHalf(page);
      await expectDialogNamed(languageSheet(page), names.sheet);
      await expectAccessible(page, 'language-sheet', lang);
    });

    test(`the favourites tabs filled in ${lang}`, async ({ page }) => {
      await startWithLanguage(page, lang);
      // Seeded before the page opens, so that the app finds the favourites when it starts.
      await seedFavorites(page, { routes: seededRoutes, places: seededPlaces });
      await page.goto('/');
      await openRoutesTab(page);
      // Finding this button shows that the seeded route has been drawn, and only then is the tab
      // judged.
      await expect(routesTab(page).getByRole('button', { name: names.removeRoute, exact: true })).toBeVisible();
      await expectAccessible(page, 'routes-filled', lang);
      await openFavoriteTab(page);
      // One card for the one seeded place; waiting for it keeps the check from running on a tab
      // not yet filled.
      await expect(favoriteTab(page).getByTestId('favorite-place')).toHaveCount(1);
      await expectAccessible(page, 'favorite-filled', lang);
    });
  });
}
