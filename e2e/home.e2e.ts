/*
 * Drives the home tab from start to search: the origin slot and the nearby strip that fill from
 * the device position, the state when the position is refused, the slot names after a language
 * change, the route request that Search sends, and the partner banners. The expected places come
 * from the backend's own nearby answer, so the tests compare the screen with what was really sent.
 * Waits and recorders for requests are set up before the step that triggers them, since a request
 * sent earlier would be missed.
 */
import { mkdirSync } from 'node:fs';
import { BANGKOK } from './support/devices';
import { expect, startWithLanguage, test } from './support/fixtures';
import { waitForRequestsSoFar } from './support/settle';
import { chooseLanguage } from './flows/language';
import {
  NEARBY_LOADING_TITLE,
  expectSlotNames,
  homeTab,
  nearbyCards,
  openedWindows,
  recordNearbyRequests,
  recordOpenedWindows,
  slotName,
} from './flows/home';
import { openChooser, pickCity } from './flows/destination';
import { routeMap } from './flows/route-map';

/**
 * Screenshots are written only when SHOTS_DIR is set, into the folder it names.
 */
const SHOTS = process.env['SHOTS_DIR'];

/**
 * Just the fields of the nearby answer that the test reads; dist is in metres, as km divides it by
 * 1000.
 */
interface NearbyAnswer {
  data: { poi_id: number; poi_name: string; dist: number }[];
}

/** Two decimals of dist / 1000; toFixed rounds the exact binary value with halves up, as the app does. */
const km = (dist: number) => `${(dist / 1000).toFixed(2)}km`;

for (const lang of ['en', 'th'] as const) {
  test(`(${lang}) the origin fills from the device position and the strip shows the first eight nearby places`, async ({
    page,
  }) => {
    await startWithLanguage(page, lang);
    // Both waits are registered before goto, because the page sends these requests by itself while
    // it starts.
    const geocoded = page.waitForRequest((request) => request.url().includes('/place/gg/geocode'));
    const nearbyAnswer = page.waitForResponse((response) => response.url().endsWith('/cms/pois/nearby'));
    // Taken before the navigation, so the time the page needs to load counts towards the 2000 ms
    // checked below.
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByTestId('nearby-title')).toHaveText(NEARBY_LOADING_TITLE);
    const [origin, destination] = lang === 'en' ? ['origin', 'destination'] : ['จุดเริ่มต้น', 'จุดหมายปลายทาง'];
    // Until the position has been resolved, both slots show their translated placeholders.
    await expectSlotNames(page, origin, destination);

    const geocode = new URL((await geocoded).url());
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    expect(geocode.searchParams.get('latlng')).toBe(`${BANGKOK.latitude},${BANGKOK.longitude}`);
    expect(geocode.searchParams.get('lang')).toBe(lang);

    const response = await nearbyAnswer;
    expect(response.request().postDataJSON()).toEqual({ lat: BANGKOK.latitude, lng: BANGKOK.longitude, lang });
    const places = ((await response.json()) as NearbyAnswer).data;
    // With eight places or fewer, the cut to the first eight would not be tested at all.
    expect(places.length).toBeGreaterThan(8);
    const shown = places.slice(0, 8);

    await expect(nearbyCards(page)).toHaveCount(8);
    // The array fixes the order as well as the names, so the strip must keep the order of the
    // answer.
    await expect(nearbyCards(page).locator('.nearby-name')).toHaveText(shown.map((place) => place.poi_name));
    // For example, a dist of 1234 must read 1.23km and one of 850 must read 0.85km.
    await expect(page.getByTestId('nearby-distance')).toHaveText(shown.map((place) => km(place.dist)));
    // Read after the cards have appeared, when the loading text should have given way to the name
    // of the position; the origin slot must show that same name.
    const title = await page.getByTestId('nearby-title').innerText();
    expect(title).not.toBe(NEARBY_LOADING_TITLE);
    await expect(slotName(page, 'origin')).toHaveText(title);

    const card = await nearbyCards(page).first().boundingBox();
    expect(card?.width).toBe(140);
    expect((await page.locator('.nearby-strip').boundingBox())?.height).toBeGreaterThanOrEqual(220);
    await expect(page.getByTestId('post').first()).toBeVisible();
    if (SHOTS) {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: `${SHOTS}/home-${lang}.png` });
      // The tab scrolls inside ion-content and not with the window, so its own method is called; a
      // duration of 0 jumps to the end without an animation that the screenshot could catch
      // halfway.
      await homeTab(page)
        .locator('ion-content')
        .evaluate((content) =>
          (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
        );
      await page.screenshot({ path: `${SHOTS}/home-${lang}-bottom.png` });
    }
  });
}

test.describe('with the position refused', () => {
  // No permission is granted to the tests of this group, so the app is refused the position in
  // each of them.
  test.use({ permissions: [] });

  test('the nearby line says the position is not available, the origin keeps its placeholder and no nearby request goes out', async ({
    page,
  }) => {
    await startWithLanguage(page, 'en');
    const nearbyRequests = recordNearbyRequests(page);
    const geocodes: string[] = [];
    // The address is pushed only when the first condition holds; the handler's return value is not
    // used.
    page.on('request', (request) => request.url().includes('/place/gg/geocode') && geocodes.push(request.url()));
    // Installed before goto so that the app's timers run on the controlled clock and runFor can
    // advance them below.
    await page.clock.install();
    await page.goto('/');
    // The position is asked for a moment after the posts start to load.
    await expect(page.getByTestId('post').first()).toBeVisible();
    // Fires the timers due within two seconds, the same delay the first test measures before the
    // geocode request.
    await page.clock.runFor(2000);
    await expect(page.getByTestId('nearby-title')).toHaveText(
      'Your position is not available. Allow location access and try again.',
    );
    // The empty arrays below prove something only once requests already under way have had their
    // chance to be recorded.
    await waitForRequestsSoFar(page);
    await expect(page.getByTestId('nearby-retry')).toHaveText('Try again');
    await expect(slotName(page, 'origin')).toHaveText('origin');
    await expect(nearbyCards(page)).toHaveCount(0);
    expect(nearbyRequests).toEqual([]);
    expect(geocodes).toEqual([]);
  });

  // With the position refused the slots keep their placeholders, so their names are pure
  // translations. Switching to Thai and back shows that the change works in both directions
  // without a reload.
  test('the slot names follow a language change at once', async ({ page }) => {
    await startWithLanguage(page, 'en');
    await page.goto('/');
    await expectSlotNames(page, 'origin', 'destination');
    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-change-language').click();
    await chooseLanguage(page, 'th');
    await page.getByTestId('tab-home').click();
    await expectSlotNames(page, 'จุดเริ่มต้น', 'จุดหมายปลายทาง');
    await expect(page.getByTestId('search')).toHaveText('ค้นหาเส้นทาง');
    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-change-language').click();
    await chooseLanguage(page, 'en');
    await page.getByTestId('tab-home').click();
    await expectSlotNames(page, 'origin', 'destination');
  });

  // Neither slot holds a place yet: no position arrives and no destination is chosen, and Search
  // must open the map all the same.
  test('Search at once pushes the route map on the home tab with the two placeholders', async ({ page }) => {
    await startWithLanguage(page, 'en');
    await page.goto('/');
    await page.getByTestId('search').click();
    await expect(routeMap(page, 'home')).toBeVisible();
  });
});

test('Search pushes the route map with the origin from the position and the chosen city', async ({ page }) => {
  await startWithLanguage(page, 'en');
  await page.goto('/');
  // Cards in the strip mean the position has been handled, so the origin is filled before the
  // destination is chosen.
  await expect(nearbyCards(page).first()).toBeVisible();
  await openChooser(page, 'destination');
  await pickCity(page, 'Chiang Mai');
  await expectSlotNames(page, await page.getByTestId('nearby-title').innerText(), 'Chiang Mai');
  const routeRequest = page.waitForRequest(
    (request) => request.url().endsWith('/route') && request.method() === 'POST',
  );
  await page.getByTestId('search').click();
  await expect(routeMap(page, 'home')).toBeVisible();
  const body = (await routeRequest).postDataJSON() as { route: { lat: number; lng: number }[] };
  // The request must list the origin first and the destination second. Each point is cut down to
  // lat and lng, so other fields in it do not matter to the comparison.
  expect(body.route.map(({ lat, lng }) => ({ lat, lng }))).toEqual([
    { lat: BANGKOK.latitude, lng: BANGKOK.longitude },
    { lat: 18.7883, lng: 98.9853 },
  ]);
});

test('the partner banners open their web addresses in the in-app browser', async ({ page }) => {
  // The recorder goes in before the page loads, so that it is in place when the banners are
  // tapped.
  await recordOpenedWindows(page);
  await startWithLanguage(page, 'en');
  await page.goto('/');
  await page.getByTestId('partner-2').scrollIntoViewIfNeeded();
  await page.getByTestId('partner-1').click();
  await page.getByTestId('partner-2').click();
  // Polled because the windows may open shortly after the taps; the addresses must come in the
  // order of the two taps.
  await expect
    .poll(() => openedWindows(page))
    .toEqual(['https://partner-one.example/', 'https://partner-two.example/']);
  await expect(page.getByTestId('partner-1').locator('img')).toHaveAttribute('src', 'assets/imgs/partner-1.png');
});
