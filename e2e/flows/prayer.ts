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
