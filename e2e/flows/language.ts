import { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';

export type Language = 'th' | 'en';

/** The four tab titles in the order of the tab bar. */
export const TAB_TITLES: Record<Language, string[]> = {
  en: ['Home', 'Route', 'Favorite', 'Settings'],
  th: ['หน้าหลัก', 'เส้นทาง', 'สถานที่โปรด', 'การตั้งค่า'],
};

/** The home tab's route box heading, a label bound to a key. */
export const HOME_HEADING: Record<Language, string> = { en: 'Where would you go?', th: 'ต้องการไปไหนดีครับ' };

const TAB_IDS = ['tab-home', 'tab-route', 'tab-favorite', 'tab-settings'] as const;

export function tabTitle(page: Page, index: number): Locator {
  return page.getByTestId(TAB_IDS[index]).locator('ion-label');
}

export async function expectTabTitles(page: Page, titles: string[]): Promise<void> {
  for (const [index, title] of titles.entries()) await expect(tabTitle(page, index)).toHaveText(title);
}

/** The half-height language sheet. */
export function languageSheet(page: Page): Locator {
  return page.locator('ion-modal.half-modal');
}

export async function expectSheetShown(page: Page): Promise<void> {
  await expect(languageSheet(page).locator('app-language-modal')).toBeVisible();
}

/** The sheet, once its entrance has finished, fills the lower half of the 390x844 screen at full width. */
export async function expectSheetOnLowerHalf(page: Page): Promise<void> {
  await expect
    .poll(() => languageSheet(page).locator('.modal-wrapper').boundingBox())
    .toEqual({ x: 0, y: 422, width: 390, height: 422 });
}

export async function expectSelectedTab(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId)).toHaveClass(/\btab-selected\b/);
}

/** Taps a tile of the open sheet and waits until the sheet has closed itself. */
export async function chooseLanguage(page: Page, language: Language): Promise<void> {
  await languageSheet(page).getByTestId(`language-${language}`).click();
  await expect(languageSheet(page)).toHaveCount(0);
}

/** Taps the dimmed upper half, which closes the sheet without a choice. */
export async function dismissSheetByBackdrop(page: Page): Promise<void> {
  await languageSheet(page)
    .locator('ion-backdrop')
    .click({ position: { x: 195, y: 120 } });
  await expect(languageSheet(page)).toHaveCount(0);
}

/** The stored choice as the app wrote it, or null when nothing is stored. */
export function storedLanguage(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.language'));
}

export function settingsTab(page: Page): Locator {
  return page.locator('app-settings');
}

export async function openSettingsTab(page: Page): Promise<void> {
  await page.getByTestId('tab-settings').click();
  await expect(settingsTab(page)).toBeVisible();
}

/** Opens the chooser from the settings item and picks a language in it. */
export async function changeLanguageInSettings(page: Page, language: Language): Promise<void> {
  await settingsTab(page).getByTestId('settings-change-language').click();
  await expectSheetShown(page);
  await chooseLanguage(page, language);
}

/** What the settings tab shows: header title, section heading, item name and button. */
export async function expectSettingsTexts(
  page: Page,
  texts: { title: string; heading: string; name: string; button: string },
): Promise<void> {
  const settings = settingsTab(page);
  await expect(settings).toBeVisible();
  await expect(settings.locator('ion-title')).toHaveText(texts.title);
  await expect(settings.getByTestId('settings-language-heading')).toHaveText(texts.heading);
  await expect(settings.getByTestId('settings-language-name')).toHaveText(texts.name);
  await expect(settings.getByTestId('settings-change-language')).toHaveText(texts.button);
}

export const SETTINGS_TEXTS = {
  en: { title: 'Settings', heading: 'Choose Language', name: 'English', button: 'Change' },
  th: { title: 'การตั้งค่า', heading: 'เลือกภาษา', name: 'ภาษาไทย', button: 'เปลี่ยน' },
} as const;
