/*
 * Guards the sample data from two sides. The first half damages a temporary copy, builds a server
 * on it and expects the build to fail with a message that names the file and, where there is one,
 * the record and field. The second half reads the committed files directly and checks that they
 * hold the variety, values and positions the other tests and the app depend on. Only its picture
 * check builds a server, since it has to fetch each address.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ROAD_TOWNS } from '../scripts/sample-catalogue';
import { distanceMetres } from '../src/geo';
import type { PoiRecord } from '../src/records';
import { copyOfData, dataFile, sampleServer, type DataCopy, type DataFileName, type DataFiles } from './helpers';

describe('a broken data file', () => {
  let data: DataCopy | undefined;
  // Runs after every test of this group. The missing-folder test makes no copy, so `data` may be
  // undefined or still hold an earlier copy that is already removed; `?.` covers the first case
  // and the forced removal the second.
  afterEach(() => data?.remove());

  // Takes the change now and the copy later. The rows of `it.each` are built while tests are being
  // collected, before any copy exists, so each row can only hold a function that waits for one.
  const places = (change: (places: PoiRecord[]) => void) => (copy: DataCopy) =>
    copy.edit('places.json', (json) => change(json.places));
  const cities = (change: (cities: DataFiles['cities.json']['cities']) => void) => (copy: DataCopy) =>
    copy.edit('cities.json', (json) => change(json.cities));
  // Hands over the whole file and not just the list, so that a row can also delete `note` or
  // replace `posts` itself.
  const posts = (change: (json: DataFiles['posts.json']) => void) => (copy: DataCopy) =>
    copy.edit('posts.json', change);

  // A text given to `toThrow` only has to occur in the message, so some rows stop after the field
  // name. Record numbers count from zero: `list[2]` is reported as record #2, whose id is 1003.
  // `Object.assign` is used where the type checker would reject the wrong value, such as the price
  // 4. The row with a duplicate id expects the later record to be blamed, and the row for posts
  // shows that pictures inside the HTML are checked too.
  it.each([
    [
      'places.json: record #2 (poi_id 1003), field "poi_info[0].poi_name": must be a non-empty text',
      places((list) => (list[2]!.poi_info[0]!.poi_name = '')),
    ],
    [
      'places.json: record #4 (poi_id 1005), field "poi_type"',
      places((list) => Object.assign(list[4]!, { poi_type: 'bar' })),
    ],
    [
      'places.json: record #0 (poi_id 1001), field "images[0]": "/pictures/places/missing.webp" is not in the pictures folder',
      places((list) => (list[0]!.images[0] = '/pictures/places/missing.webp')),
    ],
    [
      // The drawing a photo was made from is not served, and so cannot be pointed at.
      'places.json: record #0 (poi_id 1001), field "images[1]": "/pictures/places/1001-1.png" is not a picture address',
      places((list) => list[0]!.images.push('/pictures/places/1001-1.png')),
    ],
    [
      'places.json: record #1 (poi_id 1002), field "images[0]"',
      places((list) => (list[1]!.images[0] = '/pictures/../data/places.json')),
    ],
    [
      'places.json: record #3 (poi_id 1004), field "city_id": names no city',
      places((list) => (list[3]!.city_id = 'atlantis')),
    ],
    [
      'places.json: record #5, field "poi_id": 1001 is used twice',
      places((list) => (list[5]!.poi_id = list[0]!.poi_id)),
    ],
    [
      'places.json: record #0 (poi_id 1001), field "poi_info[0].poi_other_json.price"',
      places((list) => Object.assign(list[0]!.poi_info[0]!.poi_other_json, { price: 4 })),
    ],
    [
      'cities.json: record #0 (city_id "bangkok"), field "latitude": must be a number from -90 to 90',
      cities((list) => Object.assign(list[0]!, { latitude: '13.7563' })),
    ],
    [
      'cities.json: record #1 (city_id "chiang-mai"), field "count"',
      cities((list) => Object.assign(list[1]!, { count: 99 })),
    ],
    [
      'posts.json: record #1 (post_slug "เที่ยวเชียงใหม่แบบฮาลาล"), field "post_content"',
      posts((json) => (json.posts[1]!.post_content = '<p><img src="/pictures/posts/nowhere.webp"></p>')),
    ],
    ['posts.json: field "note"', posts((json) => delete json.note)],
    ['posts.json: field "posts" must be a list', posts((json) => Object.assign(json, { posts: {} }))],
  ])('stops the server with %s', async (message, breakIt) => {
    // Stored before the damage is done, so the folder is removed even if `breakIt` throws.
    data = copyOfData();
    breakIt(data);
    // The promise of the build itself rejects: bad data is found before the server can answer a
    // request.
    await expect(sampleServer({ dataDir: data.dir })).rejects.toThrow(message);
  });

  it('that is not JSON stops the server naming the file', async () => {
    data = copyOfData();
    // Written directly, because `edit` can only produce valid JSON. The text breaks off inside the
    // list.
    writeFileSync(join(data.dir, 'posts.json'), '{"note": "x", "posts": [');
    await expect(sampleServer({ dataDir: data.dir })).rejects.toThrow(/^posts\.json: is not valid JSON/);
  });

  it('that is missing stops the server naming the file', async () => {
    // None of the files exists in this folder, and `cities.json` is the one reported.
    await expect(sampleServer({ dataDir: join(tmpdir(), 'no-such-sample-data-folder') })).rejects.toThrow(
      /^cities\.json: cannot be read \(ENOENT\)/,
    );
  });
});

describe('the committed sample data', () => {
  // Read once while the tests are collected and shared by those below, which must therefore not
  // change the lists.
  const { cities } = dataFile('cities.json');
  const { places } = dataFile('places.json');

  it('says in every file that it is sample data', () => {
    for (const file of ['cities.json', 'places.json', 'posts.json'] satisfies DataFileName[]) {
      expect(dataFile(file).note).toMatch(/sample/i);
    }
  });

  it('has the cities and kinds of places the app and its tests rely on', () => {
    expect(cities.length).toBeGreaterThanOrEqual(10);
    expect(places.length).toBeGreaterThanOrEqual(60);
    const kinds = places.map((place) => place.poi_type);
    expect(kinds.filter((kind) => kind === 'restaurant').length).toBeGreaterThan(places.length / 2);
    // Comparing sets means that each of the four kinds occurs and that no other kind does.
    expect(new Set(kinds)).toEqual(new Set(['restaurant', 'mosque', 'hotel', 'shop']));

    const nearBangkok = places.filter(
      (p) => distanceMetres({ lat: 13.7563, lng: 100.5018 }, { lat: p.latitude, lng: p.longitude }) <= 10_000,
    );
    expect(nearBangkok.length).toBeGreaterThanOrEqual(12);

    const restaurants = places.filter((p) => p.poi_type === 'restaurant');
    // Restaurants with and without a phone number must both exist, so that either case can be met
    // in the sample data.
    const hasPhone = (p: PoiRecord): boolean => p.poi_tags.some((tag) => tag.tag_info.slug === 'mobile');
    expect(restaurants.some(hasPhone)).toBe(true);
    expect(restaurants.some((p) => !hasPhone(p))).toBe(true);
    expect(places.some((p) => p.poi_info.some((info) => info.poi_excerpt === 'NULL'))).toBe(true);
    // Places with a single language are what the language fallback tests need.
    expect(places.filter((p) => p.poi_info.length === 1).length).toBeGreaterThanOrEqual(2);
  });

  it('shows every halal standing somewhere, in values the app reads', () => {
    // Undefined means that the place has no such tag. A tag that exists may still lack `all`, so
    // the checks below tell 'no tag' from 'tag without a value'.
    const valueOf = (place: PoiRecord, slug: string) =>
      place.poi_tags.find((tag) => tag.tag_info.slug === slug)?.tag_value;
    // The pattern alone would accept 2026-02-30. Parsing the day and writing it back catches that:
    // Node rolls it over to 2026-03-02, which no longer starts with the given text.
    const isDay = (text: string | undefined) =>
      text !== undefined &&
      /^\d{4}-\d{2}-\d{2}$/.test(text) &&
      new Date(`${text}T00:00:00Z`).toISOString().startsWith(text);
    for (const place of places) {
      for (const slug of ['halal_cert_valid_until', 'halal_checked']) {
        const value = valueOf(place, slug);
        // A place without the tag is skipped, but a tag that is present must hold a real day:
        // `isDay` is false for undefined.
        if (value) expect(isDay(value.all), `poi_id ${place.poi_id} ${slug}`).toBe(true);
      }
      const menu = valueOf(place, 'halal_menu');
      if (menu) expect(['full', 'partial']).toContain(menu.all);
      const alcohol = valueOf(place, 'alcohol');
      if (alcohol) expect(['none', 'served']).toContain(alcohol.all);
    }
    // Days written year first sort correctly as text, so they can be compared without parsing. A
    // missing day becomes the empty text, which sorts before every day; the check for an expired
    // certificate therefore has to exclude it explicitly.
    const until = (place: PoiRecord) => valueOf(place, 'halal_cert_valid_until')?.all ?? '';
    const certified = places.filter((place) => valueOf(place, 'halal_cert'));
    expect(certified.some((place) => until(place) >= '2027-06-30')).toBe(true);
    expect(certified.some((place) => until(place) !== '' && until(place) < '2026-06-01')).toBe(true);
    // There must also be a certificate tag that carries no `all` value.
    expect(certified.some((place) => valueOf(place, 'halal_cert')?.all === undefined)).toBe(true);
    expect(places.some((place) => valueOf(place, 'halal_menu')?.all === 'partial')).toBe(true);
    expect(places.some((place) => valueOf(place, 'alcohol')?.all === 'served')).toBe(true);
    const halalSlugs = ['halal_cert', 'halal_cert_valid_until', 'halal_menu', 'alcohol', 'halal_checked'];
    // More than half of the places must carry none of these five tags, so that unknown standing
    // stays the common case.
    const untagged = places.filter((place) => !place.poi_tags.some((tag) => halalSlugs.includes(tag.tag_info.slug)));
    expect(untagged.length).toBeGreaterThan(places.length / 2);
  });

  it('keeps every place within a few kilometres of its city, or of its town on a long drive', () => {
    for (const place of places) {
      const city = cities.find((c) => c.city_id === place.city_id)!;
      // A town of the long drives names itself in the address; its places count with a nearby city.
      const town = ROAD_TOWNS.find((t) => place.poi_address.endsWith(`, ${t.name.en} ${t.postcode}`));
      // The town takes precedence. Places in Sing Buri, for instance, carry Ayutthaya's `city_id`,
      // and measuring them from Ayutthaya would say nothing about whether they are well placed.
      const centre = town ? { lat: town.lat, lng: town.lng } : { lat: city.latitude, lng: city.longitude };
      const away = distanceMetres(centre, { lat: place.latitude, lng: place.longitude });
      // The second argument is shown on failure; without it the loop would not tell which place is
      // wrong.
      expect(away, `poi_id ${place.poi_id}`).toBeLessThan(10_000);
    }
  });

  it('points every picture address at a picture the server serves', async () => {
    const app = await sampleServer();
    try {
      const { posts } = dataFile('posts.json');
      // A set, because many places share one marker and each address needs fetching only once.
      // Pictures inside a post's HTML are found by their `src`, and only those under `/pictures/`
      // are collected.
      const addresses = new Set<string>([
        ...cities.map((city) => city.images),
        ...places.flatMap((place) => [...place.images, place.marker_image]),
        ...posts.flatMap((post) => [
          ...post.featured_images,
          ...[...post.post_content.matchAll(/src="(\/pictures\/[^"]+)"/g)].map((m) => m[1] ?? ''),
        ]),
      ]);
      for (const address of addresses) {
        const reply = await app.inject({ url: address });
        expect(reply.statusCode, address).toBe(200);
        // The map's markers are vectors; every other picture is a photo, as a content backend's are.
        if (address.startsWith('/pictures/markers/')) {
          expect(reply.headers['content-type'], address).toMatch(/^image\/svg\+xml/);
        } else {
          expect(reply.headers['content-type'], address).toBe('image/webp');
          const bytes = reply.rawPayload;
          // A WebP file starts with 'RIFF', then four bytes of size, then 'WEBP', so bytes 0 to 3
          // and 8 to 11 are compared. This checks the content itself, which the content type
          // header cannot prove.
          expect([bytes.toString('latin1', 0, 4), bytes.toString('latin1', 8, 12)], address).toEqual(['RIFF', 'WEBP']);
        }
      }
    } finally {
      await app.close();
    }
  });
});
