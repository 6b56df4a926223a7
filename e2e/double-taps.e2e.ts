/*
 * Taps a control twice in quick succession and checks that a single screen opens. Each entry of
 * the table supplies a way to reach its control and a locator for the screen it opens, and one
 * loop turns the entries into tests that share the same seeded favourites and language.
 */
import { Locator, Page } from '@playwright/test';
import { favoriteTab, openFavoriteTab, openRoutesTab, seedFavorites } from './flows/favorites';
import { languageSheet, openSettingsTab, settingsTab } from './flows/language';
import { placeDetails } from './flows/place-detail';
import { routeMap } from './flows/route-map';
import { expect, startWithLanguage, test } from './support/fixtures';
import { waitForAnimationsToEnd } from './support/settle';

const BANGKOK = { name: { th: 'กรุงเทพมหานคร', en: 'Bangkok' }, coords: { lat: 13.7563, lng: 100.5018 } };
const AYUTTHAYA = { name: { th: 'พระนครศรีอยุธยา', en: 'Ayutthaya' }, coords: { lat: 14.3532, lng: 100.5689 } };
/**
 * A saved place in the shape the favourites list stores, so the favourite-places case has a row to
 * tap.
 */
const KITCHEN = {
  poi_id: 1001,
  poi_info: [{ lang: 'en', poi_name: 'Baan Salam Kitchen' }],
  images: [],
  poi_address: 'Bangkok',
};

/** Two taps as quick as a finger makes them, both landing before the first screen is up. */
async function doubleTap(control: Locator): Promise<void> {
  await control.dblclick();
}

/**
 * open goes as far as the control without tapping it. opened has to match one element per screen,
 * because the tests count its matches.
 */
const cases: { control: string; open: (page: Page) => Promise<Locator>; opened: (page: Page) => Locator }[] = [
  {
    control: 'a home slot',
    open: async (page) => page.getByTestId('slot-destination'),
    opened: (page) => page.locator('ion-modal app-destination'),
  },
  { control: 'Search', open: async (page) => page.getByTestId('search'), opened: (page) => routeMap(page, 'home') },
  {
    control: 'a nearby card',
    open: async (page) => {
      const card = page.getByTestId('nearby-card').first();
      // The card gets up to ten seconds to appear before it is tapped.
      await expect(card).toBeVisible({ timeout: 10_000 });
      return card;
    },
    opened: placeDetails,
  },
  {
    control: 'a routes-tab block',
    open: async (page) => (await openRoutesTab(page)).getByTestId('open-route').first(),
    opened: (page) => routeMap(page, 'route'),
  },
  {
    control: 'a favourite-places row',
    open: async (page) => {
      await openFavoriteTab(page);
      return favoriteTab(page).getByTestId('favorite-place').first();
    },
    opened: placeDetails,
  },
  {
    control: "the settings tab's Change",
    open: async (page) => {
      await openSettingsTab(page);
      return settingsTab(page).getByTestId('settings-change-language');
    },
    opened: (page) => languageSheet(page).locator('app-language-modal'),
  },
];

for (const { control, open, opened } of cases) {
  test(`a double tap on ${control} opens one screen`, async ({ page }) => {
    // Seeded before the page loads, so the routes and favourites tabs have an entry when they are
    // opened.
    await seedFavorites(page, { routes: [{ '0': BANGKOK, '1': AYUTTHAYA }], places: [KITCHEN] });
    await startWithLanguage(page, 'en');
    await page.goto('/');

    await doubleTap(await open(page));
    // This passes as soon as one screen is there, even if a second is about to follow, so the
    // count is taken again once the animations have ended.
    await expect(opened(page)).toHaveCount(1);
    // A second screen would still be sliding in over the first.
    await waitForAnimationsToEnd(page);
    await expect(opened(page)).toHaveCount(1);
  });
}
