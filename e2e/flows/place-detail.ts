import { BrowserContext, Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';

/** The top-most place detail (several can lie one over the other). */
export function placeDetail(page: Page): Locator {
  return page.locator('ion-modal app-place-detail').last();
}

export function placeDetails(page: Page): Locator {
  return page.locator('ion-modal app-place-detail');
}

/** Waits for the home tab's nearby places and taps the card with this name. */
export async function openNearbyPlace(page: Page, name: string): Promise<Locator> {
  const card = page.getByTestId('nearby-card').filter({ hasText: name });
  await expect(card).toHaveCount(1, { timeout: 10_000 });
  const before = await placeDetails(page).count();
  await card.click();
  await expect(placeDetails(page)).toHaveCount(before + 1);
  return placeDetail(page);
}

/** Waits until the detail shows its record (the title and the photos are there). */
export async function expectPlaceShown(detail: Locator, title: string): Promise<void> {
  await expect(detail.getByTestId('place-title')).toHaveText(title);
  await expect(detail.getByTestId('place-photos')).toBeVisible();
}

export async function closePlaceDetail(page: Page): Promise<void> {
  const before = await placeDetails(page).count();
  await placeDetail(page).getByTestId('place-close').click();
  await expect(placeDetails(page)).toHaveCount(before - 1);
}

/** The favourite toggle of the top-most detail. */
export function favoriteToggle(page: Page): Locator {
  return placeDetail(page).getByTestId('fav-toggle');
}

/** A toast's text lives in its shadow root; Playwright's locators pierce it. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').getByText(text)).toBeVisible();
}

/**
 * Records the `tel:` addresses the app hands to the dialler, instead of letting the browser
 * try to open them: installed before the app starts.
 */
export async function recordDialledAddresses(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const dialled: string[] = [];
    (window as unknown as { __dialled: string[] }).__dialled = dialled;
    const follow = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol === 'tel:') dialled.push(this.href);
      else follow.call(this);
    };
  });
  return () => page.evaluate(() => [...(window as unknown as { __dialled: string[] }).__dialled]);
}

/**
 * Answers the directions site for every page of the test (a link opened outside the app gets
 * a page of its own, which the app page's routes do not cover) and records the addresses.
 */
export async function recordDirectionsLinks(context: BrowserContext): Promise<string[]> {
  const opened: string[] = [];
  await context.route('https://www.google.com/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>directions</title>' });
  });
  return opened;
}

/** Taps a row of the favourite places tab. */
export async function openFavoritePlace(page: Page, name: string): Promise<Locator> {
  const row = page.getByTestId('favorite-place').filter({ hasText: name });
  const before = await placeDetails(page).count();
  await row.click();
  await expect(placeDetails(page)).toHaveCount(before + 1);
  return placeDetail(page);
}

/** Stores favourite places before the app starts, as the favourites service writes them. */
export async function seedFavoritePlaces(page: Page, places: unknown[]): Promise<void> {
  await page.addInitScript((list) => {
    if (!sessionStorage.getItem('__favoritesSeeded')) {
      localStorage.setItem('CapacitorStorage.fav_pois', JSON.stringify(list));
      sessionStorage.setItem('__favoritesSeeded', '1');
    }
  }, places);
}

export function storedFavoritePlaceIds(page: Page): Promise<unknown[]> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('CapacitorStorage.fav_pois');
    return raw === null ? [] : (JSON.parse(raw) as { poi_id: unknown }[]).map((place) => place.poi_id);
  });
}
