import { Locator, Page } from '@playwright/test';
import { expect, startWithLanguage, test } from './support/fixtures';
import { expectEmptyState, favoriteTab, openFavoriteTab, openRoutesTab, routesTab } from './flows/favorites';
import { waitForFrames } from './support/settle';

const NO_ROUTES = 'คุณยังไม่มีเส้นทางที่ชื่นชอบ';
const NO_PLACES = 'คุณยังไม่มีสถานที่ชื่นชอบ';

function player(tab: Locator): Locator {
  return tab.locator('app-animation-player');
}

/** A fingerprint of what the canvas shows now. */
function frame(tab: Locator): Promise<string> {
  return player(tab)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());
}

async function expectPlaying(tab: Locator): Promise<void> {
  await expect(player(tab)).toHaveAttribute('data-player', 'playing');
  const before = await frame(tab);
  await expect.poll(() => frame(tab), { message: 'the animation moves on' }).not.toBe(before);
}

async function expectPaused(page: Page, tab: Locator): Promise<void> {
  await expect(player(tab)).toHaveAttribute('data-player', 'paused');
  const before = await frame(tab);
  // A playing animation draws anew within a few of the page's frames.
  await waitForFrames(page, 20);
  expect(await frame(tab), 'a paused animation draws nothing new').toBe(before);
}

function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('the routes tab animation is fetched when first shown, paused while home is shown and plays again on its tab', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/assets/lotties/')) fetched.push(new URL(request.url()).pathname);
  });
  await startWithLanguage(page, 'en');
  await page.goto('/');
  await expect(page.getByText('Where would you go?')).toBeVisible();
  await expect(page.getByTestId('nearby-card').first()).toBeVisible();
  expect(fetched, 'no animation is fetched before its tab is shown').toEqual([]);

  await expectEmptyState(await openRoutesTab(page), NO_ROUTES);
  await expectPlaying(routesTab(page));
  expect(fetched).toEqual(['/assets/lotties/4966-onboarding-car.json']);

  await page.getByTestId('tab-home').click();
  await expectPaused(page, routesTab(page));

  await openRoutesTab(page);
  await expectPlaying(routesTab(page));

  // Another tab pauses it as well, and the favourites tab's own animation plays only there.
  await expectEmptyState(await openFavoriteTab(page), NO_PLACES);
  await expectPlaying(favoriteTab(page));
  await expectPaused(page, routesTab(page));
  await page.getByTestId('tab-settings').click();
  await expectPaused(page, favoriteTab(page));
});

test('the animation pauses while the page is hidden or the phone puts the app in the background', async ({ page }) => {
  await startWithLanguage(page, 'th');
  await page.goto('/');
  const tab = await openRoutesTab(page);
  await expectPlaying(tab);

  await setPageHidden(page, true);
  await expectPaused(page, tab);
  await setPageHidden(page, false);
  await expectPlaying(tab);

  // The native shell announces the background and the return with these document events.
  await page.evaluate(() => document.dispatchEvent(new Event('pause')));
  await expectPaused(page, tab);
  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
  await expectPlaying(tab);
});
