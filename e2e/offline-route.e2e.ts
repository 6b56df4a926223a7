import { seriousAccessibilityViolations } from './support/accessibility';
import { expect, fakeMapsSnapshot, startWithLanguage, test } from './support/fixtures';
import { openRouteBlock, openRoutesTab } from './flows/favorites';
import { SAVED_COPY_NOTE, loseSignal, recordToasts, storedValue } from './flows/offline';
import { openPlacesSheet, rowTexts } from './flows/route-places';
import {
  addRouteToFavorites,
  chooseDestinationCity,
  leaveRouteMap,
  routeMap,
  searchRoute,
  waitForLoadingToEnd,
  waitForOriginFromPosition,
} from './flows/route-map';

const FAILURE = 'Something went wrong.';
const ROUTE_ADDED = 'เพิ่มเส้นทางเรียบร้อยแล้ว';

test.use({ timezoneId: 'Asia/Bangkok' });

/** The markers the fake provider holds for map number `index`, as name and position. */
async function markersOf(page: import('@playwright/test').Page, index: number) {
  return (await fakeMapsSnapshot(page)).markers
    .filter((marker) => marker.map === index)
    .map((marker) => ({ title: marker.title, position: marker.position }));
}

test('a saved route shows the places it was last given, on the list and on the map, without a signal', async ({
  page,
}) => {
  await startWithLanguage(page, 'en');
  const toasts = await recordToasts(page);
  await page.goto('/');
  await waitForOriginFromPosition(page);
  await chooseDestinationCity(page, 'Ayutthaya');
  const online = await searchRoute(page);
  await waitForLoadingToEnd(page);
  await expect.poll(async () => (await markersOf(page, 0)).length).toBeGreaterThan(1);
  const markers = await markersOf(page, 0);
  const list = await openPlacesSheet(online);
  const heading = await list.getByTestId('route-places-heading').textContent();
  // The list draws only the rows on screen.
  const rows = await rowTexts(list);
  expect(rows.length).toBeGreaterThan(1);

  await addRouteToFavorites(online);
  // The answer the screen had is kept beside the saved route, under a key of its own.
  await expect.poll(async () => ((await storedValue(page, 'route_answers')) as unknown[] | null)?.length).toBe(1);
  await leaveRouteMap(online);

  await loseSignal(page);
  await openRoutesTab(page);
  await openRouteBlock(page, 0);
  const offline = routeMap(page, 'route');
  await waitForLoadingToEnd(page);
  await expect(offline.getByTestId('saved-copy-note')).toHaveText(SAVED_COPY_NOTE.en);
  await expect.poll(() => markersOf(page, 1)).toEqual(markers);
  const keptList = await openPlacesSheet(offline);
  await expect(keptList.getByTestId('route-places-heading')).toHaveText(heading ?? '');
  expect(await rowTexts(keptList)).toEqual(rows);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await page.screenshot({ path: '/tmp/shots-offline/saved-route-en.png' });
  expect(await toasts()).toEqual([ROUTE_ADDED, FAILURE]);
});

test('a route that is not saved has no places without a signal, as before', async ({ page }) => {
  await startWithLanguage(page, 'en');
  const toasts = await recordToasts(page);
  await page.goto('/');
  await waitForOriginFromPosition(page);
  await chooseDestinationCity(page, 'Ayutthaya');
  await loseSignal(page);
  const map = await searchRoute(page);
  await waitForLoadingToEnd(page);
  await expect.poll(toasts).toEqual([FAILURE]);
  await page.waitForTimeout(500);
  expect(await markersOf(page, 0)).toEqual([]);
  await expect(map.getByTestId('saved-copy-note')).toHaveCount(0);
});
