import { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';

export function remindersSection(page: Page): Locator {
  return page.getByTestId('settings-reminders');
}

export function remindersSwitch(page: Page): Locator {
  return page.getByTestId('settings-reminders-on');
}

/** The lines under the switch: a refusal, or how many reminders are set and the next. */
export function reminderLines(page: Page): Locator {
  return page.getByTestId('settings-reminders-line');
}

/** Opens the settings tab with its reminders in view. */
export async function openReminderSettings(page: Page): Promise<void> {
  await page.getByTestId('tab-settings').click();
  await expect(remindersSwitch(page)).toBeVisible();
  await remindersSection(page).scrollIntoViewIfNeeded();
}
