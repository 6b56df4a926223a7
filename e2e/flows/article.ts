import { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';

export function articleReader(page: Page): Locator {
  return page.locator('ion-modal app-read-modal').last();
}

/** Waits for the home tab's recommended articles and taps the one with this title. */
export async function openArticle(page: Page, title: string): Promise<Locator> {
  const post = page.getByTestId('post').filter({ hasText: title });
  await expect(post).toHaveCount(1, { timeout: 10_000 });
  await post.click();
  await expect(articleReader(page)).toBeVisible();
  return articleReader(page);
}

export async function closeArticle(page: Page): Promise<void> {
  await articleReader(page).getByTestId('article-close').click();
  await expect(page.locator('ion-modal app-read-modal')).toHaveCount(0);
}
