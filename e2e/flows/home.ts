import { Locator, Page, Request } from '@playwright/test';
import { expect } from '../support/fixtures';

export const NEARBY_LOADING_TITLE = 'กำลังโหลด...';

export function homeTab(page: Page): Locator {
  return page.locator('app-home');
}

/** The name shown in the origin or destination slot. */
export function slotName(page: Page, slot: 'origin' | 'destination'): Locator {
  return page.getByTestId(`slot-${slot}`).locator('.slot-name');
}

export async function expectSlotNames(page: Page, origin: string, destination: string): Promise<void> {
  await expect(slotName(page, 'origin')).toHaveText(origin);
  await expect(slotName(page, 'destination')).toHaveText(destination);
}

export function nearbyCards(page: Page): Locator {
  return page.getByTestId('nearby-card');
}

/** Every request the app sends for the places nearby, from now on. */
export function recordNearbyRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/cms/pois/nearby')) seen.push(request);
  });
  return seen;
}

/** Replaces window.open, which the in-app browser uses on the web, with a recorder. */
export async function recordOpenedWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export function openedWindows(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}
