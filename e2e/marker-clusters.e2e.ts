import { Locator, Page } from '@playwright/test';
import { expect, fakeMapsSnapshot, startWithLanguage, test } from './support/fixtures';
import { BANGKOK } from './support/devices';
import { chooseDestinationCity, searchRoute, waitForOriginFromPosition } from './flows/route-map';
import {
  LIST_WORDS,
  answerRouteWith,
  chooseChip,
  openPlacesSheet,
  placeRows,
  placesList,
  pointBeside,
} from './flows/route-places';

const ORIGIN = { lat: BANGKOK.latitude, lng: BANGKOK.longitude };
const AYUTTHAYA = { lat: 14.3532, lng: 100.5689 };

/** The markers drawn on the map now, clusters and places alike (the route's two ends aside). */
const drawnMarkers = (map: Locator) => map.locator('.fake-marker:not(:has([data-route-end]))');

/** How many places the drawn markers stand for: each cluster its count, each place's own one. */
async function placesDrawn(page: Page): Promise<number> {
  const { markers } = await fakeMapsSnapshot(page);
  return markers.reduce((sum, marker) => sum + (marker.cluster ?? 1), 0);
}

/** Chooses a chip on the raised sheet and lowers it again over the map. */
async function chooseChipOverMap(map: Locator, label: string): Promise<void> {
  await chooseChip(await openPlacesSheet(map), label);
  const toggle = map.getByTestId('route-places-toggle');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
}

test('2,000 places over the map: clusters and the markers near the view, never 500 at once; a cluster tap zooms in; a chosen row shows its marker', async ({
  page,
}) => {
  await startWithLanguage(page, 'en');
  // Evenly along the road, up to 1.2 km either side of it.
  const fixtures = Array.from({ length: 2000 }, (_, i) => ({
    poi_id: 1001 + (i % 6),
    ...pointBeside(ORIGIN, AYUTTHAYA, i / 1999, ((i % 7) - 3) * 0.4),
  }));
  const sent = await answerRouteWith(page, fixtures);
  await page.goto('/');
  await waitForOriginFromPosition(page);
  await chooseDestinationCity(page, 'Ayutthaya');
  const map = await searchRoute(page);
  const records = await sent.records;

  // The whole road is in view: its clusters stand for every place.
  const clusters = map.locator('.fake-marker[data-cluster]');
  await expect(clusters.first()).toBeAttached();
  await expect.poll(() => placesDrawn(page)).toBe(2000);
  expect(await drawnMarkers(map).count()).toBeLessThan(500);

  // The kind chips filter the clusters too: with "Mosques" they count the mosques only.
  const mosques = records.filter((record) => record.poi_type === 'mosque').length;
  expect(mosques).toBeGreaterThan(0);
  expect(mosques).toBeLessThan(2000);
  await chooseChipOverMap(map, LIST_WORDS.en.chips[2]);
  await expect.poll(() => placesDrawn(page)).toBe(mosques);
  await chooseChipOverMap(map, LIST_WORDS.en.all);
  await expect.poll(() => placesDrawn(page)).toBe(2000);

  // A tap on a cluster in the upper half of the screen, clear of the list's heading, zooms in on it.
  const zoom = async () => (await fakeMapsSnapshot(page)).maps.at(-1)!.zoom;
  const before = await zoom();
  const upper = await clusters.evaluateAll((all) =>
    all.findIndex((cluster) => {
      const box = cluster.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return box.top > 80 && box.top < 400 && hit !== null && cluster.contains(hit);
    }),
  );
  expect(upper).toBeGreaterThanOrEqual(0);
  await clusters.nth(upper).click();
  await expect.poll(zoom).toBeGreaterThan(before);
  expect(await drawnMarkers(map).count()).toBeLessThan(500);

  // A row chosen in the list centres the map on its place, whose own marker is drawn there.
  const list = await openPlacesSheet(map);
  const row = placeRows(list).nth(2);
  const name = (await row.locator('.name').textContent())?.trim() ?? '';
  await row.click();
  await expect(map.getByTestId('route-places-toggle')).toHaveAttribute('aria-expanded', 'false');
  await expect
    .poll(async () => {
      const { maps, markers } = await fakeMapsSnapshot(page);
      const center = maps.at(-1)!.center;
      return markers.some(
        (marker) =>
          marker.cluster === undefined &&
          marker.title === name &&
          Math.abs(marker.position.lat - center.lat) < 1e-9 &&
          Math.abs(marker.position.lng - center.lng) < 1e-9,
      );
    })
    .toBe(true);
  expect(await placesList(map).count()).toBe(1);
});
