import { Locator, Page } from '@playwright/test';
import {
  SAMPLE_ROUTES,
  expectRouteBlocks,
  favoriteTab,
  openFavoriteTab,
  openRoutesTab,
  routesTab,
  seedFavorites,
  storedFavorites,
} from './flows/favorites';
import { favoriteToggle, openNearbyPlace, storedFavoritePlaceIds, closePlaceDetail } from './flows/place-detail';
import {
  chooseDestinationCity,
  leaveRouteMap,
  searchRoute,
  waitForLoadingToEnd,
  waitForOriginFromPosition,
} from './flows/route-map';
import { expect, startWithLanguage, test } from './support/fixtures';

const THIRD_ROUTE = {
  '0': { name: { th: 'หาดใหญ่', en: 'Hat Yai' }, coords: { lat: 7.0086, lng: 100.4747 } },
  '1': { name: { th: 'ภูเก็ต', en: 'Phuket' }, coords: { lat: 7.8804, lng: 98.3923 } },
};
const ROUTES = [...SAMPLE_ROUTES, THIRD_ROUTE];

/**
 * A tap, and once the screen has answered it, the second tap of a double tap on the same spot:
 * the moment a finger lands twice 80 to 250 ms apart, with the list already changed under it.
 */
async function tapThenTapAgain(page: Page, control: Locator, answered: () => Promise<void>): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
  await answered();
  // The browser counts it as the second tap of a double tap, as a phone does.
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
}

test.describe('quick taps on the favourites', () => {
  test('a double tap on the first route’s cross removes that one route, also when the next one has slid under the finger', async ({
    page,
  }) => {
    await seedFavorites(page, { routes: ROUTES });
    await startWithLanguage(page, 'en');
    await page.goto('/');
    const tab = await openRoutesTab(page);
    await expect(tab.getByTestId('route-block')).toHaveCount(3);

    await tab.getByTestId('remove-route').first().dblclick();
    await expectRouteBlocks(page, [
      ['เส้นทาง 1', 'Siam Paragon', 'พระนครศรีอยุธยา'],
      ['เส้นทาง 2', 'หาดใหญ่', 'ภูเก็ต'],
    ]);
    await expect.poll(() => storedFavorites(page, 'fav_routes')).toEqual([SAMPLE_ROUTES[1], THIRD_ROUTE]);

    await tapThenTapAgain(page, tab.getByTestId('remove-route').first(), () =>
      expect(tab.getByTestId('route-block')).toHaveCount(1),
    );
    await expectRouteBlocks(page, [['เส้นทาง 1', 'หาดใหญ่', 'ภูเก็ต']]);
    // Reloaded from the store: what the tab shows is what was written.
    await page.reload();
    await openRoutesTab(page);
    await expectRouteBlocks(page, [['เส้นทาง 1', 'หาดใหญ่', 'ภูเก็ต']]);
    expect(await storedFavorites(page, 'fav_routes')).toEqual([THIRD_ROUTE]);
  });

  test('a double tap on the place detail’s toggle leaves the place a favourite', async ({ page }) => {
    await startWithLanguage(page, 'en');
    await page.goto('/');
    await openNearbyPlace(page, 'Baan Salam Kitchen');
    await expect(favoriteToggle(page)).toHaveText('Add Favorite');

    await favoriteToggle(page).dblclick();
    await expect(favoriteToggle(page)).toHaveText('Remove Favorite');
    // A tap of its own still turns it back.
    await favoriteToggle(page).click();
    await expect(favoriteToggle(page)).toHaveText('Add Favorite');
    // The second tap of a double tap, this time after the toggle has turned over under the finger.
    await tapThenTapAgain(page, favoriteToggle(page), () => expect(favoriteToggle(page)).toHaveText('Remove Favorite'));
    await closePlaceDetail(page);
    await openFavoriteTab(page);
    await expect(favoriteTab(page).getByTestId('favorite-place')).toHaveCount(1);
    expect(await storedFavoritePlaceIds(page)).toEqual([1001]);
  });

  test('three quick taps on “Add Favorite” store the route once; a tap after its toast stores it again', async ({
    page,
  }) => {
    await startWithLanguage(page, 'en');
    await page.goto('/');
    await waitForOriginFromPosition(page);
    await chooseDestinationCity(page, 'Ayutthaya');
    const map = await searchRoute(page);
    await waitForLoadingToEnd(page);

    const add = map.getByTestId('add-favorite-route');
    await add.click({ clickCount: 3 });
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect.poll(async () => ((await storedFavorites(page, 'fav_routes')) as unknown[] | null)?.length).toBe(1);

    await add.click();
    await expect.poll(async () => ((await storedFavorites(page, 'fav_routes')) as unknown[]).length).toBe(2);
    await leaveRouteMap(map);
    await openRoutesTab(page);
    await expect(routesTab(page).getByTestId('route-block')).toHaveCount(2);
  });
});
