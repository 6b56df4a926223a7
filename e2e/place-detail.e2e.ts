/*
 * Exercises the place detail, a modal opened from a nearby card, a favourite row or the route
 * map's preview card. It covers the choice of language for each text, the photos, the small map
 * that arrives a moment later, the dialling and directions taps, the favourite toggle and a failed
 * load. Recorders and altered backend answers are put in place before the page loads, and the
 * language is set earlier still. Where time has to pass, some tests install a controllable clock
 * before loading, so that the page's timers follow it.
 */
import { answerBackend, expect, fakeMapsSnapshot, startWithLanguage, test } from './support/fixtures';
import { waitForAnimationsToEnd } from './support/settle';
import {
  closePlaceDetail,
  expectPlaceShown,
  expectToast,
  favoriteToggle,
  openFavoritePlace,
  openNearbyPlace,
  placeDetail,
  placeDetails,
  recordDialledAddresses,
  recordDirectionsLinks,
  storedFavoritePlaceIds,
} from './flows/place-detail';
import {
  chooseDestinationCity,
  searchRoute,
  tapMarker,
  waitForLoadingToEnd,
  waitForOriginFromPosition,
} from './flows/route-map';

const SHOTS = '/tmp/shots-detail';
/** Place 1001 of the sample data: a restaurant, the nearest one to the test position. */
const KITCHEN = { id: 1001, th: 'ครัวบ้านสลาม', en: 'Baan Salam Kitchen', lat: 13.766574, lng: 100.503993 };
/** Place 1009: a shop, with a phone tag that the detail must not show. */
const SHOP = { th: 'สลามมาร์ท รัชดา', en: 'Salam Mart Ratchada' };

test.describe('in English', () => {
  // Only the language is set here. Each test loads the page itself, which leaves it room to
  // install recorders, routes or a clock first.
  test.beforeEach(async ({ page }) => {
    await startWithLanguage(page, 'en');
  });

  test('a restaurant from a nearby card: English name, excerpt and cuisines, first entry’s hour, Thai price, then its map', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('nearby-card').first()).toBeVisible({ timeout: 10_000 });
    // The carousel's code arrives with the first detail, not at start-up.
    expect(await page.evaluate(() => customElements.get('swiper-container') === undefined)).toBe(true);
    const detail = await openNearbyPlace(page, KITCHEN.en);
    await expectPlaceShown(detail, KITCHEN.en);
    // The comparison is made in the page and only its boolean comes back, since a class
    // constructor cannot be handed over to the test as a value.
    expect(await page.evaluate(() => customElements.get('swiper-container') !== undefined)).toBe(true);
    // The locator must match a single element, so this also shows that the place has just one
    // photo. The pattern is tied to the end of the address and leaves the host open.
    await expect(detail.locator('swiper-slide img')).toHaveAttribute('src', /\/pictures\/places\/1001-1\.webp$/);
    await expect(detail.getByTestId('place-excerpt')).toHaveText(
      'Halal Thai dishes cooked to order, a short ride from the centre of Bangkok.',
    );
    await expect(detail.getByTestId('place-facts')).toContainText('Cuisines');
    await expect(detail.getByTestId('place-cuisines')).toHaveText('Thai');
    // Hour and price stay in Thai in the English app, unlike the excerpt and the cuisines around
    // them.
    await expect(detail.getByTestId('place-hour')).toHaveText('ทุกวัน 16:00–23:00 น.');
    await expect(detail.getByTestId('place-price')).toHaveText('101-200 บาท');
    await expect(detail.getByTestId('place-contact')).toContainText('Contact');
    await expect(detail.getByTestId('place-mobile')).toHaveText('02 849 3441');
    await expect(detail.getByTestId('place-address')).toHaveText('168 Charoen Krung Road, Bangkok 10200');
    await expect(favoriteToggle(page)).toHaveText('Add Favorite');

    // The small map comes a moment later, on the place, without gestures, with its one marker.
    await expect.poll(async () => (await fakeMapsSnapshot(page)).maps.length, { timeout: 4000 }).toBe(1);
    const snapshot = await fakeMapsSnapshot(page);
    // Only the listed fields are compared here; others in the snapshot may change freely.
    expect(snapshot.maps[0]).toMatchObject({
      center: { lat: KITCHEN.lat, lng: KITCHEN.lng },
      zoom: 15,
      attached: true,
    });
    expect(snapshot.maps[0].options).toMatchObject({
      gestureHandling: 'none',
      zoomControl: false,
      rotateControl: true,
    });
    // The array must match as a whole, so a second marker would fail the test, while each marker
    // may carry further fields. The position has to equal the map's centre.
    expect(snapshot.markers).toEqual([
      expect.objectContaining({
        map: 0,
        position: { lat: KITCHEN.lat, lng: KITCHEN.lng },
        icon: 'assets/imgs/marker-active-512.png',
        width: '40px',
        height: '40px',
      }),
    ]);
    await page.screenshot({ path: `${SHOTS}/place-restaurant-en.png` });

    await closePlaceDetail(page);
  });

  test('a place that is not a restaurant shows the first entry’s name and a contact row that does nothing', async ({
    page,
  }) => {
    const dialled = await recordDialledAddresses(page);
    await page.goto('/');
    const detail = await openNearbyPlace(page, SHOP.en);
    // The card is found by its English name, but the detail is titled in Thai: a place that is not
    // a restaurant takes the name of its first entry whatever the app's language.
    await expectPlaceShown(detail, SHOP.th);
    await expect(detail.getByTestId('place-facts')).toHaveCount(0);
    await expect(detail.getByTestId('place-mobile')).toHaveText('');
    // The dialler is handed a number within the tap itself, so by now it would have one.
    await detail.getByTestId('place-contact').click();
    // An empty list can be checked at once, without polling, for the reason given above the tap.
    expect(await dialled()).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/place-shop-en.png` });
  });

  test('the contact row asks for a tel: address and the map area opens the directions link, before and after the map', async ({
    page,
  }) => {
    const dialled = await recordDialledAddresses(page);
    // This array grows as links are opened, so the polls below read it again each time, whereas
    // the dialled addresses come from a function that has to be called.
    const links = await recordDirectionsLinks(page.context());
    // The destination is the place's latitude and longitude with the comma encoded as %2C, and the
    // origin is a fixed city name, not the phone's position.
    const expected =
      'https://www.google.com/maps/dir/?api=1&origin=Bangkok%2C%20Thailand&destination=13.766574%2C100.503993&travelmode=driving';
    await page.goto('/');
    const detail = await openNearbyPlace(page, KITCHEN.en);
    await expectPlaceShown(detail, KITCHEN.en);

    await detail.getByTestId('place-contact').click();
    await expect.poll(dialled).toEqual(['tel:028493441']);

    // Before the map is built…
    expect((await fakeMapsSnapshot(page)).maps).toHaveLength(0);
    // The check just above does not wait. It relies on the map arriving a moment after the detail,
    // so a slow step added before it could find the map already built.
    await detail.getByTestId('place-map-tap').click();
    await expect.poll(() => links).toEqual([expected]);
    // …and after.
    await expect.poll(async () => (await fakeMapsSnapshot(page)).markers.length, { timeout: 4000 }).toBe(1);
    // Opening the link may have put another page in front, so the app's page is brought forward
    // before the second tap.
    await page.bringToFront();
    await detail.getByTestId('place-map-tap').click();
    await expect.poll(() => links).toEqual([expected, expected]);
  });

  // The shown text keeps each number as written, while the address keeps only what can be dialled.
  // In the second case the bracketed 0, the dashes and the extension go, leaving the plus sign and
  // digits; in the first the star has to survive.
  for (const { number, shown, address } of [
    { number: '*1150', shown: '*1150', address: 'tel:*1150' },
    { number: '+66 (0)2-849-3441;ext=99', shown: '+66 (0)2-849-3441;ext=99', address: 'tel:+6628493441' },
  ]) {
    test(`a number written "${number}" is shown as written and dialled as ${address}`, async ({ page }) => {
      const dialled = await recordDialledAddresses(page);
      // The backend's own answer is fetched and only its phone number replaced, so the rest of the
      // detail is drawn from the usual data. The route is set before the page loads, so it is
      // there for the first request.
      await page.route(`**/cms/poi/${KITCHEN.id}`, async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as {
          data: { poi_tags: { tag_info: { slug: string }; tag_value: object }[] };
        };
        for (const tag of body.data.poi_tags) if (tag.tag_info.slug === 'mobile') tag.tag_value = { all: number };
        await route.fulfill({ response: answer, json: body });
      });
      await page.goto('/');
      const detail = await openNearbyPlace(page, KITCHEN.en);
      await expectPlaceShown(detail, KITCHEN.en);
      await expect(detail.getByTestId('place-mobile')).toHaveText(shown);
      await detail.getByTestId('place-contact').click();
      await expect.poll(dialled).toEqual([address]);
    });
  }

  test('two places opened at once give two details, the second over the first', async ({ page }) => {
    await page.goto('/');
    const cards = page.getByTestId('nearby-card');
    // Both cards are needed. The clicks below skip a missing card silently, and the failure would
    // then appear only later, as a wrong number of details.
    await expect(cards.filter({ hasText: SHOP.en })).toHaveCount(1, { timeout: 10_000 });
    // Two quick taps, the second landing before the first detail has slid in over the cards.
    await page.evaluate(
      async ([first, second]) => {
        // The clicks are made inside the page because an ordinary test click waits for its target
        // to be still and uncovered, which would let the first detail finish opening. The cards
        // are collected before the first click.
        const all = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="nearby-card"]'));
        all.find((card) => card.textContent?.includes(first))?.click();
        await new Promise<void>((resolve) => {
          // Looks once per frame until the first detail exists in the document. That is early
          // enough for it to be still sliding in when the second card is clicked.
          const opening = () =>
            document.querySelector('ion-modal app-place-detail') ? resolve() : requestAnimationFrame(opening);
          opening();
        });
        all.find((card) => card.textContent?.includes(second))?.click();
      },
      [KITCHEN.en, SHOP.en],
    );
    await expect(placeDetails(page)).toHaveCount(2);
    await expect(placeDetail(page).getByTestId('place-title')).toHaveText(SHOP.th);
    await closePlaceDetail(page);
    // Closing takes away only the upper detail; the first one is still beneath it with its own
    // place loaded.
    await expect(placeDetail(page).getByTestId('place-title')).toHaveText(KITCHEN.en);
    await closePlaceDetail(page);
  });

  test('a failed place call leaves the header with an empty title and a working close', async ({ page }) => {
    // The pattern matches only addresses that end in a place's numeric id, so the calls that fill
    // the nearby cards still succeed and there is a card to open.
    await answerBackend(page, /\/cms\/poi\/\d+$/, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":{"message":"down"}}' }),
    );
    // Installed before the page loads, so that the timer which would build the map belongs to this
    // clock and can be run forward below.
    await page.clock.install();
    await page.goto('/');
    const detail = await openNearbyPlace(page, KITCHEN.en);
    await expectToast(page, 'Something went wrong.');
    await expect(detail.getByTestId('place-title')).toHaveText('');
    await expect(detail.getByTestId('place-photos')).toHaveCount(0);
    // Past the moment a detail builds its small map.
    await page.clock.runFor(2000);
    // With no place loaded there is no position to show, so no map may have been built even after
    // its usual delay.
    expect((await fakeMapsSnapshot(page)).maps).toHaveLength(0);
    await closePlaceDetail(page);
    await expect(page.getByTestId('nearby-card').first()).toBeVisible();
  });
});

test.describe('in Thai', () => {
  test.beforeEach(async ({ page }) => {
    await startWithLanguage(page, 'th');
  });

  test('a restaurant in Thai', async ({ page }) => {
    await page.goto('/');
    const detail = await openNearbyPlace(page, KITCHEN.th);
    await expectPlaceShown(detail, KITCHEN.th);
    await expect(detail.getByTestId('place-cuisines')).toHaveText('อาหารไทย');
    await expect(detail.getByTestId('place-facts')).toContainText('ประเภทอาหาร');
    await expect(detail.getByTestId('place-contact')).toContainText('การติดต่อ');
    await expect(favoriteToggle(page)).toHaveText('ชื่นชอบ');
    // The marker is awaited so that the screenshot includes the finished map.
    await expect.poll(async () => (await fakeMapsSnapshot(page)).markers.length, { timeout: 4000 }).toBe(1);
    await page.screenshot({ path: `${SHOTS}/place-restaurant-th.png` });
  });

  test('a restaurant without a Thai entry keeps its one name, shows an empty bubble and pages through its photos', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/');
    const detail = await openNearbyPlace(page, 'Pratunam Kebab & Grill');
    await expectPlaceShown(detail, 'Pratunam Kebab & Grill');
    // The excerpt's element is present but empty, unlike in a failed load, where the photos are
    // missing altogether.
    await expect(detail.getByTestId('place-excerpt')).toHaveText('');
    await expect(detail.getByTestId('place-cuisines')).toHaveText('อาหารตะวันออกกลาง');
    await expect(detail.getByTestId('place-price')).toHaveText('101-200 บาท');
    await expect(detail.locator('swiper-slide')).toHaveCount(4);
    const dots = detail.locator('.swiper-pagination-bullet');
    await expect(dots).toHaveCount(4);
    await expect(dots.nth(0)).toHaveClass(/swiper-pagination-bullet-active/);
    // A swipe to the left turns to the second photo; nothing turns by itself.
    const photos = await detail.getByTestId('place-photos').boundingBox();
    // The pointer goes from 300 to 60 pixels from the left edge, a drag of 240 to the left. It is
    // split into eight moves so that the carousel sees a drag and not a single jump.
    await page.mouse.move(photos!.x + 300, photos!.y + 100);
    await page.mouse.down();
    await page.mouse.move(photos!.x + 60, photos!.y + 100, { steps: 8 });
    await page.mouse.up();
    await expect(dots.nth(1)).toHaveClass(/swiper-pagination-bullet-active/);
    // A carousel that turns by itself counts its delay from the end of the swipe's slide.
    await waitForAnimationsToEnd(page);
    // Five seconds pass on the installed clock, without a real wait, to give an automatic turn its
    // chance to happen.
    await page.clock.runFor(5000);
    await expect(dots.nth(1)).toHaveClass(/swiper-pagination-bullet-active/);
    await page.screenshot({ path: `${SHOTS}/place-photos-th.png` });
  });

  test('the toggle adds and removes with its toasts, and the favourite places tab follows while the detail is open', async ({
    page,
  }) => {
    await page.goto('/');
    // Visit the favourite places tab once, so it is there to follow.
    await page.getByTestId('tab-favorite').click();
    await expect(page.getByTestId('places-empty')).toBeVisible();
    // The favourites page stays in the document after the switch back, which is what lets its rows
    // be counted later while the detail covers the home tab.
    await page.getByTestId('tab-home').click();

    const detail = await openNearbyPlace(page, KITCHEN.th);
    await expectPlaceShown(detail, KITCHEN.th);
    await expect(favoriteToggle(page)).toHaveText('ชื่นชอบ');
    await favoriteToggle(page).click();
    await expectToast(page, 'เพิ่มสถานที่เรียบร้อยแล้ว');
    await expect(favoriteToggle(page)).toHaveText('ลบออก');
    expect(await storedFavoritePlaceIds(page)).toEqual([KITCHEN.id]);
    // Counting rows does not need them to be visible, so this works with the detail open on
    // another tab. The row must appear without the tab being visited again.
    await expect(page.getByTestId('favorite-place').filter({ hasText: KITCHEN.th })).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/place-favourite-th.png` });

    await favoriteToggle(page).click();
    await expectToast(page, 'ลบสถานที่ออกเรียบร้อยแล้ว');
    await expect(favoriteToggle(page)).toHaveText('ชื่นชอบ');
    // Removal has to empty the store as well as the list, leaving an empty array and not an old
    // id.
    expect(await storedFavoritePlaceIds(page)).toEqual([]);
    await expect(page.getByTestId('favorite-place')).toHaveCount(0);
  });

  test('a favourite row opens the place, which knows it is a favourite', async ({ page }) => {
    await page.goto('/');
    const first = await openNearbyPlace(page, KITCHEN.th);
    await expectPlaceShown(first, KITCHEN.th);
    await favoriteToggle(page).click();
    await expect(favoriteToggle(page)).toHaveText('ลบออก');
    await closePlaceDetail(page);

    await page.getByTestId('tab-favorite').click();
    // This detail is opened anew from the list, so its toggle has to find out for itself that the
    // place is saved; nothing carries over from the closed one.
    const detail = await openFavoritePlace(page, KITCHEN.th);
    await expectPlaceShown(detail, KITCHEN.th);
    await expect(favoriteToggle(page)).toHaveText('ลบออก');
  });

  test('a place from the route map’s preview card', async ({ page }) => {
    await page.goto('/');
    await waitForOriginFromPosition(page);
    await chooseDestinationCity(page, 'พระนครศรีอยุธยา');
    const map = await searchRoute(page);
    await waitForLoadingToEnd(page);
    // The last marker lies over the others, so nothing covers it.
    const marker = map.locator('.fake-marker').last();
    await expect(marker).toBeVisible();
    // Which place comes last is not fixed here, so its name is read from the marker and then used
    // both to tap it and to check the title.
    const name = (await marker.getAttribute('aria-label')) ?? '';
    // Without this check, a marker with no name would be compared with an empty title, and the
    // test would pass on a detail that shows nothing.
    expect(name).not.toBe('');
    await tapMarker(map, name);
    await map.getByTestId('preview-card').click();
    const detail = placeDetail(page);
    await expect(detail.getByTestId('place-photos')).toBeVisible();
    await expect(detail.getByTestId('place-address')).not.toHaveText('');
    // The marker and the detail name the place alike in Thai (a restaurant in its Thai entry, other places by their first).
    await expect(detail.getByTestId('place-title')).toHaveText(name);
    await closePlaceDetail(page);
    await expect(map).toBeVisible();
  });
});

// The line and the button are translated, but the toast is expected in English in both languages.
for (const { lang, name, line, retry, toast } of [
  {
    lang: 'en',
    name: KITCHEN.en,
    line: 'The place could not be loaded.',
    retry: 'Try again',
    toast: 'Something went wrong.',
  },
  { lang: 'th', name: KITCHEN.th, line: 'ไม่สามารถโหลดข้อมูลสถานที่ได้', retry: 'ลองอีกครั้ง', toast: 'Something went wrong.' },
] as const) {
  test(`(${lang}) a place that fails to load says so under the header, and its retry loads it`, async ({ page }) => {
    await startWithLanguage(page, lang);
    // Only the first place call fails. The count rises before the answer is sent, so any later
    // call, such as the one the retry makes, goes through to the backend.
    let failures = 0;
    await answerBackend(page, /\/cms\/poi\/\d+$/, async (route) => {
      if (failures > 0) return route.continue();
      failures++;
      await route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":{"message":"down"}}' });
    });
    await page.goto('/');
    const detail = await openNearbyPlace(page, name);
    await expectToast(page, toast);
    const failed = detail.getByTestId('place-failed');
    await expect(failed).toContainText(line);
    // The toast must first be there, once, and then be gone. Looking only for its absence could
    // succeed before it had appeared.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    // The line stays after the toast has gone.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(failed).toBeVisible();
    const header = await detail.locator('ion-header').boundingBox();
    const lineBox = await failed.boundingBox();
    // The top of the line must be at or below the bottom of the header, its y plus its height. A
    // line that is not drawn counts as 0 and fails against a header with any height.
    expect(lineBox?.y ?? 0).toBeGreaterThanOrEqual((header?.y ?? 0) + (header?.height ?? 0));

    await failed.getByRole('button', { name: retry }).click();
    await expectPlaceShown(detail, name);
    // A successful retry takes the failure line away and brings no further toast.
    await expect(failed).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
}
