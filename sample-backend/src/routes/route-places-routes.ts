import type { FastifyInstance } from 'fastify';
import { ok } from '../api-response';
import { positionOnSegment } from '../geo';
import { bodyObject, positionMembers } from '../request-checks';
import { RequestError } from '../request-errors';
import type { SampleData } from '../sample-data';

/**
 * Half the width of the band around the straight line that counts as "along the route". Wide
 * enough that a town a little off the line (Ayutthaya, on the way north) still shows.
 */
export const CORRIDOR_HALF_WIDTH_M = 30_000;

/** POST /route: the places near the straight line between the two ends, from origin to destination. */
export function addRoutePlacesRoutes(app: FastifyInstance, data: SampleData): void {
  app.post('/route', async (request) => {
    const body = bodyObject(request.body);
    const route = body['route'];
    if (!Array.isArray(route) || route.length !== 2) {
      throw new RequestError(400, 'route must list the origin and the destination.');
    }
    // The app sends the same two names for every route, so only the positions count.
    const origin = positionMembers(route[0], 'route[0]');
    const destination = positionMembers(route[1], 'route[1]');

    const along = data.places
      .map((place) => ({
        place,
        ...positionOnSegment({ lat: place.latitude, lng: place.longitude }, origin, destination),
      }))
      .filter((entry) => entry.offsetMetres <= CORRIDOR_HALF_WIDTH_M)
      .sort((a, b) => a.along - b.along || a.offsetMetres - b.offsetMetres);
    return ok(along.map((entry) => entry.place));
  });
}
