/*
 * Checks the endpoint that lists the places around a position: their order, distances and names,
 * the empty answer and the refusals. All tests share one server, built before the first and closed
 * after the last, and they only read from it, so their order does not matter. Expected successes
 * go through `nearby`, which checks the status and the success flag before it unwraps the list;
 * refusals call `post` directly.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { NearbyItem, PoiRecord } from '../src/records';
import { get, post, PUBLIC_URL, sampleServer, type Ok } from './helpers';

const BANGKOK = { lat: 13.7563, lng: 100.5018 };
let app: FastifyInstance;
beforeAll(async () => {
  app = await sampleServer();
});
afterAll(() => app.close());

async function nearby(body: object): Promise<NearbyItem[]> {
  const answer = await post<Ok<NearbyItem[]>>(app, '/cms/pois/nearby', body);
  expect(answer.status).toBe(200);
  expect(answer.body.success).toBe(true);
  return answer.body.data;
}

/**
 * Gives undefined when the place is not in the list, so a matching name also proves that the place
 * was among the answers.
 */
const nameOf = (items: NearbyItem[], id: number): string | undefined =>
  items.find((item) => item.poi_id === id)?.poi_name;

describe('POST /cms/pois/nearby', () => {
  it('answers at least a dozen Bangkok places within 10 km, nearest first, at most 20', async () => {
    const items = await nearby({ ...BANGKOK, lang: 'en' });
    expect(items.filter((item) => item.dist <= 10_000).length).toBeGreaterThanOrEqual(12);
    expect(items.length).toBeLessThanOrEqual(20);
    const distances = items.map((item) => item.dist);
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    for (const item of items) {
      // `toEqual` fails on additional fields, so an item carries these four and nothing more.
      expect(item).toEqual({
        poi_id: expect.any(Number),
        poi_name: expect.stringMatching(/\S/),
        poi_cover: expect.stringMatching(new RegExp(`^${PUBLIC_URL}/pictures/places/`)),
        dist: expect.any(Number),
      });
    }
  });

  it("gives the place's own first picture as its cover and a true distance in metres", async () => {
    const [first] = await nearby({ ...BANGKOK, lang: 'en' });
    const place = (await get<Ok<PoiRecord>>(app, `/cms/poi/${first!.poi_id}`)).body.data;
    expect(first!.poi_cover).toBe(place.images[0]);
    // Equirectangular estimate, independent of the server's formula; a few metres apart at most.
    const dy = (place.latitude - BANGKOK.lat) * 111_195;
    // A degree of longitude shrinks with the cosine of the latitude: at 13.7563° the factor is
    // about 0.971, which makes it roughly 108,000 m instead of 111,195 m.
    const dx = (place.longitude - BANGKOK.lng) * 111_195 * Math.cos((BANGKOK.lat * Math.PI) / 180);
    expect(Math.abs(first!.dist - Math.hypot(dx, dy))).toBeLessThan(5);
  });

  it.each([
    ['en', 'Baan Salam Kitchen'],
    ['th', 'ครัวบ้านสลาม'],
    [undefined, 'ครัวบ้านสลาม'],
  ])('names places in the language asked for (%s)', async (lang, expected) => {
    // With no `lang` in the body the Thai name is expected, so Thai is this endpoint's default.
    const items = await nearby(lang === undefined ? BANGKOK : { ...BANGKOK, lang });
    expect(nameOf(items, 1001)).toBe(expected);
  });

  it('falls back to the one language a place has', async () => {
    const [inEnglish, inThai] = await Promise.all([
      nearby({ ...BANGKOK, lang: 'en' }),
      nearby({ ...BANGKOK, lang: 'th' }),
    ]);
    // Place 1011 must keep its Thai name in an English answer, and 1012 its English name in a Thai
    // one; neither may drop out or come back nameless.
    expect(nameOf(inEnglish, 1011)).toBe('ข้าวแกงมุสลิมป้านิด');
    expect(nameOf(inThai, 1012)).toBe('Pratunam Kebab & Grill');
  });

  it('answers an empty list far from every sample place', async () => {
    expect(await nearby({ lat: 51.5, lng: -0.12, lang: 'en' })).toEqual([]);
  });

  it.each([
    ['an array', []],
    ['no position', { lang: 'en' }],
    ['a text latitude', { lat: '13.75', lng: 100.5 }],
    ['a latitude past the pole', { lat: 91, lng: 100.5 }],
    ['a null longitude', { lat: 13.75, lng: null }],
    ['an unknown language', { ...BANGKOK, lang: 'fr' }],
  ])('refuses %s with 400 and a failure body', async (_case, body) => {
    const answer = await post(app, '/cms/pois/nearby', body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: { message: expect.stringMatching(/\S/) } });
  });
});
