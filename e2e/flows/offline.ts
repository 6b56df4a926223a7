import { BrowserContext, Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PoiRecord } from '../../src/models/backend-records';
import { BACKEND_URL } from '../support/env';
import { expect } from '../support/fixtures';

const samplePlaces = (
  JSON.parse(readFileSync(join(__dirname, '..', '..', 'sample-backend', 'data', 'places.json'), 'utf8')) as {
    places: PoiRecord[];
  }
).places;

/** A place as the backend sends it (picture addresses made absolute), with `changes` laid over it. */
export function samplePlace(id: number, changes: Partial<PoiRecord> = {}): PoiRecord {
  const place = samplePlaces.find((candidate) => candidate.poi_id === id);
  if (!place) throw new Error(`No sample place ${id}`);
  return { ...place, images: (place.images ?? []).map((image) => `${BACKEND_URL}${image}`), ...changes };
}

/**
 * Stores favourite places, and when their copies were taken, before the app starts (once per
 * browser session, so a reload shows what the app itself wrote since).
 */
export async function seedSavedPlaces(
  page: Page,
  places: PoiRecord[],
  savedAt?: Record<string, number>,
): Promise<void> {
  await page.addInitScript(
    ([list, times]) => {
      if (sessionStorage.getItem('__savedPlacesSeeded')) return;
      localStorage.setItem('CapacitorStorage.fav_pois', JSON.stringify(list));
      if (times) localStorage.setItem('CapacitorStorage.fav_pois_saved_at', JSON.stringify(times));
      sessionStorage.setItem('__savedPlacesSeeded', '1');
    },
    [places, savedAt] as const,
  );
}

export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => JSON.parse(localStorage.getItem(`CapacitorStorage.${name}`) ?? 'null'), key);
}

/** Every toast's message from the start of the app, in order, however briefly each was up. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const messages: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = messages;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            // The controller sets the message on the element as it adds it.
            queueMicrotask(() => messages.push(String((node as HTMLElement & { message?: unknown }).message)));
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]);
}

/**
 * The backend stops answering, as on a road without a signal: every request to it fails as a
 * lost connection does. The app's own files stay reachable, as they are on a phone, where they
 * live in the app itself.
 */
export async function loseSignal(page: Page): Promise<void> {
  await page.route(`${BACKEND_URL}/**`, (route) => route.abort('internetdisconnected'));
}

export async function regainSignal(page: Page): Promise<void> {
  await page.unroute(`${BACKEND_URL}/**`);
}

/** The browser's own network state, which the offline line follows. */
export async function setBrowserOffline(context: BrowserContext, offline: boolean): Promise<void> {
  await context.setOffline(offline);
}

export function savedCopyNote(detail: Locator): Locator {
  return detail.getByTestId('saved-copy-note');
}

export function offlineLine(page: Page): Locator {
  return page.locator('app-home .offline-line');
}

/** "Saved copy from 25 Dec 2026, 08:14" and its Thai form, with the Buddhist year. */
export const SAVED_COPY_NOTE = {
  en: /^\s*Saved copy from \d{1,2} [A-Z][a-z]{2} 20\d\d, \d\d:\d\d\s*$/,
  th: /^\s*ข้อมูลที่บันทึกไว้เมื่อ \d{1,2} \S+ 25\d\d \d\d:\d\d\s*$/,
};

export async function expectNoteText(detail: Locator, text: RegExp | string): Promise<void> {
  await expect(savedCopyNote(detail)).toHaveText(text);
}
