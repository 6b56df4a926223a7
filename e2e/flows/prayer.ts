import { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';

export type Language = 'th' | 'en';

/** The prayers' names as the card prints them, in the order of the day. */
export const PRAYER_NAMES: Record<Language, string[]> = {
  en: ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'],
  th: ['ซุบฮิ', 'ดวงอาทิตย์ขึ้น', 'ซุฮรี', 'อัศริ', 'มัฆริบ', 'อิชาอ์'],
};

/** An instant of Thailand's clock, whatever zone the test browser runs in. */
export function thaiTime(date: string, clock: string): Date {
  return new Date(`${date}T${clock}+07:00`);
}

export function prayerCard(page: Page): Locator {
  return page.getByTestId('prayer-card');
}

/** Each row of the card as "name clock". */
export async function expectPrayerTimes(page: Page, lang: Language, clocks: string[]): Promise<void> {
  const rows = prayerCard(page).getByTestId('prayer-time');
  await expect(rows.locator('.name')).toHaveText(PRAYER_NAMES[lang]);
  await expect(rows.locator('.clock')).toHaveText(clocks);
}

export function nextPrayerLine(page: Page): Locator {
  return prayerCard(page).getByTestId('prayer-next');
}

/** Picks a calculation method in the settings tab and goes back to the home tab. */
export async function choosePrayerMethod(page: Page, method: string): Promise<void> {
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-prayer-method').selectOption(method);
  await page.getByTestId('tab-home').click();
}

/** Picks the Asr rule in the settings tab and goes back to the home tab. */
export async function choosePrayerAsrRule(page: Page, rule: 'shafi' | 'hanafi'): Promise<void> {
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-prayer-asr').selectOption(rule);
  await page.getByTestId('tab-home').click();
}

/** "If you leave now" in the route map's list of places. */
export function drivePrayers(map: Locator): Locator {
  return map.getByTestId('drive-prayers');
}

/** Each prayer of the drive as its name and time, and its point along the route in km. */
export async function drivePrayerRows(section: Locator): Promise<{ prayer: string; km: number; mosques: string[] }[]> {
  return section.getByTestId('drive-prayer').evaluateAll((rows) =>
    rows.map((row) => ({
      prayer: row.querySelector('.prayer-name')?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
      km: Number(/\d+/.exec(row.querySelector('[data-testid="drive-point"]')?.textContent ?? '')?.[0]),
      mosques: Array.from(
        row.querySelectorAll('[data-testid="drive-mosque"] .mosque-name'),
        (m) => m.textContent ?? '',
      ),
    })),
  );
}
