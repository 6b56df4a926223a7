/*
 * Checks three lookups: from typed text to suggestions, from a suggestion's id to a place, and
 * from a position to the nearest name. The first two are tied by the id, which holds the kind, the
 * record and the language of the match, as in `poi:1001:th`. Most tests share one server and only
 * read from it. The encoding test needs special names, so it builds its own server on an edited
 * copy of the data.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PlaceRecord, PlaceSuggestion, PoiRecord } from '../src/records';
import { copyOfData, get, placeFixture, sampleServer, type Ok } from './helpers';

let app: FastifyInstance;
beforeAll(async () => {
  app = await sampleServer();
});
afterAll(() => app.close());

/**
 * The server is a parameter, so that the same checks also run against one built on fixtures.
 * Encoding `q` keeps characters such as `&` and `#` inside the value.
 */
async function suggest(app: FastifyInstance, q: string): Promise<PlaceSuggestion[]> {
  const answer = await get<Ok<PlaceSuggestion[]>>(app, `/place/gg/autocomplete?q=${encodeURIComponent(q)}`);
  expect(answer.status).toBe(200);
  expect(answer.body.success).toBe(true);
  return answer.body.data;
}

describe('GET /place/gg/autocomplete', () => {
  it('suggests cities and places whose names hold the text, any case, at most five', async () => {
    const lower = await suggest(app, 'bangkok');
    expect(lower[0]).toEqual({ place_id: 'city:bangkok:en', main_text: 'Bangkok', description: 'Bangkok, Thailand' });
    expect(await suggest(app, 'BANGKOK')).toEqual(lower);
    // A single letter must fill the list to exactly five, which tests the limit itself and not
    // just that it isn't passed.
    expect((await suggest(app, 'a')).length).toBe(5);
    for (const suggestion of await suggest(app, 'masjid')) {
      expect(suggestion.main_text.toLowerCase()).toContain('masjid');
      expect(suggestion.description).toMatch(/^Mosque · /);
    }
  });

  it('searches Thai names and answers in Thai', async () => {
    // No language is sent: the script of the text decides which name matches, and the id, name and
    // description all follow that language.
    const [city] = await suggest(app, 'เชียงใหม่');
    expect(city).toEqual({ place_id: 'city:chiang-mai:th', main_text: 'เชียงใหม่', description: 'เชียงใหม่, ประเทศไทย' });
    const [place] = await suggest(app, 'ครัวบ้านสลาม');
    expect(place).toEqual({ place_id: 'poi:1001:th', main_text: 'ครัวบ้านสลาม', description: 'ร้านอาหาร · กรุงเทพมหานคร' });
  });

  it('receives a percent-encoded text whole, with "&", "=", "#", "+", spaces and Thai', async () => {
    // Each sign here would do harm if left unencoded: `&` would end the value at 'ร้าน A', `#`
    // would start a fragment, and `+` can be read as a space.
    const whole = 'ร้าน A&B = #1 + ชา';
    const data = copyOfData();
    // Fixture 9102 is the text cut at `&`, and 9103 is the text with its `+` turned into a space.
    // A search for either wrong text would find more than 9101 or miss it, so the single expected
    // id proves that the text arrived whole.
    data.edit('places.json', (json) => {
      // Names that a cut-short or misread text would also find.
      json.places.push(
        placeFixture(9101, { th: whole }, 13.75, 100.5),
        placeFixture(9102, { th: 'ร้าน A' }, 13.75, 100.5),
        placeFixture(9103, { th: 'ร้าน A&B = #1   ชา' }, 13.75, 100.5),
      );
    });
    const fixtureApp = await sampleServer({ dataDir: data.dir });
    // The server is closed and the copy removed even when an assertion fails.
    try {
      const found = await suggest(fixtureApp, whole);
      expect(found.map((s) => s.place_id)).toEqual(['poi:9101:th']);
      expect(found[0]?.main_text).toBe(whole);
    } finally {
      await fixtureApp.close();
      data.remove();
    }
  });

  it('answers an empty list for an empty text and 400 without q', async () => {
    // An empty text is a valid search with no results; only a missing `q` is an error.
    expect(await suggest(app, '')).toEqual([]);
    expect(await suggest(app, 'no such place anywhere')).toEqual([]);
    const missing = await get(app, '/place/gg/autocomplete');
    expect(missing.status).toBe(400);
    expect(missing.body).toEqual({ error: { message: expect.stringMatching(/\S/) } });
    // A repeated `q` is refused, rather than one of the two values being picked.
    expect((await get(app, '/place/gg/autocomplete?q=a&q=b')).status).toBe(400);
  });
});

describe('GET /place/gg/getPlace', () => {
  it('answers the suggested place with its name in the language it was found in', async () => {
    const [suggestion] = await suggest(app, 'ครัวบ้านสลาม');
    const answer = await get(app, `/place/gg/getPlace?placeId=${encodeURIComponent(suggestion!.place_id)}`);
    // The expected position is read from the server, so this test stays right when the place's
    // coordinates change in the data.
    const place = (await get<Ok<PoiRecord>>(app, '/cms/poi/1001')).body.data;
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      success: true,
      data: { name: 'ครัวบ้านสลาม', address: { coords: { lat: place.latitude, lng: place.longitude } } },
    });
    const city = await get<Ok<PlaceRecord>>(app, '/place/gg/getPlace?placeId=city%3Abangkok%3Aen');
    expect(city.body.data).toEqual({ name: 'Bangkok', address: { coords: { lat: 13.7563, lng: 100.5018 } } });
  });

  // Well-formed ids of unknown records and texts that are no id at all get the same answer. It has
  // status 200, so a client must look at `success` and not at the status.
  it.each(['poi:999999:en', 'city:atlantis:th', 'nothing', '', '../../data'])(
    'answers 200 with success false for the unknown id %j',
    async (placeId) => {
      const answer = await get(app, `/place/gg/getPlace?placeId=${encodeURIComponent(placeId)}`);
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({ success: false, data: null });
    },
  );

  it('answers 400 without placeId', async () => {
    const answer = await get(app, '/place/gg/getPlace');
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: { message: expect.stringMatching(/\S/) } });
  });
});

describe('GET /place/gg/geocode', () => {
  it('names the nearest sample place in the language asked for and echoes the position', async () => {
    const place = (await get<Ok<PoiRecord>>(app, '/cms/poi/1001')).body.data;
    // 0.0001 degrees of latitude is about 11 m: close enough for place 1001 to stay the nearest,
    // yet different enough to show that the answer echoes the position asked for and not the
    // stored one.
    const latlng = `${place.latitude + 0.0001},${place.longitude}`;
    const coords = { lat: place.latitude + 0.0001, lng: place.longitude };
    expect((await get(app, `/place/gg/geocode?latlng=${latlng}&lang=th`)).body).toEqual({
      success: true,
      data: { name: 'ครัวบ้านสลาม', address: { coords } },
    });
    expect((await get<Ok<PlaceRecord>>(app, `/place/gg/geocode?latlng=${latlng}&lang=en`)).body.data.name).toBe(
      'Baan Salam Kitchen',
    );
    // Without `lang` this endpoint answers in English, whereas the nearby list answers in Thai.
    expect((await get<Ok<PlaceRecord>>(app, `/place/gg/geocode?latlng=${latlng}`)).body.data.name).toBe(
      'Baan Salam Kitchen',
    );
  });

  it('names a city when the city centre is nearest', async () => {
    // This is exactly the city's own position, so the city is at distance zero and wins over the
    // places around it.
    const answer = await get<Ok<PlaceRecord>>(app, '/place/gg/geocode?latlng=13.7563,100.5018&lang=th');
    expect(answer.body.data).toEqual({ name: 'กรุงเทพมหานคร', address: { coords: { lat: 13.7563, lng: 100.5018 } } });
  });

  // JavaScript's `Number` would read `0x10` as 16 and accept a leading space, so these rows demand
  // a stricter reading: two plain decimal numbers within range, one comma, and the parameter given
  // once.
  it.each([
    'latlng=',
    'latlng=13.75',
    'latlng=13.75,',
    'latlng=abc,100.5',
    'latlng=13.75,%20100.5',
    'latlng=0x10,100.5',
    'latlng=91,100.5',
    'latlng=13.75,100.5,3',
    'latlng=13.75,100.5&latlng=1,2',
    'lang=th',
    'latlng=13.75,100.5&lang=fr',
  ])('refuses %s with 400 and a failure body', async (query) => {
    const answer = await get(app, `/place/gg/geocode?${query}`);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: { message: expect.stringMatching(/\S/) } });
  });
});
