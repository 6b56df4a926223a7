import { Locator, Page, Response } from '@playwright/test';
import { PoiRecord } from '../../src/models/backend-records';
import { dragFakeMap, expect, fakeMapsSnapshot, restFakeMap } from '../support/fixtures';

/** The route map on top of the stack of the given tab. */
export function routeMap(page: Page, tab: 'home' | 'route' = 'home'): Locator {
  return page.locator(`ion-tab[tab="${tab}"] app-map`).last();
}

/** Waits until the home tab has put the current position into the origin slot (the nearby list follows it). */
export async function waitForOriginFromPosition(page: Page): Promise<void> {
  await expect(page.getByTestId('nearby-card').first()).toBeVisible();
  await expect(page.getByTestId('slot-origin').locator('.slot-name')).not.toHaveText('');
}

/** Sets the destination slot from the city list of the location chooser. */
export async function chooseDestinationCity(page: Page, city: string): Promise<void> {
  await page.getByTestId('slot-destination').click();
  await page.getByTestId('city-row').filter({ hasText: city }).click();
  await expect(page.locator('app-destination')).toHaveCount(0);
  await expect(page.getByTestId('slot-destination')).toContainText(city);
}

/** Collects the route places requests the page sends from now on. */
export function recordRouteRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/route') && request.method() === 'POST') sent.push(request.url());
  });
  return sent;
}

/** The app's route places request and its answer. */
export function routePlacesAnswer(page: Page): Promise<Response> {
  return page.waitForResponse(
    (response) => response.url().endsWith('/route') && response.request().method() === 'POST',
  );
}

/** Taps Search on the home tab and waits for the route map. */
export async function searchRoute(page: Page): Promise<Locator> {
  await page.getByTestId('search').click();
  const map = routeMap(page, 'home');
  await expect(map).toBeVisible();
  return map;
}

/** The route map's "Please wait..." cover, over the whole screen while it shows. */
export function routeMapLoading(page: Page): Locator {
  return page.getByTestId('route-map-loading');
}

/** The loading indicator of the route map, until it has gone. */
export async function waitForLoadingToEnd(page: Page): Promise<void> {
  await expect(routeMapLoading(page)).toHaveCount(0);
}

export async function addRouteToFavorites(map: Locator): Promise<void> {
  const page = map.page();
  const toasts = page.locator('ion-toast');
  const before = await toasts.count();
  await map.getByTestId('add-favorite-route').click();
  await expect(toasts).toHaveCount(before + 1);
  await expect(toasts.last()).toHaveText('เพิ่มเส้นทางเรียบร้อยแล้ว');
}

export async function leaveRouteMap(map: Locator): Promise<void> {
  await map.getByTestId('route-map-back').click();
  await expect(map).toHaveCount(0);
}

/** Taps the fake provider's marker with this title. */
export async function tapMarker(map: Locator, title: string): Promise<void> {
  await map
    .locator('.fake-marker')
    .and(map.getByRole('button', { name: title, exact: true }))
    .click();
}

/** The places of the route map's answer, once the app has asked for them. */
export async function routePlaces(answer: Promise<Response>): Promise<PoiRecord[]> {
  return ((await (await answer).json()) as { data: PoiRecord[] }).data;
}

/** A place's name in a language, as its record carries it. */
export function placeName(place: PoiRecord, lang: string): string {
  return place.poi_info?.find((info) => info.lang === lang)?.poi_name ?? '';
}

/**
 * The place whose marker stands farthest from any other, so a tap reaches it and no neighbour;
 * `eligible` narrows the choice, never the neighbours it is measured against.
 */
export function loneMarkerPlace(places: PoiRecord[], eligible: (place: PoiRecord) => boolean = () => true): PoiRecord {
  const gap = (place: PoiRecord) =>
    Math.min(
      ...places
        .filter((other) => other !== place)
        .map((other) =>
          Math.hypot((other.latitude ?? 0) - (place.latitude ?? 0), (other.longitude ?? 0) - (place.longitude ?? 0)),
        ),
    );
  return places.filter(eligible).sort((a, b) => gap(b) - gap(a))[0];
}

/** Pans the newest map, as a finger would, until this place lies at its centre, and lets it rest. */
export async function panMapToPlace(page: Page, place: PoiRecord): Promise<void> {
  const index = (await fakeMapsSnapshot(page)).maps.length - 1;
  await dragFakeMap(page, index, { lat: place.latitude ?? 0, lng: place.longitude ?? 0 });
  await restFakeMap(page, index);
}
