import { expect, fakeMapsSnapshot, test } from './support/fixtures';

test('the app starts on the home tab with the tab bar and loads the map provider beside it', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  // The provider's script is fetched in parallel with start-up, with the configured key.
  await expect.poll(async () => (await page.evaluate(() => typeof (window as { __fakeMaps?: unknown }).__fakeMaps))).toBe('object');
  const scriptUrl = await page.evaluate(() => (window as unknown as { __fakeMaps: { scriptUrl: string } }).__fakeMaps.scriptUrl);
  expect(new URL(scriptUrl).searchParams.get('key')).toHaveLength(39);
  expect((await fakeMapsSnapshot(page)).maps).toEqual([]);
  expect(pageErrors).toEqual([]);
});
