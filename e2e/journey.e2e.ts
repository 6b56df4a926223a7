import { Page } from '@playwright/test';
import { expect, fakeMapsSnapshot, test } from './support/fixtures';
import {
  HOME_HEADING,
  Language,
  TAB_TITLES,
  chooseLanguage,
  expectSheetShown,
  expectTabTitles,
  languageSheet,
} from './flows/language';
import {
  addRouteToFavorites,
  chooseDestinationCity,
  leaveRouteMap,
  loneMarkerPlace,
  panMapToPlace,
  placeName,
  routePlaces,
  routePlacesAnswer,
  searchRoute,
  tapMarker,
  waitForLoadingToEnd,
  waitForOriginFromPosition,
} from './flows/route-map';
import { slotName } from './flows/home';
import { closePlaceDetail, expectPlaceShown, expectToast, favoriteToggle, placeDetail } from './flows/place-detail';
import { expectPlaceRows, expectRouteBlocks, openFavoriteTab, openRoutesTab } from './flows/favorites';

const SHOTS = process.env['SHOTS_DIR'];

const JOURNEYS = [
  { lang: 'th', city: 'เชียงใหม่' },
  { lang: 'en', city: 'Chiang Mai' },
] as const satisfies readonly { lang: Language; city: string }[];

/** The routes tab names both ends in Thai, whatever the app's language. */
const CITY_TH = 'เชียงใหม่';

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/journey-${name}.png` });
}

for (const { lang, city } of JOURNEYS) {
  test(`a first start in ${lang}: from the language sheet to a kept route and place that outlast a reload`, async ({
    page,
    failedRequests,
  }) => {
    // First start: nothing is stored, so the sheet asks for the language.
    await page.goto('/');
    await expectSheetShown(page);
    await chooseLanguage(page, lang);
    await expectTabTitles(page, TAB_TITLES[lang]);
    await expect(page.locator('app-home').getByText(HOME_HEADING[lang], { exact: true })).toBeVisible();

    // The origin comes from the device position (Bangkok), the nearby strip follows it.
    await waitForOriginFromPosition(page);
    const origin = await slotName(page, 'origin').innerText();
    await shot(page, `1-home-${lang}`);

    await chooseDestinationCity(page, city);
    const answer = routePlacesAnswer(page);
    const map = await searchRoute(page);
    await expect(map.locator('ion-title')).toHaveText(`${origin} > ${city}`);
    const places = await routePlaces(answer);
    expect(places.length).toBeGreaterThan(1);
    await waitForLoadingToEnd(page);
    await expect.poll(async () => (await fakeMapsSnapshot(page)).markers.length).toBe(places.length);
    expect((await fakeMapsSnapshot(page)).polylines).toHaveLength(1);

    // A marker, its preview card, and the card opens the place's detail.
    // The route spans the country; the traveller pans to a place on it before tapping.
    // A restaurant: the detail titles it in the current language (other kinds by their first name).
    const place = loneMarkerPlace(places, (candidate) => candidate.poi_type === 'restaurant');
    await panMapToPlace(page, place);
    const name = placeName(place, lang);
    await tapMarker(map, name);
    const card = map.getByTestId('preview-card');
    await expect(card.locator('.name')).toHaveText(name);
    await shot(page, `2-route-card-${lang}`);
    await card.click();
    await expectPlaceShown(placeDetail(page), name);

    await favoriteToggle(page).click();
    await expectToast(page, 'เพิ่มสถานที่เรียบร้อยแล้ว');
    await shot(page, `3-place-kept-${lang}`);
    await closePlaceDetail(page);

    await addRouteToFavorites(map);
    await leaveRouteMap(map);

    const expectBothKept = async () => {
      await openRoutesTab(page);
      await expectRouteBlocks(page, [['เส้นทาง 1', origin, CITY_TH]]);
      await openFavoriteTab(page);
      await expectPlaceRows(page, [{ name, address: place.poi_address ?? '' }]);
    };
    await expectBothKept();
    await shot(page, `4-favorites-${lang}`);

    // The next start remembers the language and both favourites, and asks nothing.
    await page.reload();
    await expectTabTitles(page, TAB_TITLES[lang]);
    await expect(languageSheet(page)).toHaveCount(0);
    await expectBothKept();
    await expect(languageSheet(page)).toHaveCount(0);
    await shot(page, `5-after-reload-${lang}`);

    expect(failedRequests).toEqual([]);
  });
}
