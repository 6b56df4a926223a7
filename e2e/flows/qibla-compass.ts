import { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { prayerCard } from './prayer';

export function qiblaCompass(page: Page): Locator {
  return page.getByTestId('qibla-compass');
}

/** The arrow's turn from the top of the phone, in degrees. */
export async function arrowTurn(page: Page): Promise<number> {
  return Number(await page.getByTestId('qibla-arrow').getAttribute('data-turn'));
}

/** Taps the qibla on the home card and waits for the compass. */
export async function openQiblaCompass(page: Page): Promise<void> {
  await prayerCard(page).getByTestId('prayer-qibla').click();
  await expect(qiblaCompass(page)).toBeVisible();
}
