/*
 * Walks a route through saving and losing the signal in a browser, with a fake maps provider whose
 * snapshot shows what was drawn. A saved route must give back the heading, rows and markers it had
 * online; an unsaved one must give none; and when the store refuses a route's places, the app must
 * say so once and word its offline line to match. What is read online, or left in the store, is
 * the measure for what is checked afterwards, so the order of the steps matters.
 */
import { seriousAccessibilityViolations } from './support/accessibility';
import { expect, fakeMapsSnapshot, startWithLanguage, test } from './support/fixtures';
import { waitForFrames } from './support/settle';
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
  // The snapshot holds the markers of all maps together. Dropping the map number and the other
  // fields lets a list from map 0 be compared directly with one from map 1.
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
  // At least two markers are required, so the later comparison cannot succeed on two empty lists.
  await expect.poll(async () => (await markersOf(page, 0)).length).toBeGreaterThan(1);
  const markers = await markersOf(page, 0);
  const list = await openPlacesSheet(online);
  const heading = await list.getByTestId('route-places-heading').textContent();
  // The list draws only the rows on screen; those the screen shows are compared.
  await expect.poll(async () => (await rowTexts(list, { inView: true })).length).toBeGreaterThan(1);
  const rows = await rowTexts(list, { inView: true });

  await addRouteToFavorites(online);
  // The answer the screen had is kept beside the saved route, under a key of its own.
  await expect.poll(async () => ((await storedValue(page, 'route_answers')) as unknown[] | null)?.length).toBe(1);
  await leaveRouteMap(online);

  // The stored answer has been seen by now, so what follows tests reading the copy and not whether
  // it was written in time.
  await loseSignal(page);
  await openRoutesTab(page);
  await openRouteBlock(page, 0);
  const offline = routeMap(page, 'route');
  await waitForLoadingToEnd(page);
  await expect(offline.getByTestId('saved-copy-note')).toHaveText(SAVED_COPY_NOTE.en);
  // The page has not been reloaded, so the first map is still number 0 and the one opened from the
  // saved route is number 1. Order counts too, since whole arrays are compared.
  await expect.poll(() => markersOf(page, 1)).toEqual(markers);
  const keptList = await openPlacesSheet(offline);
  await expect(keptList.getByTestId('route-places-heading')).toHaveText(heading ?? '');
  await expect.poll(() => rowTexts(keptList, { inView: true })).toEqual(rows);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await page.screenshot({ path: '/tmp/shots-offline/saved-route-en.png' });
  // The failed call is still reported although the saved copy fills the map, and it is reported
  // once: a second failure message would make the list longer.
  expect(await toasts()).toEqual([ROUTE_ADDED, FAILURE]);
});

test('a route that is not saved has no places without a signal, as before', async ({ page }) => {
  await startWithLanguage(page, 'en');
  const toasts = await recordToasts(page);
  await page.goto('/');
  await waitForOriginFromPosition(page);
  await chooseDestinationCity(page, 'Ayutthaya');
  // Origin and destination are set while there is a signal, so the search is the first step to go
  // without.
  await loseSignal(page);
  const map = await searchRoute(page);
  await waitForLoadingToEnd(page);
  await expect.poll(toasts).toEqual([FAILURE]);
  // Places the screen held would be put on the map once its road is drawn.
  await expect
    .poll(async () => (await fakeMapsSnapshot(page)).polylines.filter((line) => line.map === 0).length)
    .toBeGreaterThan(0);
  // An empty marker list proves nothing if read too soon, so a few more frames pass after the road
  // is drawn.
  await waitForFrames(page, 3);
  expect(await markersOf(page, 0)).toEqual([]);
  await expect(map.getByTestId('saved-copy-note')).toHaveCount(0);
});

// Each row gives the language, the message for places that could not be kept, and the offline line
// expected afterwards.
for (const [lang, notKept, line] of [
  [
    'en',
    'The places along this route could not be kept on this phone; its storage may be full. Without a connection they may not show.',
    'You are offline. Saved places still work; some saved routes may show no places.',
  ],
  [
    'th',
    'ไม่สามารถเก็บสถานที่ตามเส้นทางนี้ไว้ในเครื่องได้ พื้นที่เก็บข้อมูลอาจเต็ม เมื่อไม่มีอินเทอร์เน็ตอาจไม่แสดงสถานที่เหล่านี้',
    'ขณะนี้ไม่มีอินเทอร์เน็ต สถานที่ที่บันทึกไว้ยังใช้ได้ แต่บางเส้นทางที่บันทึกไว้อาจไม่แสดงสถานที่',
  ],
] as const) {
  test(`places of a saved route that cannot be kept are told once (${lang}), and the offline line says only what is true`, async ({
    page,
    context,
  }) => {
    // The store has room for the route but not for its places.
    await page.addInitScript(() => {
      // The real method is held on to, so that keys other than the refused one, the saved route's
      // included, are still written.
      const setItem = Storage.prototype.setItem;
      // This has to be a plain function: an arrow function would not receive the storage object it
      // was called on, which the real method needs.
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (key === 'CapacitorStorage.route_answers')
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await startWithLanguage(page, lang);
    const toasts = await recordToasts(page);
    await page.goto('/');
    await waitForOriginFromPosition(page);
    await chooseDestinationCity(page, lang === 'en' ? 'Ayutthaya' : 'พระนครศรีอยุธยา');
    const map = await searchRoute(page);
    await waitForLoadingToEnd(page);
    await map.getByTestId('add-favorite-route').click();
    await expect(page.locator('ion-toast').getByText(ROUTE_ADDED)).toBeVisible();
    await expect(page.locator('ion-toast').getByText(notKept)).toBeVisible();
    await leaveRouteMap(map);
    // Opened again with a connection, the saved route's places fail to be kept once more: no second word.
    await openRoutesTab(page);
    await openRouteBlock(page, 0);
    const again = routeMap(page, 'route');
    await waitForLoadingToEnd(page);
    await expect.poll(async () => (await fakeMapsSnapshot(page)).markers.length).toBeGreaterThan(1);
    await leaveRouteMap(again);
    // Other messages are recorded as well, so only this one is counted, over both openings of the
    // route.
    expect((await toasts()).filter((message) => message === notKept)).toHaveLength(1);
    expect(await storedValue(page, 'route_answers')).toBeNull();

    await page.getByTestId('tab-home').click();
    // The home tab comes first because the line is looked for inside its page.
    await context.setOffline(true);
    await expect(page.locator('app-home .offline-line')).toHaveText(line);
    if (process.env['SHOTS_DIR']) {
      for (const size of [
        { width: 320, height: 568 },
        { width: 430, height: 932 },
      ]) {
        await page.setViewportSize(size);
        await page.screenshot({ path: `${process.env['SHOTS_DIR']}/offline-line-${lang}-${size.width}.png` });
      }
    }
  });
}
