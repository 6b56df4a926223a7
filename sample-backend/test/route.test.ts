/*
 * Checks the endpoint that takes the two ends of a trip and answers the places met on the way, in
 * travel order. Trips between known cities are expected to follow the road, which the tests read
 * from the town at the end of each address. A trip between two points at sea is held to a band
 * around the straight line instead. Positions decide the result, not names, and several tests give
 * an end a misleading name to prove it. `routePlaces` checks the status and success flag for them
 * all.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distanceMetres, positionOnSegment } from '../src/geo';
import type { PoiRecord } from '../src/records';
import { copyOfData, placeFixture, post, PUBLIC_URL, sampleServer, type Ok } from './helpers';

const BANGKOK = { name: 'Bangkok', lat: 13.7563, lng: 100.5018 };
const CHIANG_MAI = { name: 'Chiang Mai', lat: 18.7883, lng: 98.9853 };

let app: FastifyInstance;
beforeAll(async () => {
  app = await sampleServer();
});
afterAll(() => app.close());

/**
 * The server is a parameter because the band test runs against its own fixtures.
 */
async function routePlaces(app: FastifyInstance, from: object, to: object): Promise<PoiRecord[]> {
  const answer = await post<Ok<PoiRecord[]>>(app, '/route', { distance: 1, route: [from, to] });
  expect(answer.status).toBe(200);
  expect(answer.body.success).toBe(true);
  return answer.body.data;
}

describe('POST /route', () => {
  it('answers the places from Bangkok to Chiang Mai in the order of the trip', async () => {
    const places = await routePlaces(app, BANGKOK, CHIANG_MAI);
    // Each city's places form one run, and the runs follow the road north.
    const runs = places.map((place) => place.city_id).filter((city, i, all) => city !== all[i - 1]);
    // The towns of the road count among the places of a nearby city: Sing Buri's with Ayutthaya's,
    // Kamphaeng Phet's and Tak's with Nakhon Sawan's, Lampang's with Chiang Mai's.
    expect(runs).toEqual(['bangkok', 'ayutthaya', 'nakhon-sawan', 'chiang-mai']);
    // Takes the town from between the last comma and the postcode: an address ending in ', Sing
    // Buri 12345' gives 'Sing Buri'. An address of another form stays whole and would then fail
    // the comparison below.
    const towns = places.map((place) => place.poi_address.replace(/^.*, (\D+) \d+$/, '$1'));
    // Dropping each town that equals the one before it leaves one entry per unbroken run. A town
    // whose places were mixed with another's would show up twice, so this checks the grouping as
    // well as the order.
    expect(towns.filter((town, i) => town !== towns[i - 1])).toEqual([
      'Bangkok',
      'Ayutthaya',
      'Sing Buri',
      'Nakhon Sawan',
      'Kamphaeng Phet',
      'Tak',
      'Lampang',
      'Chiang Mai',
    ]);
    // `toMatchObject` allows further fields; only the listed ones are checked.
    expect(places[0]).toMatchObject({
      poi_info: expect.any(Array),
      poi_tags: expect.any(Array),
      images: expect.arrayContaining([expect.stringMatching(new RegExp(`^${PUBLIC_URL}/pictures/places/`))]),
      marker_image: expect.stringMatching(new RegExp(`^${PUBLIC_URL}/pictures/markers/`)),
      latitude: expect.any(Number),
      longitude: expect.any(Number),
    });
  });

  // Both trips share the road as far as Chumphon and then part, one by Surat Thani and the other
  // by Ranong. The rows hold only the towns in between; the assertion adds Bangkok and the final
  // town.
  it.each([
    [
      'Hat Yai',
      { lat: 7.0086, lng: 100.4747 },
      ['Phetchaburi', 'Hua Hin', 'Prachuap Khiri Khan', 'Chumphon', 'Surat Thani', 'Thung Song', 'Phatthalung'],
    ],
    [
      'Phuket',
      { lat: 7.8804, lng: 98.3923 },
      ['Phetchaburi', 'Hua Hin', 'Prachuap Khiri Khan', 'Chumphon', 'Ranong', 'Takua Pa', 'Phang Nga'],
    ],
  ])(
    'follows the road from Bangkok to %s, not the straight line, with mosques and restaurants all along it',
    async (name, end, towns) => {
      const places = await routePlaces(app, BANGKOK, { name, ...end });
      const met = places.map((place) => place.poi_address.replace(/^.*, (\D+) \d+$/, '$1'));
      expect(met.filter((town, i) => town !== met[i - 1])).toEqual(['Bangkok', ...towns, name]);
      // Every third of the road, by latitude, has both a mosque and a restaurant.
      const span = BANGKOK.lat - end.lat;
      for (const third of [0, 1, 2]) {
        const inThird = places.filter((p) => {
          // Latitude falls on the way south, so the share grows from 0 at Bangkok to 1 at the far
          // end. For Hat Yai the span is 6.7477 degrees, and a place at latitude 10 has 3.7563 /
          // 6.7477, about 0.56, which puts it in the middle third. Places outside 0 to 1 count in
          // no third.
          const share = (BANGKOK.lat - p.latitude) / span;
          return share >= third / 3 && share < (third + 1) / 3;
        });
        expect(inThird.some((p) => p.poi_type === 'mosque')).toBe(true);
        expect(inThird.some((p) => p.poi_type === 'restaurant')).toBe(true);
      }
    },
  );

  it('answers the same places in reverse for the trip back, whatever the names say', async () => {
    const there = await routePlaces(app, BANGKOK, CHIANG_MAI);
    // The names are swapped but the positions are right. A server that went by name would take
    // this for the outward trip and answer in the outward order.
    const back = await routePlaces(app, { ...CHIANG_MAI, name: 'Bangkok' }, { ...BANGKOK, name: 'Chiang Mai' });
    expect(back.map((p) => p.poi_id)).toEqual(there.map((p) => p.poi_id).reverse());
  });

  it('keeps to a band 30 km either side of the line and a little past its ends', async () => {
    // Fixtures over the sea, far from every sample place; one degree of latitude is about 111 km.
    const data = copyOfData();
    // The line runs along latitude 10 from longitude 101 to 102. Fixture 9002 is 0.18 degrees
    // aside, about 20 km, and stays in; 9003 is 0.36 degrees aside, about 40 km, and drops out.
    // Along the line, where a degree is about 109.5 km, 9004 lies 0.08 degrees before the start
    // and is kept, while 9005 lies half a degree past the end and is not.
    data.edit('places.json', (json) => {
      json.places.push(
        placeFixture(9001, { en: 'On the line' }, 10, 101.5),
        placeFixture(9002, { en: '20 km aside' }, 10.18, 101.3),
        placeFixture(9003, { en: '40 km aside' }, 10.36, 101.5),
        placeFixture(9004, { en: '9 km before the start' }, 10, 100.92),
        placeFixture(9005, { en: '55 km past the end' }, 10, 102.5),
      );
    });
    const fixtureApp = await sampleServer({ dataDir: data.dir });
    try {
      // The ends carry the names of known cities but lie at sea, so the road between those cities
      // must not be used. The expected order follows longitude (100.92, 101.3, 101.5), not the
      // order in which the fixtures were added.
      const places = await routePlaces(
        fixtureApp,
        { name: 'Bangkok', lat: 10, lng: 101 },
        { name: 'Chiang Mai', lat: 10, lng: 102 },
      );
      expect(places.map((p) => p.poi_id)).toEqual([9004, 9002, 9001]);
    } finally {
      await fixtureApp.close();
      data.remove();
    }
  });

  it('answers the places around one point when both ends are the same, nearest first', async () => {
    const places = await routePlaces(app, BANGKOK, BANGKOK);
    expect(places.length).toBeGreaterThanOrEqual(12);
    expect(new Set(places.map((p) => p.city_id))).toEqual(new Set(['bangkok']));
    // 0.24 is Bangkok's latitude in radians. The result is in degrees, not metres, which is enough
    // because only the order is compared.
    const away = places.map((p) => Math.hypot(p.latitude - BANGKOK.lat, (p.longitude - BANGKOK.lng) * Math.cos(0.24)));
    expect(away).toEqual([...away].sort((a, b) => a - b));
  });

  it.each([
    ['Ayutthaya', { lat: 14.3532, lng: 100.5689 }],
    ['Nakhon Sawan', { lat: 15.703, lng: 100.1371 }],
    ['Chiang Mai', { lat: 18.7883, lng: 98.9853 }],
    ['Hua Hin', { lat: 12.5684, lng: 99.9577 }],
    ['Pattaya', { lat: 12.9236, lng: 100.8825 }],
  ])(
    'from Bangkok to %s meets every kind of place, some side by side and some well off the line',
    async (name, end) => {
      const places = await routePlaces(app, BANGKOK, { name, ...end });
      const atEnd = places.filter((p) => distanceMetres(end, { lat: p.latitude, lng: p.longitude }) < 10_000);
      expect(new Set(atEnd.map((p) => p.poi_type))).toEqual(new Set(['restaurant', 'mosque', 'hotel', 'shop']));
      const position = (p: PoiRecord) => ({ lat: p.latitude, lng: p.longitude });
      // `a !== b` compares the objects themselves; without it a place would count as its own
      // neighbour at distance zero.
      const sideBySide = atEnd.some((a) =>
        atEnd.some((b) => a !== b && distanceMetres(position(a), position(b)) < 200),
      );
      expect(sideBySide).toBe(true);
      // The offset is measured from the straight line between the ends, and only for places
      // already within 10 km of the far end.
      const offTheLine = atEnd.filter((p) => positionOnSegment(position(p), BANGKOK, end).offsetMetres > 5_000);
      expect(offTheLine.length).toBeGreaterThan(0);
    },
  );

  // Numbers sent as text are refused, not converted, and both ends must be complete.
  it.each([
    ['no route', { distance: 1 }],
    ['one end only', { distance: 1, route: [BANGKOK] }],
    ['an end without a longitude', { distance: 1, route: [BANGKOK, { name: 'Chiang Mai', lat: 18.79 }] }],
    ['a text position', { distance: 1, route: [BANGKOK, { name: 'Chiang Mai', lat: '18.79', lng: '98.98' }] }],
    ['an end that is not an object', { distance: 1, route: [BANGKOK, 'Chiang Mai'] }],
  ])('refuses %s with 400 and a failure body', async (_case, body) => {
    const answer = await post(app, '/route', body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: { message: expect.stringMatching(/\S/) } });
  });
});
