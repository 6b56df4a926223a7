/*
 * Checks that a place's halal tags read the same in the detail block, on the favourites row, in
 * the route list and on the map markers. The scenarios inside the loop run once per language with
 * the browser clock held at TODAY, because whether a certificate stands depends on the date. The
 * route scenario works out its expected names from the answered records with standsCertified, then
 * compares them with what placeRowsWithBadges reads off the scrolled list and with the titles of
 * the fake map's markers. The last test moves the clock past midnight between the route answer and
 * the tap on the chip. In each test the clock is set before the page is opened.
 */
import { Locator, Page } from '@playwright/test';
import { PoiRecord } from '../src/models/backend-records';
import { seriousAccessibilityViolations } from './support/accessibility';
import { expect, fakeMapsSnapshot, startWithLanguage, test } from './support/fixtures';
import { favoriteTab, openFavoriteTab } from './flows/favorites';
import { closePlaceDetail, expectPlaceShown, favoriteToggle, openNearbyPlace } from './flows/place-detail';
import {
  chooseDestinationCity,
  placeName,
  routePlaces,
  routePlacesAnswer,
  searchRoute,
  waitForLoadingToEnd,
  waitForOriginFromPosition,
} from './flows/route-map';
import { LIST_WORDS, answerRouteWith, chooseChip, listScroller, openPlacesSheet } from './flows/route-places';

/**
 * Screenshots are taken only when E2E_SHOTS is set; its value becomes the folder part of each file
 * name.
 */
const SHOTS = process.env['E2E_SHOTS'];

/** 20 December 2026, 09:00 in Bangkok: the sample certificates of 2027 and later stand, those of mid-2026 have run out. */
const TODAY = new Date('2026-12-20T09:00:00+07:00');

/** Sample places and how their tags read in each language. */
const WORDS = {
  en: {
    kitchen: 'Baan Salam Kitchen',
    roti: 'Roti Mataba Corner',
    shop: 'Salam Mart Ratchada',
    shopTitle: 'สลามมาร์ท รัชดา',
    heading: 'Halal status',
    cert: 'Sample Halal Certification Office No. SHO-BKK-0142',
    validUntil: '31 Mar 2028',
    expired: '31 May 2026 Expired',
    menu: 'Every dish is halal',
    alcohol: 'Not served',
    checked: '2 Nov 2026 (last month)',
    certified: 'Certified',
    partial: 'Partly halal',
    served: 'Alcohol served',
    favorite: 'Add Favorite',
    city: 'Chiang Mai',
  },
  th: {
    kitchen: 'ครัวบ้านสลาม',
    roti: 'มุมโรตีมะตะบะ',
    shop: 'สลามมาร์ท รัชดา',
    shopTitle: 'สลามมาร์ท รัชดา',
    heading: 'สถานะฮาลาล',
    cert: 'สำนักงานรับรองฮาลาลตัวอย่าง เลขที่ SHO-BKK-0142',
    validUntil: '31 มี.ค. 2571',
    expired: '31 พ.ค. 2569 หมดอายุแล้ว',
    menu: 'ฮาลาลทุกเมนู',
    alcohol: 'ไม่มีจำหน่าย',
    checked: '2 พ.ย. 2569 (เดือนที่แล้ว)',
    certified: 'รับรองฮาลาล',
    partial: 'ฮาลาลบางเมนู',
    served: 'มีแอลกอฮอล์',
    favorite: 'ชื่นชอบ',
    city: 'เชียงใหม่',
  },
} as const;

async function startOn(page: Page, lang: 'th' | 'en'): Promise<void> {
  // The clock is fixed before goto, so the app's very first reading of the date already gives
  // TODAY. A fixed time freezes what Date returns but lets timers run on, so waits in the app
  // still end.
  await page.clock.setFixedTime(TODAY);
  await startWithLanguage(page, lang);
  await page.goto('/');
}

/** What the tags of a sample place say, read here on their own: a certificate whose last day has not passed on TODAY. */
function standsCertified(place: PoiRecord): boolean {
  // A record without tags, or without this slug, gives undefined here rather than an error.
  const tag = (slug: string) => place.poi_tags?.find((each) => each.tag_info?.slug === slug)?.tag_value;
  const until = tag('halal_cert_valid_until')?.all;
  // Dates written year first sort as text in date order, so a string comparison is enough:
  // '2028-03-31' passes, '2026-05-31' does not, and '2026-12-20' itself passes because the last
  // day still counts. A certificate without an end date stands. The literal repeats the day of
  // TODAY, so the two must change together.
  return tag('halal_cert') !== undefined && (until === undefined || until >= '2026-12-20');
}

/** Every place row of the list with its badges, read by scrolling it from top to bottom as a finger would. */
async function placeRowsWithBadges(list: Locator): Promise<Map<string, string[]>> {
  const scroller = listScroller(list);
  // The loop below only moves down, so a list left scrolled by an earlier read has to go back to
  // its top first.
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
  // Reads only the rows that exist in the DOM at this moment. An item without a place in it, such
  // as a prayer row, comes back with an undefined name but still has a position.
  const drawn = () =>
    list.locator('li').evaluateAll((items) =>
      items.map((item) => ({
        position: Number(item.getAttribute('aria-posinset')),
        name: item.querySelector('[data-testid="route-place"] .name')?.textContent?.trim(),
        badges: Array.from(item.querySelectorAll('[data-testid="halal-badge"]'), (badge) => badge.textContent?.trim()),
      })),
    );
  // evaluateAll does not wait and returns an empty array when nothing is drawn yet, so the first
  // rows are waited for here. The list must therefore hold at least one row, or this poll times
  // out.
  await expect.poll(async () => (await drawn()).length).toBeGreaterThan(0);
  // The full length of the list, prayer rows included, as any drawn row carries it; the number of
  // li elements would tell only how many are drawn.
  const count = Number(await list.locator('li').first().getAttribute('aria-setsize'));
  // Keyed by position, so a row drawn in two successive reads is kept once.
  const rows = new Map<number, { name?: string; badges: (string | undefined)[] }>();
  for (;;) {
    for (const row of await drawn()) rows.set(row.position, row);
    // Seeing the last position ends the read. The rows before it were gathered on the way, as each
    // step moves just half the visible height and neighbouring reads overlap.
    if (rows.has(count)) break;
    const highest = Math.max(...rows.keys());
    await scroller.evaluate((element) => element.scrollBy({ top: element.clientHeight / 2 }));
    // The list draws new rows some time after the scroll. With 12 as the highest position so far,
    // this waits for row 13 or later; without it the next pass could read the same rows again and
    // scroll on too early.
    await expect.poll(async () => Math.max(...(await drawn()).map((row) => row.position))).toBeGreaterThan(highest);
  }
  // Prayer rows were needed to count up to the last position, but they are no places and drop out
  // here.
  const places = [...rows.values()].filter((row) => row.name !== undefined);
  // Keyed by name, so two places with the same name would merge into one entry. The size check
  // against the number of answered places relies on the names being distinct.
  return new Map(places.map((row) => [row.name ?? '', row.badges.map((badge) => badge ?? '')]));
}

for (const lang of ['th', 'en'] as const) {
  const words = WORDS[lang];

  test.describe(`halal status in ${lang}`, () => {
    test(`a certified place shows its block and keeps its badge on the favourites row, in ${lang}`, async ({
      page,
    }) => {
      await startOn(page, lang);
      const detail = await openNearbyPlace(page, words.kitchen);
      await expectPlaceShown(detail, words.kitchen);
      const block = detail.getByTestId('halal-status');
      await block.scrollIntoViewIfNeeded();
      await expect(block.getByRole('heading', { name: words.heading })).toBeVisible();
      await expect(block.getByTestId('halal-cert')).toHaveText(words.cert);
      // The Thai text carries the Buddhist Era year, 543 ahead: 2028 reads 2571.
      await expect(block.getByTestId('halal-valid-until')).toHaveText(words.validUntil);
      await expect(block.getByTestId('halal-expired')).toHaveCount(0);
      await expect(block.getByTestId('halal-menu')).toHaveText(words.menu);
      await expect(block.getByTestId('halal-alcohol')).toHaveText(words.alcohol);
      // The words in brackets are relative to the fixed clock: 2 November seen from 20 December
      // 2026 is last month. Moving TODAY to another month changes this text.
      await expect(block.getByTestId('halal-checked')).toHaveText(words.checked);
      // An array asks for exactly these elements in this order, so a second badge would fail as
      // well.
      await expect(block.getByTestId('halal-badge')).toHaveText([words.certified]);
      // The block comes after the address.
      const address = await detail.getByTestId('place-address').boundingBox();
      // Both boxes are measured from the viewport with no scroll between the two reads, so their y
      // values can be compared directly.
      const top = await block.boundingBox();
      expect(top!.y).toBeGreaterThan(address!.y);
      expect(await seriousAccessibilityViolations(page), 'the place detail with its block').toEqual([]);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/halal-block-${lang}.png` });

      await favoriteToggle(page).click();
      // The label changes once the place is a favourite; waiting for that keeps the detail from
      // being closed before the tap has taken effect.
      await expect(favoriteToggle(page)).not.toHaveText(words.favorite);
      await closePlaceDetail(page);
      await openFavoriteTab(page);
      const row = favoriteTab(page).getByTestId('favorite-place').filter({ hasText: words.kitchen });
      await expect(row.getByTestId('halal-badge')).toHaveText([words.certified]);
      expect(await seriousAccessibilityViolations(page), 'the favourites row with its badge').toEqual([]);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/halal-favorite-${lang}.png` });
    });

    test(`an expired certificate shows as expired and gets no badge; a place without tags shows no block, in ${lang}`, async ({
      page,
    }) => {
      await startOn(page, lang);
      let detail = await openNearbyPlace(page, words.roti);
      await expectPlaceShown(detail, words.roti);
      const validUntil = detail.getByTestId('halal-valid-until');
      await validUntil.scrollIntoViewIfNeeded();
      await expect(validUntil).toHaveText(words.expired);
      // Red as well as the word.
      expect(await validUntil.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(179, 38, 30)');
      // The certificate tag is still there, but its end date of 31 May 2026 lies before TODAY, so
      // it must not earn the badge.
      await expect(detail.getByTestId('halal-badge')).toHaveCount(0);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/halal-expired-${lang}.png` });
      // Saved here so that the favourites tab at the end has a row for the expired place too.
      await favoriteToggle(page).click();
      await expect(favoriteToggle(page)).not.toHaveText(words.favorite);
      await closePlaceDetail(page);

      detail = await openNearbyPlace(page, words.shop);
      // In the English run the place is picked by its English name, but its detail is expected
      // under the Thai one, which is why WORDS holds the title separately.
      await expectPlaceShown(detail, words.shopTitle);
      // A count of zero is met at once on a detail that is still loading. Seeing the address first
      // makes the absence of the block below mean something.
      await expect(detail.getByTestId('place-address')).toBeVisible();
      await expect(detail.getByTestId('halal-status')).toHaveCount(0);
      await favoriteToggle(page).click();
      await expect(favoriteToggle(page)).not.toHaveText(words.favorite);
      await closePlaceDetail(page);

      await openFavoriteTab(page);
      const rows = favoriteTab(page).getByTestId('favorite-place');
      // Both rows must be there before the badges are counted, or an empty tab would pass the next
      // check.
      await expect(rows).toHaveCount(2);
      await expect(rows.getByTestId('halal-badge')).toHaveCount(0);
    });

    test(`on the drive to Chiang Mai, the "Certified" chip keeps the certified places in the list and on the map, with the kind chips, in ${lang}`, async ({
      page,
    }) => {
      await page.clock.setFixedTime(TODAY);
      await startWithLanguage(page, lang);
      await page.goto('/');
      await waitForOriginFromPosition(page);
      await chooseDestinationCity(page, words.city);
      // The wait starts before Search is tapped, as an answer that came earlier would be missed;
      // it is awaited only once the map is up.
      const answer = routePlacesAnswer(page);
      const map = await searchRoute(page);
      const places = await routePlaces(answer);
      await waitForLoadingToEnd(page);
      // Before any chip is on, each answered place has its marker. This is the starting point that
      // the filtered counts are compared with.
      await expect.poll(async () => (await fakeMapsSnapshot(page)).markers.length).toBe(places.length);
      // A record may lack a name in the language of the run; the expected name is then the one in
      // the other language.
      const name = (place: PoiRecord) => placeName(place, lang) || placeName(place, lang === 'th' ? 'en' : 'th');
      const certified = places.filter(standsCertified).map(name).sort();
      const restaurants = places.filter((place) => place.poi_type === 'restaurant');
      // The sample drive meets standing, expired and no certificates.
      expect(certified.length).toBeGreaterThanOrEqual(4);
      // Places without a standing certificate outnumber the others, so a chip that filtered
      // nothing could not pass unnoticed.
      expect(places.filter((place) => !standsCertified(place)).length).toBeGreaterThan(certified.length);

      const list = await openPlacesSheet(map);
      const chip = list.getByTestId('route-chip-certified');
      await expect(chip).toHaveText(words.certified);
      await expect(chip).toHaveAttribute('aria-pressed', 'false');
      const all = await placeRowsWithBadges(list);
      expect(all.size).toBe(places.length);
      expect(all.get(words.kitchen)).toEqual([words.certified]);
      expect(all.get(words.roti)).toEqual([]);
      expect(all.get(lang === 'th' ? 'บ้านชาวาร์มาสุขุมวิท' : 'Sukhumvit Shawarma House')).toEqual([
        words.partial,
        words.served,
      ]);
      // The badges drawn by the app are held against standsCertified, which reads the tags on its
      // own. Both sides are sorted, because only membership matters here and not the order along
      // the route.
      expect(
        [...all]
          .filter(([, badges]) => badges.includes(words.certified))
          .map(([each]) => each)
          .sort(),
      ).toEqual(certified);

      await chip.click();
      await expect(chip).toHaveAttribute('aria-pressed', 'true');
      await expect(list.getByTestId('route-places-heading')).toHaveText(LIST_WORDS[lang].heading(certified.length));
      expect([...(await placeRowsWithBadges(list)).keys()].sort()).toEqual(certified);
      // The markers are polled because the map may follow the chip a little after the list does.
      await expect
        .poll(async () => (await fakeMapsSnapshot(page)).markers.map((marker) => marker.title).sort())
        .toEqual(certified);
      // placeRowsWithBadges leaves the list at its end. Back at the top, the summary and the chips
      // are in view for the accessibility check and the screenshot.
      await listScroller(list).evaluate((element) => element.scrollTo({ top: 0 }));
      expect(await seriousAccessibilityViolations(page), 'the list with the "Certified" chip on').toEqual([]);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/halal-route-${lang}.png` });

      // With a kind chip, both apply.
      await chooseChip(list, LIST_WORDS[lang].chips[1]);
      // The places that pass both chips: restaurants whose certificate stands on TODAY.
      const certifiedRestaurants = restaurants.filter(standsCertified).map(name).sort();
      expect([...(await placeRowsWithBadges(list)).keys()].sort()).toEqual(certifiedRestaurants);
      await expect
        .poll(async () => (await fakeMapsSnapshot(page)).markers.map((marker) => marker.title).sort())
        .toEqual(certifiedRestaurants);

      // Only the certificate chip goes off. The restaurant chip stays on, so the list and the map
      // grow back to the restaurants and not to the whole answer.
      await chip.click();
      await expect(chip).toHaveAttribute('aria-pressed', 'false');
      expect((await placeRowsWithBadges(list)).size).toBe(restaurants.length);
      await expect.poll(async () => (await fakeMapsSnapshot(page)).markers.length).toBe(restaurants.length);
    });
  });
}

test('a certificate that runs out while the route is shown has run out in the list and on the map alike: both read the answer at one moment', async ({
  page,
}) => {
  // The last minute of the day that Chao Phraya Halal Residence's certificate runs to.
  await page.clock.setFixedTime(new Date('2027-09-30T23:59:00+07:00'));
  await startWithLanguage(page, 'en');
  // The answer is put in place before the search that asks for it. It holds three places at rising
  // latitudes on the way north, so the list and the map have few, known entries.
  await answerRouteWith(page, [
    { poi_id: 1001, lat: 14.2, lng: 100.5 },
    { poi_id: 1006, lat: 15.2, lng: 100.2 },
    { poi_id: 1002, lat: 16.5, lng: 99.6 },
  ]);
  await page.goto('/');
  await waitForOriginFromPosition(page);
  await chooseDestinationCity(page, 'Chiang Mai');
  const map = await searchRoute(page);
  await waitForLoadingToEnd(page);
  await expect.poll(async () => (await fakeMapsSnapshot(page)).markers.length).toBe(3);
  const list = await openPlacesSheet(map);
  // The chip comes once the list has read the answer's badges.
  const chip = list.getByTestId('route-chip-certified');
  // The chip has to be there before the clock moves on, so that the certificates were read while
  // it was still 30 September.
  await expect(chip).toBeVisible();

  // Midnight passes before the chip is tapped: the answer's reading still holds, for both.
  await page.clock.setFixedTime(new Date('2027-10-01T00:01:00+07:00'));
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  // By the clock the Residence's last day is now over, so a fresh reading at the tap would leave
  // only the Kitchen. Two names are expected, because the reading made with the answer is kept.
  const certified = ['Baan Salam Kitchen', 'Chao Phraya Halal Residence'];
  await expect(list.getByTestId('route-places-heading')).toHaveText(LIST_WORDS.en.heading(certified.length));
  expect([...(await placeRowsWithBadges(list)).keys()].sort()).toEqual(certified);
  await expect
    .poll(async () => (await fakeMapsSnapshot(page)).markers.map((marker) => marker.title).sort())
    .toEqual(certified);
});
