import { PoiRecord } from '../src/models/backend-records';
import { answerBackend, expect, startWithLanguage, test } from './support/fixtures';
import { BANGKOK } from './support/devices';
import { recordToasts } from './flows/offline';
import { chooseDestinationCity, searchRoute, waitForLoadingToEnd, waitForOriginFromPosition } from './flows/route-map';
import { LIST_WORDS, placeRows, placesList, pointBetween } from './flows/route-places';

const ORIGIN = { lat: BANGKOK.latitude, lng: BANGKOK.longitude };
const AYUTTHAYA = { lat: 14.3532, lng: 100.5689 };
const PLACES = 3000;

/** Whether the page's own thread loaded a route answer: one the worker asked for is not in its timeline. */
const pageLoadedRoute = (page: import('@playwright/test').Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/route')));

test.beforeEach(async ({ page }) => {
  await startWithLanguage(page, 'th');
  await page.route('https://maps.googleapis.com/maps/api/js**', (route) => route.abort('failed'));
});

test('a long route answer is asked for off the screen’s thread, and its Thai names come whole to the list', async ({
  page,
}) => {
  let asked = 0;
  await answerBackend(page, '/route', async (route) => {
    asked++;
    const sample = (await (await route.fetch()).json()) as { data: PoiRecord[] };
    // Megabytes of places, each named in Thai, in the order they lie along the way.
    const data = Array.from({ length: PLACES }, (_, i) => ({
      ...sample.data[i % sample.data.length],
      poi_id: 700000 + i,
      poi_info: [
        { lang: 'th', poi_name: `ร้านข้าวมันไก่ฮาลาล สาขาที่ ${i + 1}` },
        { lang: 'en', poi_name: `Halal chicken rice, branch ${i + 1}` },
      ],
      ...(({ lat, lng }) => ({ latitude: lat, longitude: lng }))(pointBetween(ORIGIN, AYUTTHAYA, i / PLACES)),
    }));
    await route.fulfill({ json: { success: true, data } });
  });
  await page.goto('/');
  await waitForOriginFromPosition(page);
  await chooseDestinationCity(page, 'พระนครศรีอยุธยา');
  const map = await searchRoute(page);
  // Without a map the list is the screen.
  const list = placesList(map);
  await expect(list.getByTestId('route-places-heading')).toHaveText(LIST_WORDS.th.heading(PLACES));
  await expect(placeRows(list).first().locator('.name')).toHaveText('ร้านข้าวมันไก่ฮาลาล สาขาที่ 1');
  expect(asked).toBe(1);
  expect(await pageLoadedRoute(page)).toBe(false);
});

test.describe('a route the backend refuses, asked for by the worker', () => {
  test.use({ timezoneId: 'Asia/Bangkok' });

  for (const { name, status, body, message } of [
    {
      name: 'with its message',
      status: 400,
      body: '{"error":{"message":"ตำแหน่งปลายทางไม่ถูกต้อง"}}',
      message: 'ตำแหน่งปลายทางไม่ถูกต้อง',
    },
    { name: 'in plain text', status: 502, body: 'Bad gateway', message: 'Something went wrong.' },
  ]) {
    test(`tells the user ${name}`, async ({ page }) => {
      const toasts = await recordToasts(page);
      await answerBackend(page, '/route', (route) =>
        route.fulfill({ status, contentType: 'application/json; charset=utf-8', body }),
      );
      await page.goto('/');
      await waitForOriginFromPosition(page);
      await chooseDestinationCity(page, 'พระนครศรีอยุธยา');
      await searchRoute(page);
      await waitForLoadingToEnd(page);
      await expect.poll(toasts).toEqual([message]);
      expect(await pageLoadedRoute(page)).toBe(false);
    });
  }
});
