/*
 * Starts the app on a local store that holds broken favourites, refuses to save them, or both, and
 * checks what the user is told as well as what the store holds afterwards. Init scripts prepare
 * the store before the app's own code runs. As they run again on each load, seeded text is guarded
 * by a mark in session storage, while a replaced setItem is put in place anew. The raw text is
 * read back beside the parsed lists, since a copy that merely parses alike would not prove that
 * nothing was lost.
 */
import { Page } from '@playwright/test';
import { favoriteTab, openFavoriteTab, openRoutesTab, storedFavorites } from './flows/favorites';
import { closePlaceDetail, expectPlaceShown, favoriteToggle, openNearbyPlace } from './flows/place-detail';
import {
  chooseDestinationCity,
  routeMap,
  searchRoute,
  waitForLoadingToEnd,
  waitForOriginFromPosition,
} from './flows/route-map';
import { expect, startWithLanguage, test } from './support/fixtures';

/**
 * Both names are needed because the place is looked up by the name shown in the chosen language;
 * the id is the same in either.
 */
const KITCHEN = { id: 1001, th: 'ครัวบ้านสลาม', en: 'Baan Salam Kitchen' };
/** Not JSON at all, with characters a careless copy would change. */
const UNREADABLE = '[{"poi_id":7,"poi_info":[{"lang":"th","poi_name":"ร้าน \\u0e01"}]  <<truncated';
const SET_ASIDE = {
  en: 'Your saved places could not be read. They were put aside on this phone, and a new list was started.',
  th: 'ไม่สามารถอ่านสถานที่โปรดที่บันทึกไว้ได้ จึงเก็บแยกไว้ในเครื่องและเริ่มรายการใหม่',
};

/** Every key of the store whose name starts so, with its raw text. */
function storedTexts(page: Page, prefix: string): Promise<[string, string][]> {
  // The function runs in the page, so the prefix is handed over as an argument. Sorting gives the
  // keys a fixed order, which lets whole results be compared with toEqual.
  return page.evaluate(
    (start) =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith(start))
        .sort()
        .map((key): [string, string] => [key, localStorage.getItem(key) ?? '']),
    prefix,
  );
}

for (const lang of ['en', 'th'] as const) {
  test(`an unreadable "fav_pois" is kept under its backup key, the user is told once (${lang}), and a place can be added`, async ({
    page,
  }) => {
    await page.addInitScript((text) => {
      // Without this mark the reload further down would put the broken text back over the list the
      // app has just started. Local storage alone could not tell a first visit from a reload after
      // the list was changed.
      if (!sessionStorage.getItem('__unreadableSeeded')) {
        localStorage.setItem('CapacitorStorage.fav_pois', text);
        sessionStorage.setItem('__unreadableSeeded', '1');
      }
    }, UNREADABLE);
    await startWithLanguage(page, lang);
    await page.goto('/');

    // The list is first read when a place asks whether it is a favourite: the user is told then.
    const detail = await openNearbyPlace(page, lang === 'en' ? KITCHEN.en : KITCHEN.th);
    const notice = page.locator('ion-toast').getByText(SET_ASIDE[lang]);
    await expect(notice).toBeVisible();
    // The dot at the end of the prefix keeps the live "fav_pois" key out of the result.
    const backups = await storedTexts(page, 'CapacitorStorage.fav_pois.unreadable.');
    expect(backups).toEqual([[expect.stringMatching(/^CapacitorStorage\.fav_pois\.unreadable\.\d{4}-/), UNREADABLE]]);
    expect(await storedFavorites(page, 'fav_pois')).toEqual([]);

    await expectPlaceShown(detail, lang === 'en' ? KITCHEN.en : KITCHEN.th);
    await favoriteToggle(page).click();
    await expect(page.locator('ion-toast').getByText('เพิ่มสถานที่เรียบร้อยแล้ว')).toBeVisible();
    await closePlaceDetail(page);
    await openFavoriteTab(page);
    await expect(favoriteTab(page).getByTestId('favorite-place')).toHaveCount(1);
    // The new list holds the added place alone; the other stored fields are left open.
    expect(await storedFavorites(page, 'fav_pois')).toEqual([expect.objectContaining({ poi_id: KITCHEN.id })]);

    // Told once: a reload finds a readable list and the copy untouched.
    await page.reload();
    await openFavoriteTab(page);
    await expect(favoriteTab(page).getByTestId('favorite-place')).toHaveCount(1);
    // Checked after the list has been drawn, so the store has been read by then and a second
    // notice would have had its cause.
    await expect(page.locator('ion-toast').getByText(SET_ASIDE[lang])).toHaveCount(0);
    expect(await storedTexts(page, 'CapacitorStorage.fav_pois.unreadable.')).toEqual(backups);
  });
}

test('a store that refuses every write says that the place and the route could not be saved', async ({ page }) => {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    // Only keys beginning with "CapacitorStorage.fav_" are refused. The language choice and the
    // session marks still go through to the original method, called on whichever store was meant.
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (key.startsWith('CapacitorStorage.fav_'))
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await startWithLanguage(page, 'en');
  await page.goto('/');

  await openNearbyPlace(page, KITCHEN.en);
  await favoriteToggle(page).click();
  await expect(
    page.locator('ion-toast').getByText("The place could not be saved. The phone's storage may be full."),
  ).toBeVisible();
  // The button must still offer to add the place, as a changed label would claim a save that did
  // not happen.
  await expect(favoriteToggle(page)).toHaveText(/Add Favorite/);
  await closePlaceDetail(page);

  await waitForOriginFromPosition(page);
  await chooseDestinationCity(page, 'Ayutthaya');
  const map = await searchRoute(page);
  await waitForLoadingToEnd(page);
  await map.getByTestId('add-favorite-route').click();
  await expect(
    page.locator('ion-toast').getByText("The route could not be saved. The phone's storage may be full."),
  ).toBeVisible();
  await expect(routeMap(page)).toHaveCount(1);
  // Null rather than an empty list: the refused writes left no entry behind for either kind of
  // favourite.
  expect(await storedFavorites(page, 'fav_pois')).toBeNull();
  expect(await storedFavorites(page, 'fav_routes')).toBeNull();
});

const LIST_UNREADABLE = {
  en: {
    routes:
      'Your saved routes could not be read. They are kept on this phone as they were; nothing has been written over them.',
    places:
      'Your saved places could not be read. They are kept on this phone as they were; nothing has been written over them.',
  },
  th: {
    routes: 'ไม่สามารถอ่านเส้นทางที่บันทึกไว้ได้ ข้อมูลยังเก็บอยู่ในเครื่องเหมือนเดิม ไม่มีสิ่งใดถูกเขียนทับ',
    places: 'ไม่สามารถอ่านสถานที่ที่บันทึกไว้ได้ ข้อมูลยังเก็บอยู่ในเครื่องเหมือนเดิม ไม่มีสิ่งใดถูกเขียนทับ',
  },
};

for (const lang of ['en', 'th'] as const) {
  test(`lists that can neither be read nor put aside are said to be unreadable, not empty (${lang}), and stay as stored`, async ({
    page,
  }) => {
    await page.addInitScript((text) => {
      const setItem = Storage.prototype.setItem;
      // Seeding goes through the original setItem, taken before the replacement below, which would
      // refuse these very keys.
      if (!sessionStorage.getItem('__unreadableSeeded')) {
        setItem.call(localStorage, 'CapacitorStorage.fav_pois', text);
        setItem.call(localStorage, 'CapacitorStorage.fav_routes', text);
        sessionStorage.setItem('__unreadableSeeded', '1');
      }
      // A full store: nothing can be put aside.
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (key.startsWith('CapacitorStorage.fav_'))
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    }, UNREADABLE);
    await startWithLanguage(page, lang);
    await page.goto('/');

    const places = await openFavoriteTab(page);
    await expect(places.getByTestId('places-unreadable')).toHaveText(LIST_UNREADABLE[lang].places);
    // An empty-list message would tell the user that nothing was ever saved, so it must be absent
    // while the unreadable note shows.
    await expect(places.getByTestId('places-empty')).toHaveCount(0);
    const routes = await openRoutesTab(page);
    await expect(routes.getByTestId('routes-unreadable')).toHaveText(LIST_UNREADABLE[lang].routes);
    await expect(routes.getByTestId('routes-empty')).toHaveCount(0);
    // The short prefix matches live keys and backup keys alike, so these two entries also prove
    // that no partial backup was left.
    expect(await storedTexts(page, 'CapacitorStorage.fav_')).toEqual([
      ['CapacitorStorage.fav_pois', UNREADABLE],
      ['CapacitorStorage.fav_routes', UNREADABLE],
    ]);
    // Pictures are taken only on request. Each round starts on the routes tab, where the checks
    // above ended, and goes back there for the next size: two sizes and two lists make four files
    // per language.
    if (process.env['SHOTS_DIR']) {
      for (const size of [
        { width: 320, height: 568 },
        { width: 430, height: 932 },
      ]) {
        await page.setViewportSize(size);
        await page.screenshot({ path: `${process.env['SHOTS_DIR']}/routes-unreadable-${lang}-${size.width}.png` });
        await page.getByTestId('tab-favorite').click();
        await expect(places.getByTestId('places-unreadable')).toBeVisible();
        await page.screenshot({ path: `${process.env['SHOTS_DIR']}/places-unreadable-${lang}-${size.width}.png` });
        await page.getByTestId('tab-route').click();
      }
    }
  });
}
