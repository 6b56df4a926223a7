import { Request, Route } from '@playwright/test';
import { chooser, openChooser, searchResults, typeSearch } from './flows/destination';
import { answerBackend, expect, startWithLanguage, test } from './support/fixtures';
import { waitForFrames } from './support/settle';

test('a place lookup that never answers is dismissed with the back action, and its late answer picks nothing', async ({
  page,
}) => {
  const held: Route[] = [];
  await answerBackend(page, /\/place\/gg\/getPlace\?/, (route) => void held.push(route));
  await startWithLanguage(page, 'en');
  await page.goto('/');
  await openChooser(page, 'destination');
  await typeSearch(page, 'Masjid');
  await expect(searchResults(page).first()).toBeVisible();
  const slotBefore = await page.getByTestId('slot-destination').innerText();

  await searchResults(page).first().click();
  const loading = page.locator('ion-loading');
  await expect(loading).toContainText('Please wait...');
  await expect.poll(() => held.length).toBe(1);
  const lookupEnded = new Promise<void>((resolve) => {
    const ended = (request: Request) => request === held[0].request() && resolve();
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });

  // The web's back action; on a phone, the hardware back button.
  await page.keyboard.press('Escape');
  await expect(loading).toHaveCount(0);
  await expect(chooser(page)).toBeVisible();

  // The lookup was dropped: an answer that still comes picks nothing.
  await held[0]
    .fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        success: true,
        data: { name: 'Late place', address: { coords: { lat: 13.74, lng: 100.53 } } },
      }),
    })
    .catch(() => undefined);
  // Whether it was dropped or answered, the request is over; an answer taken would show within a few frames.
  await lookupEnded;
  await waitForFrames(page, 3);
  await expect(chooser(page)).toBeVisible();
  await expect(page.getByTestId('slot-destination')).toHaveText(slotBefore);

  // The chooser still works: a city can be picked.
  await chooser(page).getByTestId('city-row').filter({ hasText: 'Ayutthaya' }).click();
  await expect(chooser(page)).toHaveCount(0);
  await expect(page.getByTestId('slot-destination')).toContainText('Ayutthaya');
});

test("a hung lookup's backdrop ends it on a tap after a few seconds", async ({ page }) => {
  await answerBackend(page, /\/place\/gg\/getPlace\?/, () => undefined);
  await page.clock.install();
  await startWithLanguage(page, 'en');
  await page.goto('/');
  await openChooser(page, 'destination');
  await typeSearch(page, 'Masjid');
  await expect(searchResults(page).first()).toBeVisible();
  await searchResults(page).first().click();
  const loading = page.locator('ion-loading');
  await expect(loading).toBeVisible();
  const backdrop = loading.locator('ion-backdrop');
  await loading.evaluate((element) => {
    const seen = { taps: 0, dismissals: 0 };
    (window as unknown as { __loading: typeof seen }).__loading = seen;
    element.addEventListener('ionLoadingWillDismiss', () => seen.dismissals++);
  });
  // Caught on its way down, before the backdrop handles it.
  await backdrop.evaluate((element) =>
    window.addEventListener(
      'click',
      (event) => {
        if (event.composedPath().includes(element))
          (window as unknown as { __loading: { taps: number } }).__loading.taps++;
      },
      true,
    ),
  );
  const seen = () => page.evaluate(() => (window as unknown as { __loading: object }).__loading);

  // A corner of the backdrop, away from the indicator's box in the middle.
  const tapBackdrop = () => backdrop.click({ position: { x: 20, y: 120 } });
  await tapBackdrop();
  // The indicator would start to go as the backdrop takes the tap.
  await expect.poll(seen).toEqual({ taps: 1, dismissals: 0 });
  await expect(loading).toBeVisible();
  await page.clock.fastForward(3500);
  await tapBackdrop();
  await expect(loading).toHaveCount(0);
  await expect(chooser(page)).toBeVisible();
});
