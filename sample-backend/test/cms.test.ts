/*
 * Checks the read-only content answers: cities, single places, and the list and detail of
 * articles. One server is started for the whole file and shared, which works because the tests
 * only send GET requests. Some expected values are worked out from the data files through
 * `dataFile`, others are written out here, so an edit to places.json or posts.json can break a
 * test without any change to the code.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CityRecord, PoiRecord, PostRecord } from '../src/records';
import { dataFile, get, PUBLIC_URL, sampleServer, type Failure, type Ok } from './helpers';

let app: FastifyInstance;
beforeAll(async () => {
  app = await sampleServer();
});
afterAll(() => app.close());

describe('GET /cms/cities', () => {
  it('lists every city with names, position, one picture and the count of its places', async () => {
    const { status, body } = await get<Ok<CityRecord[]>>(app, '/cms/cities');
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    expect(body.data.length).toBeGreaterThanOrEqual(10);

    const { places } = dataFile('places.json');
    // `toMatchObject` ignores further fields, so a city may gain some without breaking this. The
    // picture is a single address in a string, unlike a place's `images`, which is a list.
    for (const city of body.data) {
      expect(city).toMatchObject({
        city_locale: { name: { th: expect.any(String), en: expect.any(String) } },
        latitude: expect.any(Number),
        longitude: expect.any(Number),
      });
      expect(city.images).toMatch(new RegExp(`^${PUBLIC_URL}/pictures/cities/.+\\.webp$`));
      // Recounted from the data file, so a city without places must answer 0 and not leave the
      // field out.
      expect(city.count).toBe(places.filter((place) => place.city_id === city.city_id).length);
    }
    const bangkok = body.data.find((city) => city.city_id === 'bangkok');
    expect(bangkok).toMatchObject({
      city_locale: { name: { th: 'กรุงเทพมหานคร', en: 'Bangkok' } },
      latitude: 13.7563,
      longitude: 100.5018,
    });
  });
});

describe('GET /cms/poi/:id', () => {
  it('answers the whole place record', async () => {
    const { status, body } = await get<Ok<PoiRecord>>(app, '/cms/poi/1001');
    expect(status).toBe(200);
    // `arrayContaining` accepts other tags and any order, but each tag named here must match in
    // full: a further field inside `tag_info` would fail.
    expect(body).toMatchObject({
      success: true,
      data: {
        poi_id: 1001,
        poi_type: 'restaurant',
        poi_address: expect.any(String),
        latitude: expect.any(Number),
        longitude: expect.any(Number),
        marker_image: `${PUBLIC_URL}/pictures/markers/restaurant.svg`,
        poi_tags: expect.arrayContaining([
          { tag_info: { slug: 'mobile' }, tag_value: { all: expect.stringMatching(/^0\d/) } },
          { tag_info: { slug: 'cuisine' }, tag_value: { th: 'อาหารไทย', en: 'Thai' } },
        ]),
      },
    });
    // `toEqual` on the outer list demands exactly two entries, Thai before English, while
    // `objectContaining` leaves their other fields open.
    expect(body.data.poi_info).toEqual([
      expect.objectContaining({
        lang: 'th',
        poi_name: 'ครัวบ้านสลาม',
        poi_other_json: expect.objectContaining({ price: 2 }),
      }),
      expect.objectContaining({
        lang: 'en',
        poi_name: 'Baan Salam Kitchen',
        poi_other_json: expect.objectContaining({ hour: expect.any(String) }),
      }),
    ]);
    expect(body.data.images[0]).toBe(`${PUBLIC_URL}/pictures/places/1001-1.webp`);
  });

  // A malformed id gets 400, a well-formed but unknown one 404. `parseInt` would read "12a" as 12,
  // and `Number` would turn the space from "%20" into 0. Forty nines are all digits, yet far
  // beyond the integers a number holds exactly.
  it.each([
    ['abc', 400],
    ['12a', 400],
    ['-3', 400],
    ['1.5', 400],
    ['%20', 400],
    ['9'.repeat(40), 400],
    ['999999', 404],
  ])('refuses the id %j with %i and a failure body', async (id, expected) => {
    const { status, body } = await get<Failure>(app, `/cms/poi/${id}`);
    expect(status).toBe(expected);
    expect(body).toEqual({ error: { message: expect.stringMatching(/\S/) } });
  });
});

describe('GET /cms/posts', () => {
  const LIST = '/cms/posts?published_to=zembrata&status=published';

  it("lists this app's published articles only, in the file's order", async () => {
    const { posts } = dataFile('posts.json');
    const expected = posts
      .filter((p) => p.published_to === 'zembrata' && p.status === 'published')
      .map((p) => p.post_slug);
    // Keeps the comparison below from passing on two empty or nearly empty lists.
    expect(expected.length).toBeGreaterThanOrEqual(5);

    const { status, body } = await get<Ok<PostRecord[]>>(app, LIST);
    expect(status).toBe(200);
    // Comparing the arrays checks the order as well as the membership.
    expect(body.data.map((post) => post.post_slug)).toEqual(expected);
    expect(body.data.map((post) => post.post_slug)).not.toContain('ramadan-night-markets');
    for (const post of body.data) {
      expect(post).toMatchObject({
        post_title: expect.any(String),
        post_excerpt: expect.any(String),
        post_content: expect.any(String),
      });
      expect(post.featured_images.length).toBeGreaterThanOrEqual(1);
      for (const image of post.featured_images) expect(image).toMatch(new RegExp(`^${PUBLIC_URL}/pictures/posts/`));
    }
  });

  // A missing filter gives an empty list, not an unfiltered one, and asking for drafts gives
  // nothing either. Each case is a normal 200, not a failure.
  it.each([
    '/cms/posts',
    '/cms/posts?',
    '/cms/posts?status=published',
    '/cms/posts?published_to=nobody&status=published',
    '/cms/posts?published_to=zembrata&status=draft',
    '/cms/posts?published_to=other-channel&status=published',
  ])('lists nothing for %s', async (url) => {
    const { status, body } = await get<Ok<PostRecord[]>>(app, url);
    expect(status).toBe(200);
    expect(body.data).toEqual([]);
  });

  it.each([
    ['a draft', 'ramadan-night-markets'],
    ["another channel's article", 'partner-channel-hotels'],
  ])('answers 404 for %s, as for an unknown slug', async (_case, slug) => {
    const { posts } = dataFile('posts.json');
    // The article must exist in the data; otherwise the 404 below would only show that an unknown
    // slug is unknown.
    expect(posts.some((post) => post.post_slug === slug)).toBe(true);
    const { status, body } = await get<Failure>(app, `/cms/posts/${slug}`);
    expect(status).toBe(404);
    expect(body).toEqual({ error: { message: expect.stringMatching(/\S/) } });
  });

  it('finds a Thai slug sent percent-encoded, decoded once', async () => {
    const slug = 'เที่ยวเชียงใหม่แบบฮาลาล';
    const { status, body } = await get<Ok<PostRecord>>(app, `/cms/posts/${encodeURIComponent(slug)}`);
    expect(status).toBe(200);
    expect(body.data.post_slug).toBe(slug);
    // Decoded twice, "weeken%2564" would become the known slug "hua-hin-weekend"; once, it is "weeken%64".
    expect((await get(app, '/cms/posts/hua-hin-weeken%2564')).status).toBe(404);
    // "%64" is "d", so this reaches "hua-hin-weekend". It proves that the article exists and that
    // the 404 above comes from the decoding.
    expect((await get(app, '/cms/posts/hua-hin-weeken%64')).status).toBe(200);
  });

  // "%2F" is an encoded slash, so "a%2Fb" stays one path segment and must not be taken for two.
  it.each(['no-such-article', 'a%2Fb', '..%2F..%2Fdata'])('answers 404 with a failure body for %s', async (slug) => {
    const { status, body } = await get<Failure>(app, `/cms/posts/${slug}`);
    expect(status).toBe(404);
    expect(body).toEqual({ error: { message: expect.stringMatching(/\S/) } });
  });

  it('answers an article whose HTML has headings, a list, a link and a picture of its own', async () => {
    const { body } = await get<Ok<PostRecord>>(app, '/cms/posts/first-day-halal-bangkok');
    const html = body.data.post_content;
    expect(html).toMatch(/<h2>/);
    expect(html).toMatch(/<ul>|<ol>/);
    expect(html).toMatch(/<a href="https:\/\//);
    // With no picture in the HTML this falls back to an empty string, and the next check fails
    // plainly instead of throwing.
    const picture = /<img src="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(picture.startsWith(`${PUBLIC_URL}/pictures/`)).toBe(true);
    // Cuts the base off the address, leaving the path from "/pictures/" on, so the request shows
    // that the file linked in the article is really served.
    const served = await app.inject({ url: picture.slice(PUBLIC_URL.length) });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/webp');
  });

  it('keeps the sanitiser fixture: a published article carrying script and event handlers', async () => {
    const { body } = await get<Ok<PostRecord>>(app, '/cms/posts/street-food-safety-tips');
    expect(body.data.status).toBe('published');
    // The markup must arrive unaltered: the server passes the script and the handlers on, and
    // tidying them out of posts.json would leave a sanitiser with nothing to remove.
    expect(body.data.post_content).toMatch(/<script>[^<]+<\/script>/);
    expect(body.data.post_content).toMatch(/onerror="/);
    expect(body.data.post_content).toMatch(/onclick="[^"]+">Wash your hands/);
  });
});
