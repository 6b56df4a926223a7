import { Locator, Page } from '@playwright/test';
import { PoiRecord } from '../../src/models/backend-records';
import { answerBackend, expect } from '../support/fixtures';

export type Language = 'th' | 'en';

/** The list's own words, as the translation tables give them. */
export const LIST_WORDS = {
  en: {
    heading: (count: number) => `Halal places along this route ${count}`,
    along: (km: string) => `${km} km from the start`,
    off: (km: string) => `${km} km off the route`,
    kinds: { restaurant: 'Restaurant', mosque: 'Mosque', hotel: 'Hotel', shop: 'Shop' },
    chips: ['All', 'Restaurants', 'Mosques', 'Hotels', 'Shops'],
    mosques: 'Mosques',
    all: 'All',
  },
  th: {
    heading: (count: number) => `สถานที่ฮาลาลตลอดเส้นทางนี้ ${count}`,
    along: (km: string) => `${km} กม. จากจุดเริ่มต้น`,
    off: (km: string) => `${km} กม. นอกเส้นทาง`,
    kinds: { restaurant: 'ร้านอาหาร', mosque: 'มัสยิด', hotel: 'ที่พัก', shop: 'ร้านค้า' },
    chips: ['ทั้งหมด', 'ร้านอาหาร', 'มัสยิด', 'ที่พัก', 'ร้านค้า'],
    mosques: 'มัสยิด',
    all: 'ทั้งหมด',
  },
} as const;

/** A place moved to a position of the test's choosing. */
export interface PlacedFixture {
  poi_id: number;
  lat: number;
  lng: number;
}

/**
 * Answers the route places request with sample records moved to the given positions, in the
 * order given, so a test knows where each lies on the route. `records` are the records sent.
 */
export async function answerRouteWith(
  page: Page,
  fixtures: readonly PlacedFixture[],
): Promise<{ records: Promise<PoiRecord[]> }> {
  let resolve!: (records: PoiRecord[]) => void;
  const sent = new Promise<PoiRecord[]>((r) => (resolve = r));
  await answerBackend(page, '/route', async (route) => {
    const sample = (await (await route.fetch()).json()) as { data: PoiRecord[] };
    const data = fixtures.map(({ poi_id, lat, lng }) => {
      const record = sample.data.find((place) => place.poi_id === poi_id);
      if (!record) throw new Error(`The sample route answer has no place ${poi_id}`);
      return { ...record, latitude: lat, longitude: lng };
    });
    resolve(data);
    await route.fulfill({ json: { success: true, data } });
  });
  return { records: sent };
}

export function placesList(map: Locator): Locator {
  return map.locator('app-route-places');
}

/** Raises the sheet over the map. */
export async function openPlacesSheet(map: Locator): Promise<Locator> {
  const toggle = map.getByTestId('route-places-toggle');
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  return placesList(map);
}

export function placeRows(list: Locator): Locator {
  return list.getByTestId('route-place');
}

export async function chooseChip(list: Locator, label: string): Promise<void> {
  const chip = list.getByTestId('route-chip').filter({ hasText: label });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
}

/**
 * What each row drawn says: name, kind and the two distances. `inView` keeps only the rows
 * inside the list's scroller on screen, which do not depend on how many rows around them the
 * list has built so far.
 */
export async function rowTexts(
  list: Locator,
  { inView = false } = {},
): Promise<{ name: string; kind: string; along: string; off: string }[]> {
  return placeRows(list).evaluateAll((rows, onlyInView) => {
    const shown = (row: Element) => {
      const view = row.closest('[data-testid="route-places-scroller"]')?.getBoundingClientRect();
      const box = row.getBoundingClientRect();
      return !view || (box.bottom > view.top && box.top < view.bottom);
    };
    return rows
      .filter((row) => !onlyInView || shown(row))
      .map((row) => ({
        name: row.querySelector('.name')?.textContent?.trim() ?? '',
        kind: row.querySelector('.kind')?.textContent?.trim() ?? '',
        along: row.querySelector('.along')?.textContent?.trim() ?? '',
        off: row.querySelector('.off')?.textContent?.trim() ?? '',
      }));
  }, inView);
}

/** Great-circle distance in km, independent of the app's own measure. */
export function haversineKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371.0088 * Math.asin(Math.sqrt(h));
}

export function pointBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }, t: number) {
  return { lat: a.lat + (b.lat - a.lat) * t, lng: a.lng + (b.lng - a.lng) * t };
}

/** The point `t` of the way from a to b, moved `km` square to the left of the line (right when negative). */
export function pointBeside(a: { lat: number; lng: number }, b: { lat: number; lng: number }, t: number, km: number) {
  const kmPerLat = 111.195;
  const kmPerLng = kmPerLat * Math.cos((((a.lat + b.lat) / 2) * Math.PI) / 180);
  const east = (b.lng - a.lng) * kmPerLng;
  const north = (b.lat - a.lat) * kmPerLat;
  const length = Math.hypot(east, north);
  const on = pointBetween(a, b, t);
  return { lat: on.lat + ((east / length) * km) / kmPerLat, lng: on.lng - ((north / length) * km) / kmPerLng };
}

/** What the list says of its own state, and of the prayers among its rows. */
export const LIST_STATE_WORDS = {
  en: {
    loading: 'Loading the places along this route…',
    failed: 'The places along this route could not be loaded',
    none: 'No halal places along this route',
    retry: 'Try again',
    samePlace: 'The origin and the destination are the same place',
    fromThere: (km: string) => `${km} km from there`,
    noMosque: 'This route has no mosque near this point',
  },
  th: {
    loading: 'กำลังโหลดสถานที่ตลอดเส้นทางนี้…',
    failed: 'ไม่สามารถโหลดสถานที่ตลอดเส้นทางนี้ได้',
    none: 'ไม่มีสถานที่ฮาลาลตลอดเส้นทางนี้',
    retry: 'ลองอีกครั้ง',
    samePlace: 'จุดเริ่มต้นและจุดหมายปลายทางเป็นที่เดียวกัน',
    fromThere: (km: string) => `${km} กม. จากจุดนั้น`,
    noMosque: 'เส้นทางนี้ไม่มีมัสยิดใกล้จุดนี้',
  },
} as const;

/** The one scroller of the list: its summary line, its chips and its rows. */
export function listScroller(list: Locator): Locator {
  return list.getByTestId('route-places-scroller');
}

/** A row of the list as the driver reads it: a place with its km from the start, or a prayer with its km along the route. */
export interface ListRow {
  position: number;
  kind: 'place' | 'prayer';
  name: string;
  km: number;
  mosques: { name: string; distance: string }[];
  noMosque: string;
}

/** The rows drawn now, by their position in the list. */
async function drawnRows(list: Locator): Promise<ListRow[]> {
  return list.locator('li').evaluateAll((items) =>
    items.map((item) => {
      const prayer = item.querySelector('[data-testid="drive-prayer"]');
      const number = (text: string | null | undefined) => Number(/\d+(\.\d+)?/.exec(text ?? '')?.[0]);
      return {
        position: Number(item.getAttribute('aria-posinset')),
        kind: prayer ? ('prayer' as const) : ('place' as const),
        name: (item.querySelector(prayer ? '.prayer-name' : '.name')?.textContent ?? '').replace(/\s+/g, ' ').trim(),
        km: number(item.querySelector(prayer ? '[data-testid="drive-point"]' : '.along')?.textContent),
        mosques: Array.from(item.querySelectorAll('[data-testid="drive-mosque"]'), (mosque) => ({
          name: mosque.querySelector('.mosque-name')?.textContent?.trim() ?? '',
          distance: mosque.querySelector('.mosque-distance')?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
        })),
        noMosque: item.querySelector('[data-testid="drive-no-mosque"]')?.textContent?.trim() ?? '',
      };
    }),
  );
}

/** Every row of the list, read by scrolling it from top to bottom as a finger would, half a screen or more at a time. */
export async function readWholeList(list: Locator): Promise<ListRow[]> {
  const scroller = listScroller(list);
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
  const count = Number(await list.locator('li').first().getAttribute('aria-setsize'));
  const rows = new Map<number, ListRow>();
  for (;;) {
    for (const row of await drawnRows(list)) rows.set(row.position, row);
    if (rows.has(count)) break;
    const highest = Math.max(...rows.keys());
    // Half a screen, or more while the rows read so far still fill it: what scrolls above the
    // rows (the summary, its controls, the chips) may take that first half screen by itself.
    await scroller.evaluate((element, last) => {
      const row = element.querySelector(`li[aria-posinset="${last}"]`);
      const toLast = row ? row.getBoundingClientRect().top - element.getBoundingClientRect().top : 0;
      element.scrollBy({ top: Math.max(element.clientHeight / 2, toLast) });
    }, highest);
    await expect
      .poll(async () => Math.max(...(await drawnRows(list)).map((row) => row.position)))
      .toBeGreaterThan(highest);
  }
  return [...rows.values()].sort((a, b) => a.position - b.position);
}

/** How many rows the scroller shows, each at least half of it, within the screen. */
export async function rowsInView(list: Locator): Promise<number> {
  return listScroller(list).evaluate((scroller) => {
    const box = scroller.getBoundingClientRect();
    const bottom = Math.min(box.bottom, window.innerHeight);
    return Array.from(scroller.querySelectorAll('li')).filter((row) => {
      const r = row.getBoundingClientRect();
      return Math.min(r.bottom, bottom) - Math.max(r.top, box.top) >= r.height / 2;
    }).length;
  });
}

/** Scrolls the list from its top, half a screen at a time, until the row at `position` is drawn, and brings it into view. */
export async function scrollToRow(list: Locator, position: number): Promise<Locator> {
  const scroller = listScroller(list);
  const row = list.locator(`li[aria-posinset="${position}"]`);
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
  // The rows drawn before the scroll go only once the list has followed it.
  await expect(list.locator('li[aria-posinset="1"]')).toBeAttached();
  while ((await row.count()) === 0) {
    const before = await scroller.evaluate((element) => element.scrollTop);
    await scroller.evaluate((element) => element.scrollBy({ top: element.clientHeight / 2 }));
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).not.toBe(before);
  }
  await row.scrollIntoViewIfNeeded();
  return row;
}
