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
    // Both filters must be given: an open list would hand out drafts and other channels' posts.
    const listed = data.posts.filter(
      (post) =>
        channel !== undefined && status !== undefined && post.published_to === channel && post.status === status,
    );
    return ok(listed);
  });

  // The router has already decoded the slug once; it is compared as it stands.
  app.get<{ Params: { slug: string } }>('/cms/posts/:slug', async (request) => {
    const post = data.postsBySlug.get(request.params.slug);
    if (post === undefined) throw new RequestError(404, 'There is no such article.');
    return ok(post);
  });
}
