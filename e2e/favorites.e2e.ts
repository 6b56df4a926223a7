import { PoiRecord } from '../src/models/backend-records';
import { expect, startWithLanguage, test } from './support/fixtures';
import { seriousAccessibilityViolations } from './support/accessibility';
import { BACKEND_URL } from './support/env';
import {
  expectEmptyState,
  expectPlaceRows,
  expectRouteBlocks,
  favoriteTab,
  openFavoriteTab,
  openRouteBlock,
  openRoutesTab,
  removeRouteBlock,
  routesTab,
  SAMPLE_ROUTES,
  seedFavorites,
  storedFavorites,
} from './flows/favorites';
import { changeLanguageInSettings, openSettingsTab } from './flows/language';
import {
  addRouteToFavorites,
  chooseDestinationCity,
  leaveRouteMap,
  routeMap,
  searchRoute,
  waitForLoadingToEnd,
  waitForOriginFromPosition,
} from './flows/route-map';

const SHOTS = process.env['SHOTS_DIR'];
const NO_ROUTES = 'คุณยังไม่มีเส้นทางที่ชื่นชอบ';
const NO_PLACES = 'คุณยังไม่มีสถานที่ชื่นชอบ';

test('routes saved from the route map become numbered blocks that reopen, renumber, empty out and survive a reload', async ({
  page,
}) => {
  await startWithLanguage(page, 'en');
  await page.goto('/');
  await expectEmptyState(await openRoutesTab(page), NO_ROUTES);

  await page.getByTestId('tab-home').click();
  await waitForOriginFromPosition(page);
  const originTh = await page.getByTestId('slot-origin').locator('.slot-name').innerText();
  await chooseDestinationCity(page, 'Ayutthaya');
  const homeMap = await searchRoute(page);
  await waitForLoadingToEnd(page);
  await addRouteToFavorites(homeMap);
  await addRouteToFavorites(homeMap);
  await leaveRouteMap(homeMap);

  await openRoutesTab(page);
  const ayutthaya = 'พระนครศรีอยุธยา';
  await expectRouteBlocks(page, [
    ['เส้นทาง 1', originTh, ayutthaya],
    ['เส้นทาง 2', originTh, ayutthaya],
  ]);
  const stored = (await storedFavorites(page, 'fav_routes')) as Record<string, Record<string, unknown>>[];
  expect(stored).toHaveLength(2);
  expect(Object.keys(stored[0])).toEqual(['0', '1']);
  expect(stored[0]['1']).toMatchObject({
    name: { th: ayutthaya, en: 'Ayutthaya' },
    coords: { lat: 14.3532, lng: 100.5689 },
    checked: true,
  });
  expect(stored[1]).toEqual(stored[0]);

  await page.reload();
  await openRoutesTab(page);
  await expectRouteBlocks(page, [
    ['เส้นทาง 1', originTh, ayutthaya],
    ['เส้นทาง 2', originTh, ayutthaya],
  ]);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/routes-saved-en.png` });

  // Reopened on the routes tab's own stack, and saved once more from there.
  await openRouteBlock(page, 1);
  const reopened = routeMap(page, 'route');
  await expect(reopened.locator('ion-title')).toHaveText(`${originTh} > Ayutthaya`);
  await expect(page.locator('ion-tab[tab="home"] app-map')).toHaveCount(0);
  await waitForLoadingToEnd(page);
  await addRouteToFavorites(reopened);
  await leaveRouteMap(reopened);
  await expect(routesTab(page).getByTestId('route-block')).toHaveCount(3);
  await expect(page.locator('ion-tab-bar')).toBeVisible();

  await removeRouteBlock(page, 1);
  await expectRouteBlocks(page, [
    ['เส้นทาง 1', originTh, ayutthaya],
    ['เส้นทาง 2', originTh, ayutthaya],
  ]);
  await expect.poll(async () => ((await storedFavorites(page, 'fav_routes')) as unknown[]).length).toBe(2);
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await removeRouteBlock(page, 2);
  await removeRouteBlock(page, 1);
  await expectEmptyState(routesTab(page), NO_ROUTES);
  await expect.poll(() => storedFavorites(page, 'fav_routes')).toEqual([]);

  await page.reload();
  await expectEmptyState(await openRoutesTab(page), NO_ROUTES);
});

test('a place kept from its detail shows in the favourites tab, keeps the names of its last reload and survives a reload', async ({
  page,
}) => {
  await startWithLanguage(page, 'th');
  await page.goto('/');
  await expectEmptyState(await openFavoriteTab(page), NO_PLACES);

  await page.getByTestId('tab-home').click();
  await page.getByTestId('nearby-card').first().click();
  const detail = page.locator('app-place-detail');
  await expect(detail.getByTestId('place-title')).not.toHaveText('');
  await detail.getByTestId('fav-toggle').click();
  await expect(page.locator('ion-toast').last()).toHaveText('เพิ่มสถานที่เรียบร้อยแล้ว');
  await page.getByTestId('place-close').click();
  await expect(detail).toHaveCount(0);

  const [kept] = (await storedFavorites(page, 'fav_pois')) as PoiRecord[];
  const name = (lang: string) => kept.poi_info?.find((info) => info.lang === lang)?.poi_name ?? '';
  expect(name('th')).not.toBe(name('en'));
  await openFavoriteTab(page);
  await expectPlaceRows(page, [{ name: name('th'), address: kept.poi_address ?? '' }]);
  await expect(favoriteTab(page).locator('img.cover')).toHaveAttribute('src', kept.images?.[0] ?? '');

  // The rows keep the language of their last reload...
  await openSettingsTab(page);
  await changeLanguageInSettings(page, 'en');
  await openFavoriteTab(page);
  await expectPlaceRows(page, [{ name: name('th'), address: kept.poi_address ?? '' }]);

  // ...until the app starts again in the new one.
  await page.reload();
  await openFavoriteTab(page);
  await expectPlaceRows(page, [{ name: name('en'), address: kept.poi_address ?? '' }]);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/favorite-kept-en.png` });

  await favoriteTab(page).getByTestId('favorite-place').click();
  await expect(page.locator('app-place-detail').getByTestId('place-title')).toHaveText(name('en'));
});

const seededPlaces = [
  {
    poi_id: 1001,
    poi_info: [
      { lang: 'th', poi_name: 'ครัวบ้านสลาม' },
      { lang: 'en', poi_name: 'Baan Salam Kitchen' },
    ],
    images: [`${BACKEND_URL}/pictures/places/1001-1.webp`],
    poi_address: '168 Charoen Krung Road, Bangkok 10200',
  },
  { poi_id: '77', poi_info: [{ lang: 'th', poi_name: 'ร้านไม่มีรูป' }], images: [], poi_address: 'ถนนสุขุมวิท กรุงเทพฯ' },
];

for (const lang of ['th', 'en'] as const) {
  test(`stored favourites show in both tabs in ${lang}, a place without a picture with a grey square`, async ({
    page,
  }) => {
    await startWithLanguage(page, lang);
    await seedFavorites(page, { routes: SAMPLE_ROUTES, places: seededPlaces });
    await page.goto('/');

    await openRoutesTab(page);
    await expect(routesTab(page).locator('ion-title')).toHaveText('เส้นทางโปรดของคุณ');
    await expectRouteBlocks(page, [
      ['เส้นทาง 1', 'กรุงเทพมหานคร', 'เชียงใหม่'],
      ['เส้นทาง 2', 'Siam Paragon', 'พระนครศรีอยุธยา'],
    ]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/routes-filled-${lang}.png` });

    await openFavoriteTab(page);
    await expect(favoriteTab(page).locator('ion-title')).toHaveText('สถานที่โปรดของคุณ');
    await expectPlaceRows(page, [
      { name: lang === 'th' ? 'ครัวบ้านสลาม' : 'Baan Salam Kitchen', address: '168 Charoen Krung Road, Bangkok 10200' },
      { name: lang === 'th' ? 'ร้านไม่มีรูป' : '', address: 'ถนนสุขุมวิท กรุงเทพฯ' },
    ]);
    const rows = favoriteTab(page).getByTestId('favorite-place');
    await expect(rows.first()).toHaveCSS('height', '132px');
    await expect(rows.nth(1).locator('.cover')).toHaveCSS('background-color', 'rgb(213, 213, 213)');
    await expect(rows.first().locator('img.cover')).toHaveCSS('width', '95px');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/favorite-filled-${lang}.png` });
  });

  test(`the empty tabs in ${lang} play their animations`, async ({ page }) => {
    await startWithLanguage(page, lang);
    await page.goto('/');
    await expectEmptyState(await openRoutesTab(page), NO_ROUTES);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/routes-empty-${lang}.png` });
    await expectEmptyState(await openFavoriteTab(page), NO_PLACES);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/favorite-empty-${lang}.png` });
  });
}

test('the favourites tabs and the route map with its card have no serious accessibility faults', async ({ page }) => {
  await startWithLanguage(page, 'th');
  await seedFavorites(page, { routes: SAMPLE_ROUTES, places: seededPlaces });
  await page.goto('/');
  await openRoutesTab(page);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  await openFavoriteTab(page);
  expect(await seriousAccessibilityViolations(page)).toEqual([]);

  await openRoutesTab(page);
  await openRouteBlock(page, 0);
  const map = routeMap(page, 'route');
  await waitForLoadingToEnd(page);
  await expect(map.locator('.fake-marker').first()).toBeAttached();
  await map.locator('.fake-marker').last().dispatchEvent('click');
  await expect(map.getByTestId('preview-card')).toBeVisible();
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
});
