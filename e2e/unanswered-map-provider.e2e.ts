/*
 * Runs the app against a map provider that goes silent, first with its script held back and then
 * with a directions request left open, and checks that each wait ends with a message and a usable
 * screen. The page's clock is installed before the app opens, so the 15-second limit passes in
 * jumps instead of real time. Each jump comes only after the screen has started the wait it is
 * meant to end. The checks sit about a second before and after the limit, which leaves room for
 * the clock running on between steps.
 */
import { chooser, confirmControl, openChooser, picker } from './flows/destination';
import { openNearbyPlace } from './flows/place-detail';
import {
  chooseDestinationCity,
  leaveRouteMap,
  recordRouteRequests,
  routeMap,
  routeMapLoading,
  searchRoute,
  waitForOriginFromPosition,
} from './flows/route-map';
import { expect, fakeMapsSnapshot, holdMapsScript, startWithLanguage, test } from './support/fixtures';

/** The wrapper's limit for the provider's script and for each directions answer. */
const LIMIT_MS = 15_000;
/** The route map builds its map this long after its view has loaded. */
const ROUTE_MAP_DELAY_MS = 800;
/**
 * The step passed before the limit is counted for the place detail's map. It gets a jump of its
 * own, because a timer started during a jump counts from where that jump ended.
 */
const PLACE_MAP_DELAY_MS = 2000;

test.describe('a map script that never arrives', () => {
  test.beforeEach(async ({ page }) => {
    // Has to come before the page opens, so that the timers the app sets while starting are on the
    // controlled clock too.
    await page.clock.install();
    await holdMapsScript(page);
    await startWithLanguage(page, 'en');
    // The held script would hold the page's load event too.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
  });

  test('ends the route map\'s "Please wait..." with the note that the map could not be loaded within the limit, and back works', async ({
    page,
  }) => {
    await waitForOriginFromPosition(page);
    await chooseDestinationCity(page, 'Ayutthaya');
    const map = await searchRoute(page);
    await expect(routeMapLoading(page)).toContainText('Please wait...');

    // The limit runs from the moment the map is asked for, after the screen's own delay.
    await page.clock.fastForward(ROUTE_MAP_DELAY_MS);
    // 14,000 ms after the map was asked for, a second short of the limit: the cover must still
    // stand and the note must not be there yet.
    await page.clock.fastForward(LIMIT_MS - 1000);
    await expect(routeMapLoading(page)).toBeVisible();
    await expect(map.getByText('The map could not be loaded')).toHaveCount(0);

    // Brings the wait to 16,000 ms, a second past the limit.
    await page.clock.fastForward(2000);
    await expect(map.getByText('The map could not be loaded')).toBeVisible();
    await expect(routeMapLoading(page)).toHaveCount(0);
    await leaveRouteMap(map);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('the back action during "Please wait..." leaves the route map at once', async ({ page }) => {
    await waitForOriginFromPosition(page);
    await chooseDestinationCity(page, 'Ayutthaya');
    const map = await searchRoute(page);
    await expect(routeMapLoading(page)).toContainText('Please wait...');
    await page.clock.fastForward(ROUTE_MAP_DELAY_MS);
    // Only the screen's own delay has passed, so the script is still awaited: leaving must not
    // depend on the limit running out.
    await page.keyboard.press('Escape');
    await expect(map).toHaveCount(0);
    await expect(routeMapLoading(page)).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('"Please wait..." lies over the header and the tab bar, and neither takes a tap while it shows', async ({
    page,
  }) => {
    await waitForOriginFromPosition(page);
    await chooseDestinationCity(page, 'Ayutthaya');
    // The clock moves only when told from here on: the screen's 800 ms step, which hides the tab
    // bar, must not come while the taps are tried.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const map = await searchRoute(page);
    const loading = routeMapLoading(page);
    // With the clock paused the cover cannot appear by itself, so time is given out in 50 ms steps
    // until it does. The steps add up to 500 ms at most, which stays short of the 800 ms step that
    // hides the tab bar.
    for (let waited = 0; waited < 500 && (await loading.count()) === 0; waited += 50) await page.clock.runFor(50);
    await expect(loading).toContainText('Please wait...');
    await expect(page.locator('ion-tab-bar')).toBeVisible();

    for (const control of [map.getByTestId('route-map-back'), page.locator('ion-tab-button[tab="settings"]')]) {
      const box = await control.boundingBox();
      if (!box) throw new Error('a control under the cover has no place on the screen');
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // Asks the page what lies topmost at the control's middle. The box and elementFromPoint both
      // count from the viewport's corner, so the point needs no conversion.
      const under = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="route-map-loading"]') !== null,
        at,
      );
      expect(under).toBe(true);
      // A raw mouse click at the point, because a locator's click would wait for the covered
      // control to become reachable and time out.
      await page.mouse.click(at.x, at.y);
    }
    // Had a tap gone through, the back button would have closed the map or the settings tab would
    // have opened.
    await expect(map).toBeVisible();
    await expect(page.locator('ion-tab[tab="settings"]')).toBeHidden();
    await expect(loading).toBeVisible();
  });

  test("the map picker and the place detail's map say the map is unavailable", async ({ page }) => {
    await openChooser(page, 'destination');
    await chooser(page).getByTestId('map-row').click();
    await expect(picker(page)).toBeVisible();
    // While the script is on its way there is nothing to pick, and the button says so by being disabled.
    await expect(confirmControl(page)).toBeDisabled();
    await page.clock.fastForward(LIMIT_MS + 1000);
    await expect(picker(page).getByTestId('map-unavailable')).toHaveText('The map could not be loaded');
    await expect(confirmControl(page)).toBeDisabled();
    await picker(page).getByTestId('picker-close').click();
    await expect(picker(page)).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(chooser(page)).toHaveCount(0);

    const detail = await openNearbyPlace(page, 'Baan Salam Kitchen');
    await expect(detail.getByTestId('place-title')).toHaveText('Baan Salam Kitchen');
    await page.clock.fastForward(PLACE_MAP_DELAY_MS);
    await page.clock.fastForward(LIMIT_MS + 1000);
    await expect(detail.locator('.map-note')).toBeVisible();
  });
});

test.describe('a directions request that never answers', () => {
  // Here the script loads as usual and only the directions answer stays out, so the limit under
  // test is the one for directions.
  test.use({ fakeMaps: { directionsStatus: 'HANG' } });

  test('ends in the TIMEOUT alert within the limit; the route places still come and back works', async ({ page }) => {
    await page.clock.install();
    await startWithLanguage(page, 'en');
    // Listening starts before the page opens, so the empty list checked later covers the whole
    // visit.
    const routeRequests = recordRouteRequests(page);
    await page.goto('/');
    await waitForOriginFromPosition(page);
    await chooseDestinationCity(page, 'Ayutthaya');
    const map = await searchRoute(page);
    // The clock may jump only once the request is out; a jump made earlier would not count towards
    // its limit.
    await expect.poll(async () => (await fakeMapsSnapshot(page)).directionsRequests.length).toBe(1);

    await page.clock.fastForward(LIMIT_MS - 1000);
    const alert = page.locator('ion-alert');
    await expect(routeMapLoading(page)).toBeVisible();
    await expect(alert).toHaveCount(0);

    await page.clock.fastForward(2000);
    await expect(alert).toContainText('Directions request failed due to TIMEOUT');
    // The route's places are not asked for while the alert is open; pressing OK sends exactly one
    // request.
    expect(routeRequests).toEqual([]);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => routeRequests.length).toBe(1);
    await expect(routeMapLoading(page)).toHaveCount(0);
    // Markers are drawn although no directions ever came, so the places do not depend on the
    // route's answer.
    await expect.poll(async () => (await fakeMapsSnapshot(page)).markers.length).toBeGreaterThan(0);
    await leaveRouteMap(map);
    await expect(routeMap(page)).toHaveCount(0);
  });
});
