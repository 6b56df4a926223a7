import { expect, fakeMapsSnapshot, startWithLanguage, test } from './support/fixtures';
import { openRoutesTab } from './flows/favorites';

test('the app starts on the home tab with the tab bar and loads the map provider right after', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  // The provider's script is fetched once the home tab is up, with the configured key.
  await expect
    .poll(async () => await page.evaluate(() => typeof (window as { __fakeMaps?: unknown }).__fakeMaps))
    .toBe('object');
  const scriptUrl = await page.evaluate(
    () => (window as unknown as { __fakeMaps: { scriptUrl: string } }).__fakeMaps.scriptUrl,
  );
  expect(new URL(scriptUrl).searchParams.get('key')).toHaveLength(39);
  expect((await fakeMapsSnapshot(page)).maps).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('the home tab is painted before the other tabs and the map provider load; then all of them come', async ({
  page,
}) => {
  // Checked in every frame from the start: what exists in the first frame that shows the home heading.
  await page.addInitScript(() => {
    const look = () => {
      const heading = document.querySelector('app-home .route-heading');
      if (heading && heading.checkVisibility({ opacityProperty: true }) && heading.textContent?.trim()) {
        (window as { __atFirstPaint?: unknown }).__atFirstPaint = {
          screens: ['app-routes', 'app-favorite', 'app-settings'].filter((name) => document.querySelector(name)),
          maps: typeof (window as { __fakeMaps?: unknown }).__fakeMaps,
        };
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => (window as { __atFirstPaint?: unknown }).__atFirstPaint))
    .toEqual({
      screens: [],
      maps: 'undefined',
    });
  for (const name of ['app-routes', 'app-favorite', 'app-settings']) await expect(page.locator(name)).toHaveCount(1);
  await expect.poll(() => page.evaluate(() => typeof (window as { __fakeMaps?: unknown }).__fakeMaps)).toBe('object');
});

test('a tab tapped the moment the home tab shows opens its screen', async ({ page }) => {
  await startWithLanguage(page, 'en');
  await page.goto('/');
  await expect(page.getByText('Where would you go?')).toBeVisible();
  const tab = await openRoutesTab(page);
  await expect(tab.locator('ion-title')).toHaveText('เส้นทางโปรดของคุณ');
});

test('the start page marks its scripts for eager compilation', async ({ page, request }) => {
  await page.goto('/');
  const scripts = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLScriptElement>('script[type=module][src]')).map((script) => script.src),
  );
  expect(scripts).not.toEqual([]);
  for (const address of scripts) {
    expect((await (await request.get(address)).text()).startsWith('//# allFunctionsCalledOnLoad\n'), address).toBe(
      true,
    );
  }
});
