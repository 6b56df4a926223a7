/*
 * Checks what a favourite place shows without a signal, which stored copy it comes from and what
 * the note above it says, and then how the offline line follows the network. Three stored values
 * work together: the list as it was saved, the saving times by place id, and fresher copies taken
 * when a favourite is opened online. Offline, the detail prefers the fresher copy and falls back
 * on the saved record, while the favourites list keeps showing the saved record. Tests that need
 * old or odd records put them in the store before the page loads.
 */
import { seriousAccessibilityViolations } from './support/accessibility';
import { expect, startWithLanguage, test } from './support/fixtures';
import { openFavoriteTab } from './flows/favorites';
import {
  SAVED_COPY_NOTE,
  loseSignal,
  regainSignal,
  setBrowserOffline,
  offlineLine,
  recordToasts,
  samplePlace,
  savedCopyNote,
  seedSavedPlaces,
  storedValue,
} from './flows/offline';
import {
  closePlaceDetail,
  expectPlaceShown,
  favoriteToggle,
  openFavoritePlace,
  openNearbyPlace,
} from './flows/place-detail';

const FAILURE = 'Something went wrong.';
/** 25 Dec 2026, 08:14 in Bangkok. */
const SAVED_AT = Date.UTC(2026, 11, 25, 1, 14);

// The note prints a local time. The constant above is 01:14 in UTC, which reads 08:14 only in a
// zone seven hours ahead, so the expected text depends on this setting.
test.use({ timezoneId: 'Asia/Bangkok' });

test.describe('saved places without a signal', () => {
  test('a favourite saved in the app opens from its stored copy with the note, and only the failed call’s toast', async ({
    page,
  }) => {
    await startWithLanguage(page, 'en');
    const toasts = await recordToasts(page);
    await page.goto('/');
    const detail = await openNearbyPlace(page, 'Baan Salam Kitchen');
    await expectPlaceShown(detail, 'Baan Salam Kitchen');
    await favoriteToggle(page).click();
    await expect(favoriteToggle(page)).toHaveText('Remove Favorite');
    await closePlaceDetail(page);
    // The time of the copy sits beside the list, which keeps the record as the backend sent it.
    const savedAt = (await storedValue(page, 'fav_pois_saved_at')) as Record<string, number>;
    // The id is a number in the record but a string here, because object keys are strings.
    expect(Object.keys(savedAt)).toEqual(['1001']);
    // The page writes the time at some moment during the test, so it is held to within a minute of
    // now instead of to an exact value.
    expect(Math.abs(savedAt['1001'] - Date.now())).toBeLessThan(60_000);
    expect(Object.keys(((await storedValue(page, 'fav_pois')) as object[])[0])).not.toContain('saved_at');

    await loseSignal(page);
    const tab = await openFavoriteTab(page);
    await expect(tab.getByTestId('favorite-place')).toHaveCount(1);
    const offline = await openFavoritePlace(page, 'Baan Salam Kitchen');
    await expectPlaceShown(offline, 'Baan Salam Kitchen');
    await expect(savedCopyNote(offline)).toHaveText(SAVED_COPY_NOTE.en);
    await expect(offline.getByTestId('place-address')).toHaveText('168 Charoen Krung Road, Bangkok 10200');
    await expect(offline.getByTestId('place-cuisines')).toHaveText('Thai');
    await expect(favoriteToggle(page)).toHaveText('Remove Favorite');
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
    // The first message is in Thai even with the app in English. The second shows that the place
    // is still asked for and the failure told, although the stored copy fills the screen.
    await expect.poll(toasts).toEqual(['เพิ่มสถานที่เรียบร้อยแล้ว', FAILURE]);
    // A second toast would follow once this one has gone.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await toasts()).toEqual(['เพิ่มสถานที่เรียบร้อยแล้ว', FAILURE]);
  });

  test('a place that is not saved still fails as before: the toast and an empty screen', async ({ page }) => {
    await startWithLanguage(page, 'en');
    const toasts = await recordToasts(page);
    await page.goto('/');
    // The cards must be in before the signal goes, since the place is opened from one of them.
    await expect(page.getByTestId('nearby-card').first()).toBeVisible({ timeout: 10_000 });
    await loseSignal(page);
    const detail = await openNearbyPlace(page, 'Baan Salam Kitchen');
    await expect.poll(toasts).toEqual([FAILURE]);
    await expect(detail.getByTestId('place-title')).toHaveText('');
    await expect(detail.getByTestId('place-photos')).toHaveCount(0);
    // The note belongs to a stored copy; with nothing stored there is nothing for it to describe.
    await expect(savedCopyNote(detail)).toHaveCount(0);
    await closePlaceDetail(page);
  });

  test('a favourite opened with the network keeps its saved record, and opening it offline shows the copy taken then', async ({
    page,
  }) => {
    // Three favourites stored long ago; the middle one has been renamed and has moved since.
    const kitchen = samplePlace(1001);
    // Only the English name is replaced; names in other languages stay as they are. The changed
    // record sits between two others, so a list that was reordered or rewritten would show up in
    // the row checks at the end.
    const stale = [
      samplePlace(1003),
      samplePlace(1001, {
        poi_address: '1 Old Market Lane, Bangkok',
        poi_info: (kitchen.poi_info ?? []).map((info) =>
          info.lang === 'en' ? { ...info, poi_name: 'Old Salam Kitchen' } : info,
        ),
      }),
      samplePlace(1009),
    ];
    await seedSavedPlaces(page, stale, { '1001': SAVED_AT, '1003': SAVED_AT, '1009': SAVED_AT });
    await startWithLanguage(page, 'en');
    const toasts = await recordToasts(page);
    await page.goto('/');
    // The home tab's own requests are answered before the signal goes, so every toast below is the place's.
    await expect(page.getByTestId('nearby-card').first()).toBeVisible({ timeout: 10_000 });
    const tab = await openFavoriteTab(page);
    await expect(tab.getByTestId('favorite-place')).toHaveCount(3);

    // Offline first: the saved record, with the time it was saved.
    await loseSignal(page);
    let detail = await openFavoritePlace(page, 'Old Salam Kitchen');
    await expect(savedCopyNote(detail)).toHaveText('Saved copy from 25 Dec 2026, 08:14');
    await expect(detail.getByTestId('place-title')).toHaveText('Old Salam Kitchen');
    await expect(detail.getByTestId('place-address')).toHaveText('1 Old Market Lane, Bangkok');
    await closePlaceDetail(page);

    // The network is back: the place loads afresh, and a copy of it is kept beside the saved one.
    await regainSignal(page);
    // The row is still found by its old name, because the list shows the saved record, yet the
    // detail that opens carries the new name.
    detail = await openFavoritePlace(page, 'Old Salam Kitchen');
    await expect(detail.getByTestId('place-title')).toHaveText('Baan Salam Kitchen');
    await expect(detail.getByTestId('place-address')).toHaveText('168 Charoen Krung Road, Bangkok 10200');
    await expect(savedCopyNote(detail)).toHaveCount(0);
    // The copy is written apart from drawing the detail, so the store is polled. Until the value
    // exists the expression gives undefined, which simply does not match yet.
    await expect
      .poll(async () =>
        ((await storedValue(page, 'fav_pois_fresh')) as { poi_id: number }[] | null)?.map((copy) => copy.poi_id),
      )
      .toEqual([1001]);
    // Opening the place online must leave both the saved list and its times exactly as seeded; the
    // fresher copy lives only under its own key.
    expect(await storedValue(page, 'fav_pois')).toEqual(stale);
    expect(await storedValue(page, 'fav_pois_saved_at')).toEqual({
      '1001': SAVED_AT,
      '1003': SAVED_AT,
      '1009': SAVED_AT,
    });
    await closePlaceDetail(page);

    // Offline again: the fresher copy, from the time it was taken.
    await loseSignal(page);
    detail = await openFavoritePlace(page, 'Old Salam Kitchen');
    await expect(savedCopyNote(detail)).toHaveText(SAVED_COPY_NOTE.en);
    // This rules out the seeded time: the content is now the fresher copy's, and the old time
    // would misdate it.
    await expect(savedCopyNote(detail)).not.toHaveText('Saved copy from 25 Dec 2026, 08:14');
    await expect(detail.getByTestId('place-title')).toHaveText('Baan Salam Kitchen');
    await expect(detail.getByTestId('place-address')).toHaveText('168 Charoen Krung Road, Bangkok 10200');
    await closePlaceDetail(page);
    // Two openings without a signal give one failure message each, and the opening between them,
    // with the network, gives none.
    expect(await toasts()).toEqual([FAILURE, FAILURE]);

    // After a reload the favourites tab still shows the place as it was saved, in the same row.
    await regainSignal(page);
    await page.reload();
    const rows = (await openFavoriteTab(page)).getByTestId('favorite-place');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(1)).toContainText('Old Salam Kitchen');
    await expect(rows.nth(1)).toContainText('1 Old Market Lane, Bangkok');
    await expect(rows.nth(0)).toContainText('Masjid Nurul Iman Riverside');
    expect(await storedValue(page, 'fav_pois')).toEqual(stale);
  });

  test('stored values no date or lookup can use still open the saved copies offline, without a time', async ({
    page,
  }) => {
    // Plain objects inherit a property called "constructor", so looking up a time by this id can
    // find a function where nothing was stored. The double cast is there only to get a string past
    // the number type.
    const odd = samplePlace(1001, { poi_id: 'constructor' as unknown as number });
    // 1e300 is a valid number, but a date reaches only about 8.64e15 milliseconds either side of
    // its zero point, so a date made from it is invalid and has no time to print.
    await seedSavedPlaces(page, [samplePlace(1003), odd], { '1003': 1e300 });
    await startWithLanguage(page, 'en');
    await page.goto('/');
    await openFavoriteTab(page);
    await loseSignal(page);
    for (const name of ['Masjid Nurul Iman Riverside', 'Baan Salam Kitchen']) {
      const detail = await openFavoritePlace(page, name);
      await expect(detail.getByTestId('place-title')).not.toHaveText('');
      await expect(detail.getByTestId('place-photos')).toBeVisible();
      // The note drops the time and keeps its words in both cases, one with an unusable time and
      // one with none stored for its id.
      await expect(savedCopyNote(detail)).toHaveText('Saved copy');
      await closePlaceDetail(page);
    }
    // The unusable time is left as it was, and no time is made up for the other place.
    expect(await storedValue(page, 'fav_pois_saved_at')).toEqual({ '1003': 1e300 });
  });

  test('a favourite saved before copy times were kept says only that it is the saved copy, in Thai', async ({
    page,
  }) => {
    // No times are passed here, so the list is stored without any, and the note must manage
    // without one.
    await seedSavedPlaces(page, [samplePlace(1001)]);
    await startWithLanguage(page, 'th');
    await page.goto('/');
    await openFavoriteTab(page);
    await loseSignal(page);
    const detail = await openFavoritePlace(page, 'ครัวบ้านสลาม');
    await expectPlaceShown(detail, 'ครัวบ้านสลาม');
    await expect(savedCopyNote(detail)).toHaveText('ข้อมูลที่บันทึกไว้');
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
  });
});

test.describe('the offline line', () => {
  for (const [lang, text] of [
    ['en', 'You are offline. Saved places and routes still work.'],
    ['th', 'ขณะนี้ไม่มีอินเทอร์เน็ต สถานที่และเส้นทางที่บันทึกไว้ยังใช้ได้'],
  ] as const) {
    test(`comes when the network goes and goes when it comes back (${lang})`, async ({ page, context }) => {
      await startWithLanguage(page, lang);
      await page.goto('/');
      // Everything the home tab loads is in before the network goes, as on a phone, where the
      // app's own files never need one.
      await expect(page.getByTestId('nearby-card').first()).toBeVisible({ timeout: 10_000 });
      await page.waitForLoadState('networkidle');
      await expect(offlineLine(page)).toHaveCount(0);
      await setBrowserOffline(context, true);
      await expect(offlineLine(page)).toHaveText(text);
      expect(await seriousAccessibilityViolations(page)).toEqual([]);
      // The text has to sit in a status region, which is what lets a screen reader announce it
      // without moving the focus.
      await expect(page.locator('app-home [role="status"]').first()).toContainText(text);
      await setBrowserOffline(context, false);
      await expect(offlineLine(page)).toHaveCount(0);
      // A second loss in the same visit must bring the line back; it is not shown just once.
      await setBrowserOffline(context, true);
      await expect(offlineLine(page)).toBeVisible();
    });
  }
});
