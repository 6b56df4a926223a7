import {
  expect,
  fakeMapsSnapshot,
  holdIdleMoments,
  releaseIdleMoments,
  startWithLanguage,
  test,
} from './support/fixtures';
import { Page } from '@playwright/test';
import { openFavoriteTab } from './flows/favorites';
import { nearbyCards } from './flows/home';
import { chooseDestinationCity, searchRoute, waitForOriginFromPosition } from './flows/route-map';
import { closeChooserWithoutPick, openChooser } from './flows/destination';
import { expectSheetShown } from './flows/language';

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

test.describe('with the idle moments after the first screen held back', () => {
  test.beforeEach(async ({ page }) => {
    await holdIdleMoments(page);
    await startWithLanguage(page, 'en');
  });

  const loaded = (page: Page) =>
    page.evaluate(() => ({
      screens: ['app-routes', 'app-favorite', 'app-settings'].filter((name) => document.querySelector(name)),
      maps: typeof (window as { __fakeMaps?: unknown }).__fakeMaps,
    }));

  test('the other tabs and the map provider wait for them; then they come, one tab per moment', async ({ page }) => {
    await page.goto('/');
    // Well after start: the position was asked for and the nearby places have come.
    await expect(nearbyCards(page).first()).toBeVisible();
    expect(await loaded(page)).toEqual({ screens: [], maps: 'undefined' });

    await releaseIdleMoments(page);
    await expect.poll(() => loaded(page)).toEqual({ screens: ['app-routes'], maps: 'object' });
    await expect
      .poll(async () => {
        await releaseIdleMoments(page);
        return loaded(page);
      })
      .toEqual({ screens: ['app-routes', 'app-favorite', 'app-settings'], maps: 'object' });
  });

  test('a tab tapped before them opens its screen at once, and only that one comes', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Where would you go?')).toBeVisible();
    const tab = await openFavoriteTab(page);
    await expect(tab.locator('ion-title')).toBeVisible();
    expect((await loaded(page)).screens).toEqual(['app-favorite']);
  });
});

test('a start with a stored language loads no modal code; the first modal brings it', async ({ page, pageErrors }) => {
  await startWithLanguage(page, 'en');
  await page.goto('/');
  // Everything start-up loads, the deferred tabs included, has come.
  await expect(page.locator('app-settings')).toHaveCount(1);
  const modalDefined = () => page.evaluate(() => customElements.get('ion-modal') !== undefined);
  expect(await modalDefined()).toBe(false);

  await openChooser(page, 'destination');
  expect(await modalDefined()).toBe(true);
  await closeChooserWithoutPick(page);
  // The controller is made once: the chooser opens again as the first time.
  await openChooser(page, 'origin');
  expect(pageErrors).toEqual([]);
});

test('a modal whose code failed to arrive opens at the next tap', async ({ page }) => {
  // The chunk that holds Ionic's modal component fails for as long as the connection is down.
  let connected = false;
  await page.route('**/chunk-*.js', async (route) => {
    const response = await route.fetch();
    if (!connected && (await response.text()).includes('ion-modal-offset-top')) await route.abort('connectionreset');
    else await route.fulfill({ response });
  });
  await startWithLanguage(page, 'en');
  await page.goto('/');
  await expect(page.getByText('Where would you go?')).toBeVisible();
  const failed = page.waitForEvent('console', (message) =>
    message.text().includes('The location chooser could not be shown'),
  );
  await page.getByTestId('slot-destination').click();
  await failed;
  await expect(page.locator('ion-modal')).toHaveCount(0);

  connected = true;
  await openChooser(page, 'destination');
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

test('the route map, loaded later, comes as scripts marked for eager compilation too', async ({ page, request }) => {
  const scripts = new Set<string>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script' && response.url().endsWith('.js')) scripts.add(response.url());
  });
  await startWithLanguage(page, 'en');
  await page.goto('/');
  await waitForOriginFromPosition(page);
  await chooseDestinationCity(page, 'Ayutthaya');
  await expect(page.getByTestId('route-places-sheet')).toHaveCount(0);
  await searchRoute(page);
  await expect(page.getByTestId('route-places-sheet')).toBeVisible();
  const texts = await Promise.all([...scripts].map(async (address) => (await request.get(address)).text()));
  const screen = texts.filter((text) => text.includes('app-route-places'));
  expect(screen).not.toEqual([]);
  for (const text of screen) expect(text.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
});

test.describe("a new user's first start", () => {
  /** The times, in the page's clock, at which the language sheet had opened and each resource was asked for. */
  const timeline = (page: Page) =>
    page.evaluate(() => ({
      sheetOpenedAt: (window as { __sheetOpenedAt?: number }).__sheetOpenedAt,
      resources: performance
        .getEntriesByType('resource')
        .map((entry) => ({ name: new URL(entry.name).pathname, at: entry.startTime })),
      named: document.querySelector<HTMLMetaElement>('meta[name="first-start-scripts"]')?.content.split(' ') ?? [],
      preloaded: Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')).map((link) =>
        link.getAttribute('href'),
      ),
    }));

  test('asks for all the sheet needs at once, and for the articles, partner banners and Thai letters once it is open', async ({
    page,
  }) => {
    await page.addInitScript(() =>
      document.addEventListener(
        'ionModalDidPresent',
        () => ((window as { __sheetOpenedAt?: number }).__sheetOpenedAt ??= performance.now()),
        true,
      ),
    );
    await page.goto('/');
    await expectSheetShown(page);
    await expect(page.getByTestId('partner-1').locator('img')).toHaveJSProperty('complete', true);
    const { sheetOpenedAt, resources, named, preloaded } = await timeline(page);
    expect(named.length).toBeGreaterThan(3);
    expect(preloaded).toEqual(named);
    const askedAt = (pattern: RegExp) => resources.filter((entry) => pattern.test(entry.name)).map((entry) => entry.at);
    for (const name of named) expect(askedAt(new RegExp(`/${name}$`))[0], name).toBeLessThan(sheetOpenedAt!);
    const belowTheFold = [...askedAt(/\/cms\/posts$/), ...askedAt(/partner-[12]\.png$/)];
    expect(belowTheFold).toHaveLength(3);
    for (const at of belowTheFold) expect(at).toBeGreaterThan(sheetOpenedAt!);
    // Noto's Thai half comes for the Thai words on screen ("ภาษาไทย"), once the sheet can be tapped.
    const thaiHalf = async () =>
      (await timeline(page)).resources
        .filter((entry) => /noto-sans-thai-thai-/.test(entry.name))
        .map((entry) => entry.at);
    await expect.poll(async () => (await thaiHalf()).length).toBeGreaterThan(0);
    for (const at of await thaiHalf()) expect(at).toBeGreaterThan(sheetOpenedAt!);
  });

  test('with a language stored, the sheet and its scripts are never fetched', async ({ page }) => {
    const sheetScripts: string[] = [];
    await page.route('**/chunk-*.js', async (route) => {
      const response = await route.fetch();
      if ((await response.text()).includes('app-language-modal')) sheetScripts.push(route.request().url());
      await route.fulfill({ response });
    });
    await startWithLanguage(page, 'en');
    await page.goto('/');
    // Everything start-up loads, the deferred tabs included, has come.
    await expect(page.locator('app-settings')).toHaveCount(1);
    await expect(page.getByTestId('partner-1')).toBeVisible();
    expect(sheetScripts).toEqual([]);
    expect((await timeline(page)).preloaded).toEqual([]);
    // Nor does the font list wait for the sheet: its Thai half is in from the start.
    const fonts = () => getComputedStyle(document.documentElement).getPropertyValue('--ion-font-family');
    expect(await page.evaluate(fonts)).toContain('"Noto Sans Thai Letters"');
  });
});

for (const lang of ['en', 'th'] as const) {
  test(`(${lang}) with a language stored, each font face is defined once and all four come before the first paint`, async ({
    page,
  }) => {
    await startWithLanguage(page, lang);
    await page.goto('/');
    await expect(page.getByTestId('slot-origin')).toBeVisible();
    const { faces, fonts, firstPaint } = await page.evaluate(async () => {
      await document.fonts.ready;
      return {
        faces: Array.from(
          document.fonts as unknown as Iterable<FontFace>,
          (face) => `${face.family} ${face.weight} ${face.unicodeRange}`,
        ),
        fonts: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.woff2'))
          .map((entry) => ({
            name: new URL(entry.name).pathname.replace(/-[A-Za-z0-9_]+\.woff2$/, ''),
            at: entry.startTime,
          })),
        firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      };
    });
    expect(faces.length).toBeGreaterThan(0);
    expect(new Set(faces).size).toBe(faces.length);
    // Asked for as the bundle runs, they are in when the first screen is laid out: none comes
    // later to have the screen's text laid out again.
    expect(fonts.map((font) => font.name).sort()).toEqual([
      '/media/noto-sans-thai-basic-latin-400-normal',
      '/media/noto-sans-thai-basic-latin-700-normal',
      '/media/noto-sans-thai-thai-400-normal',
      '/media/noto-sans-thai-thai-700-normal',
    ]);
    expect(firstPaint).toBeDefined();
    for (const font of fonts) expect(font.at, font.name).toBeLessThan(firstPaint!);
  });
}
