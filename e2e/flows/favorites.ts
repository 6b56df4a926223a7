import { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';

type Stored = Record<string, unknown>;

/** Two stored routes, as the route map saves them: one with the chooser's city fields, one without. */
export const SAMPLE_ROUTES = [
  {
    '0': {
      name: { th: 'กรุงเทพมหานคร', en: 'Bangkok' },
      coords: { lat: 13.7563, lng: 100.5018 },
      image: null,
      count: 20,
      checked: true,
    },
    '1': {
      name: { th: 'เชียงใหม่', en: 'Chiang Mai' },
      coords: { lat: 18.7883, lng: 98.9853 },
      image: null,
      count: 8,
      checked: true,
    },
  },
  {
    '0': { name: { th: 'Siam Paragon', en: 'Siam Paragon' }, coords: { lat: 13.746, lng: 100.535 } },
    '1': { name: { th: 'พระนครศรีอยุธยา', en: 'Ayutthaya' }, coords: { lat: 14.3532, lng: 100.5689 } },
  },
];

/**
 * Puts favourites into the store before the app starts, once per browser session, so a
 * reload shows what the app itself wrote since.
 */
export async function seedFavorites(page: Page, seed: { routes?: Stored[]; places?: Stored[] }): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('__favoritesSeeded')) return;
    if (values.routes) localStorage.setItem('CapacitorStorage.fav_routes', JSON.stringify(values.routes));
    if (values.places) localStorage.setItem('CapacitorStorage.fav_pois', JSON.stringify(values.places));
    sessionStorage.setItem('__favoritesSeeded', '1');
  }, seed);
}

export function storedFavorites(page: Page, key: 'fav_routes' | 'fav_pois'): Promise<unknown> {
  return page.evaluate((name) => JSON.parse(localStorage.getItem(`CapacitorStorage.${name}`) ?? 'null'), key);
}

export function routesTab(page: Page): Locator {
  return page.locator('app-routes');
}

export function favoriteTab(page: Page): Locator {
  return page.locator('app-favorite');
}

export async function openRoutesTab(page: Page): Promise<Locator> {
  await page.getByTestId('tab-route').click();
  await expect(routesTab(page)).toBeVisible();
  return routesTab(page);
}

export async function openFavoriteTab(page: Page): Promise<Locator> {
  await page.getByTestId('tab-favorite').click();
  await expect(favoriteTab(page)).toBeVisible();
  return favoriteTab(page);
}

/** Each block of the routes tab as [its number line, origin, destination]. */
export async function expectRouteBlocks(page: Page, blocks: [string, string, string][]): Promise<void> {
  const tab = routesTab(page);
  await expect(tab.getByTestId('route-block')).toHaveCount(blocks.length);
  for (const [index, [number, origin, destination]] of blocks.entries()) {
    const block = tab.getByTestId('route-block').nth(index);
    await expect(block.locator('.number')).toHaveText(number);
    await expect(block.locator('.origin')).toHaveText(origin);
    await expect(block.locator('.destination')).toHaveText(destination);
  }
}

/** Taps the cross of the block with this number (counted from 1). */
export async function removeRouteBlock(page: Page, number: number): Promise<void> {
  await routesTab(page)
    .getByTestId('remove-route')
    .nth(number - 1)
    .click();
}

export async function openRouteBlock(page: Page, index: number): Promise<void> {
  await routesTab(page).getByTestId('open-route').nth(index).click();
}

/** The empty state with its animation drawn on a canvas. */
export async function expectEmptyState(tab: Locator, text: string): Promise<void> {
  await expect(tab.getByText(text, { exact: true })).toBeVisible();
  await expect(tab.locator('app-animation-player canvas')).toBeVisible();
  await expect
    .poll(() => paintedPixels(tab.locator('app-animation-player canvas')), { message: 'the animation draws' })
    .toBeGreaterThan(500);
  await expect(tab.locator('app-animation-player .stage')).toHaveCSS('height', '190px');
}

export async function expectPlaceRows(page: Page, rows: { name: string; address: string }[]): Promise<void> {
  const tab = favoriteTab(page);
  await expect(tab.getByTestId('favorite-place')).toHaveCount(rows.length);
  for (const [index, row] of rows.entries()) {
    const shown = tab.getByTestId('favorite-place').nth(index);
    await expect(shown.locator('.name')).toHaveText(row.name);
    await expect(shown.locator('.address')).toHaveText(row.address);
  }
}

/** How many pixels of the canvas something has been drawn on. */
function paintedPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    if (element.width === 0 || element.height === 0) return 0;
    const pixels = element.getContext('2d')?.getImageData(0, 0, element.width, element.height).data ?? [];
    let painted = 0;
    for (let alpha = 3; alpha < pixels.length; alpha += 4) if (pixels[alpha] > 0) painted++;
    return painted;
  });
}
