import { Locator, Page } from '@playwright/test';
import { dragFakeMap, expect, fakeMapsSnapshot, restFakeMap } from '../support/fixtures';

export function chooser(page: Page): Locator {
  return page.locator('ion-modal app-destination');
}

export function picker(page: Page): Locator {
  return page.locator('ion-modal app-map-modal');
}

/** Taps a slot of the home tab and waits for the location chooser with its cities. */
export async function openChooser(page: Page, slot: 'origin' | 'destination'): Promise<Locator> {
  await page.getByTestId(`slot-${slot}`).click();
  await expect(chooser(page)).toBeVisible();
  await expect(chooser(page).getByTestId('city-row').first()).toBeVisible();
  return chooser(page);
}

/** Types into the search field as a person would, one key at a time. */
export async function typeSearch(page: Page, text: string): Promise<void> {
  const field = chooser(page).getByTestId('place-search').locator('input');
  await field.click();
  await field.pressSequentially(text, { delay: 60 });
}

export function searchResults(page: Page): Locator {
  return chooser(page).getByTestId('search-result');
}

export async function pickCity(page: Page, city: string): Promise<void> {
  await chooser(page).getByTestId('city-row').filter({ hasText: city }).click();
  await expect(chooser(page)).toHaveCount(0);
}

/** Closes the chooser the way the platform does (Escape, the web's back action). */
export async function closeChooserWithoutPick(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(chooser(page)).toHaveCount(0);
}

/** Closes the chooser with the cross in its header, as a phone without a back action must. */
export async function closeChooserWithCross(page: Page): Promise<void> {
  await chooser(page).getByTestId('chooser-close').click();
  await expect(chooser(page)).toHaveCount(0);
}

/** Opens the map picker from the chooser and returns the fake map's number. */
export async function openPicker(page: Page): Promise<number> {
  await chooser(page).getByTestId('map-row').click();
  await expect(picker(page)).toBeVisible();
  await expect
    .poll(async () => (await fakeMapsSnapshot(page)).maps.filter((map) => map.attached).length)
    .toBeGreaterThan(0);
  const maps = (await fakeMapsSnapshot(page)).maps;
  return maps.length - 1;
}

export function confirmButton(page: Page): Locator {
  return picker(page).getByTestId('picker-confirm');
}

/** The native button inside Ionic's button, which carries the disabled state. */
export function confirmControl(page: Page): Locator {
  return confirmButton(page).locator('button');
}

/** Drags the picker's map to a new centre and lets it rest; resolves with the lookup's answer. */
export async function moveMapTo(
  page: Page,
  mapIndex: number,
  centre: { lat: number; lng: number },
  shotWhileMoving?: string,
) {
  await dragFakeMap(page, mapIndex, centre);
  await expect(confirmControl(page)).toBeDisabled();
  await expect(confirmButton(page).locator('ion-spinner[name="dots"]')).toBeVisible();
  if (shotWhileMoving) await page.screenshot({ path: shotWhileMoving });
  const lookup = page.waitForResponse((response) => response.url().includes('/place/gg/geocode'));
  await restFakeMap(page, mapIndex);
  return lookup;
}
