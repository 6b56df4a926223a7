import { PoiRecord } from '../src/models/backend-records';
import { expect, fakeMapsSnapshot, startWithLanguage, test } from './support/fixtures';
import {
  chooseDestinationCity,
  leaveRouteMap,
  recordRouteRequests,
  routeMap,
  routeMapLoading,
  routePlacesAnswer,
  searchRoute,
  tapMarker,
  waitForLoadingToEnd,
  waitForOriginFromPosition,
} from './flows/route-map';

const SHOTS = process.env['SHOTS_DIR'];
const AYUTTHAYA = { lat: 14.3532, lng: 100.5689 };
const nameIn = (place: PoiRecord, lang: string) => place.poi_info?.find((info) => info.lang === lang)?.poi_name ?? '';

for (const { lang, city } of [
  { lang: 'en', city: 'Ayutthaya' },
  { lang: 'th', city: 'พระนครศรีอยุธยา' },
] as const) {
  test(`Search (${lang}) draws the route, drops a marker per place of the route answer and shows a tapped one's card`, async ({
    page,
  }) => {
    await startWithLanguage(page, lang);
    await page.goto('/');
    await waitForOriginFromPosition(page);
    const originName = await page.getByTestId('slot-origin').locator('.slot-name').innerText();
    await chooseDestinationCity(page, city);

    const answered = routePlacesAnswer(page);
    const map = await searchRoute(page);
    await expect(routeMapLoading(page)).toContainText('Please wait...');
    await expect(map.locator('ion-title')).toHaveText(`${originName} > ${city}`);
    await expect(page.locator('ion-tab-bar')).toBeHidden();

    const response = await answered;
    const request = response.request().postDataJSON() as {
      distance: number;
      route: { name: string; lat: number; lng: number }[];
    };
    expect(request.distance).toBe(1);
    expect(request.route.map((point) => point.name)).toEqual(['Bangkok', 'Chiang Mai']);
    expect(request.route[1]).toMatchObject(AYUTTHAYA);
    const places = ((await response.json()) as { data: PoiRecord[] }).data;
    expect(places.length).toBeGreaterThan(1);
    await waitForLoadingToEnd(page);

    await expect.poll(async () => (await fakeMapsSnapshot(page)).markers.length).toBe(places.length);
    const drawn = await fakeMapsSnapshot(page);
    expect(drawn.maps).toHaveLength(1);
    expect(drawn.maps[0].options).toMatchObject({
      center: { lat: 13.7563, lng: 100.5018 },
      zoom: 10,
      zoomControl: false,
      mapTypeControl: false,
      scaleControl: false,
      streetViewControl: false,
      rotateControl: true,
      fullscreenControl: false,
    });
    expect(drawn.directionsRequests).toHaveLength(1);
    expect(drawn.directionsRequests[0]).toMatchObject({ destination: AYUTTHAYA, travelMode: 'DRIVING' });
    expect(drawn.polylines).toHaveLength(1);
    // The drawn route's own ends, in the app's pictures, beside the places' markers.
    expect(drawn.routeEnds).toEqual([
      { map: 0, position: drawn.directionsRequests[0].origin, end: 'start', icon: 'assets/imgs/route-start.svg' },
      { map: 0, position: AYUTTHAYA, end: 'end', icon: 'assets/imgs/route-end.svg' },
    ]);
    expect(drawn.markers.map(({ position, icon, width, height }) => ({ position, icon, width, height }))).toEqual(
      places.map((place) => ({
        position: { lat: place.latitude, lng: place.longitude },
        icon: place.marker_image,
        width: '45px',
        height: '45px',
      })),
    );

    // The place whose marker stands farthest from any other, so a tap reaches it and no neighbour.
    const gap = (place: PoiRecord) =>
      Math.min(
        ...places
          .filter((other) => other !== place)
          .map((other) =>
            Math.hypot((other.latitude ?? 0) - (place.latitude ?? 0), (other.longitude ?? 0) - (place.longitude ?? 0)),
          ),
      );
    const picked = [...places].sort((a, b) => gap(b) - gap(a))[0];
    await tapMarker(map, nameIn(picked, lang));
    const card = map.getByTestId('preview-card');
    await expect(card.locator('.name')).toHaveText(nameIn(picked, lang));
    await expect(card.locator('.address')).toHaveText(picked.poi_address ?? '');
    await expect(card.locator('img')).toHaveAttribute('src', picked.images?.[0] ?? '');
    const box = await card.boundingBox();
    expect(box).toMatchObject({ x: 0, width: 390, height: 132 });
    const view = (await fakeMapsSnapshot(page)).maps[0];
    expect(view.center).toEqual({ lat: picked.latitude, lng: picked.longitude });
    expect(view.zoom).toBe(15);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/route-map-card-${lang}.png` });

    await card.click();
    await expect(page.locator('app-place-detail')).toBeVisible();
    await page.getByTestId('place-close').click();
    await expect(page.locator('app-place-detail')).toHaveCount(0);

    await leaveRouteMap(map);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });
}

test.describe('when the provider finds no route', () => {
  test.use({ fakeMaps: { directionsStatus: 'ZERO_RESULTS' } });

  test('shows the directions alert, and the markers still come once it is closed', async ({ page }) => {
    await startWithLanguage(page, 'en');
    const routeRequests = recordRouteRequests(page);
    await page.goto('/');
    await waitForOriginFromPosition(page);
    await chooseDestinationCity(page, 'Ayutthaya');
    await searchRoute(page);

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Directions request failed due to ZERO_RESULTS');
    expect(routeRequests).toEqual([]);
    expect((await fakeMapsSnapshot(page)).markers).toEqual([]);

    const answered = routePlacesAnswer(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    const places = ((await (await answered).json()) as { data: PoiRecord[] }).data;
    await waitForLoadingToEnd(page);
    await expect.poll(async () => (await fakeMapsSnapshot(page)).markers.length).toBe(places.length);
    expect((await fakeMapsSnapshot(page)).polylines).toEqual([]);
    expect((await fakeMapsSnapshot(page)).routeEnds).toEqual([]);
  });
});

test('an end without a position gives no requests, an alert that says why, and a working back control', async ({
  page,
}) => {
  await startWithLanguage(page, 'en');
  const routeRequests = recordRouteRequests(page);
  await page.goto('/');
  await waitForOriginFromPosition(page);
  const map = await searchRoute(page);

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(
    'Both the origin and the destination must be chosen before the route can be shown.',
  );
  await expect(routeMapLoading(page)).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);

  const drawn = await fakeMapsSnapshot(page);
  expect(drawn.maps).toEqual([]);
  expect(drawn.directionsRequests).toEqual([]);
  expect(routeRequests).toEqual([]);
  await leaveRouteMap(map);
  await expect(routeMap(page)).toHaveCount(0);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

test('picture addresses of another scheme never reach a marker or an image: the app’s own marker stands in', async ({
  page,
}) => {
  await page.route('**/route', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: PoiRecord[] };
    body.data = body.data.map((place) => ({
      ...place,
      marker_image: 'javascript:alert(1)',
      images: ['javascript:alert(2)'],
    }));
    await route.fulfill({ response: answer, json: body });
  });
  await startWithLanguage(page, 'en');
  await page.goto('/');
  await waitForOriginFromPosition(page);
  await chooseDestinationCity(page, 'Ayutthaya');
  await searchRoute(page);
  await waitForLoadingToEnd(page);

  await expect.poll(async () => (await fakeMapsSnapshot(page)).markers.length).toBeGreaterThan(1);
  const icons = new Set((await fakeMapsSnapshot(page)).markers.map((marker) => marker.icon));
  expect([...icons]).toEqual(['assets/imgs/marker-active-512.png']);
  await page.getByTestId('route-places-toggle').click();
  await expect(page.getByTestId('route-places-sheet').locator('.cover').first()).toBeVisible();
  const sources = await page.evaluate(() => Array.from(document.images, (image) => image.getAttribute('src') ?? ''));
  expect(sources.filter((source) => /^\s*javascript:/i.test(source))).toEqual([]);
});
