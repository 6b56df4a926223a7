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

/** What each visible row says: name, kind and the two distances. */
export async function rowTexts(list: Locator): Promise<{ name: string; kind: string; along: string; off: string }[]> {
  return placeRows(list).evaluateAll((rows) =>
    rows.map((row) => ({
      name: row.querySelector('.name')?.textContent?.trim() ?? '',
      kind: row.querySelector('.kind')?.textContent?.trim() ?? '',
      along: row.querySelector('.along')?.textContent?.trim() ?? '',
      off: row.querySelector('.off')?.textContent?.trim() ?? '',
    })),
  );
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
