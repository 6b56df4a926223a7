import type { FastifyInstance } from 'fastify';
import { ok } from '../api-response';
import { distanceMetres } from '../geo';
import { placeName } from '../place-names';
import type { NearbyItem } from '../records';
import { bodyObject, optionalLang, positionMembers, singleQueryValue } from '../request-checks';
import { RequestError } from '../request-errors';
import type { SampleData } from '../sample-data';

const NEARBY_RADIUS_M = 50_000;
const NEARBY_LIMIT = 20;
/** The app's channel: only articles published to it are handed out, in the list or one by one. */
const APP_CHANNEL = 'zembrata';
const PUBLISHED = 'published';

function isForTheApp(post: { published_to: string; status: string }): boolean {
  return post.published_to === APP_CHANNEL && post.status === PUBLISHED;
}

/** The content endpoints: cities, places, nearby places and articles. */
export function addCmsRoutes(app: FastifyInstance, data: SampleData): void {
  app.get('/cms/cities', async () => ok(data.cities));

  app.get<{ Params: { id: string } }>('/cms/poi/:id', async (request) => {
    const { id } = request.params;
    if (!/^\d{1,15}$/.test(id)) throw new RequestError(400, 'A place number is written in digits.');
    const place = data.placesById.get(Number(id));
    if (place === undefined) throw new RequestError(404, 'There is no such place.');
    return ok(place);
  });

  app.post('/cms/pois/nearby', async (request) => {
    const body = bodyObject(request.body);
    const here = positionMembers(body, 'body');
    // Thai is the content system's first language; an app without a language yet gets Thai.
    const lang = optionalLang(body['lang'], 'lang') ?? 'th';
    const nearby: NearbyItem[] = data.places
      .map((place) => ({
        poi_id: place.poi_id,
        poi_name: placeName(place, lang),
        poi_cover: place.images[0] ?? '',
        dist: Math.round(distanceMetres(here, { lat: place.latitude, lng: place.longitude }) * 10) / 10,
      }))
      .filter((item) => item.dist <= NEARBY_RADIUS_M)
      .sort((a, b) => a.dist - b.dist)
      .slice(0, NEARBY_LIMIT);
    return ok(nearby);
  });

  app.get('/cms/posts', async (request) => {
    const channel = singleQueryValue(request.query, 'published_to');
    const status = singleQueryValue(request.query, 'status');
    // Both filters must name the app's channel and published articles: any other pair would
    // hand out drafts and other channels' articles.
    const asked = channel === APP_CHANNEL && status === PUBLISHED;
    return ok(asked ? data.posts.filter(isForTheApp) : []);
  });

  // The router has already decoded the slug once; it is compared as it stands.
  app.get<{ Params: { slug: string } }>('/cms/posts/:slug', async (request) => {
    const post = data.postsBySlug.get(request.params.slug);
    // A draft or another channel's article is as unknown to the app as a slug never written.
    if (post === undefined || !isForTheApp(post)) throw new RequestError(404, 'There is no such article.');
    return ok(post);
  });
}
