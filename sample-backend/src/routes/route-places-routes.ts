import type { FastifyInstance } from 'fastify';
import { ok } from '../api-response';
import { distanceMetres, positionOnSegment } from '../geo';
import type { Coords } from '../records';
import { sampleRoad } from '../sample-roads';
import { bodyObject, positionMembers } from '../request-checks';
import { RequestError } from '../request-errors';
import type { SampleData } from '../sample-data';

/**
 * Half the width of the band around the road that counts as "along the route". Wide enough that
 * a town a little off it still shows.
 */
export const CORRIDOR_HALF_WIDTH_M = 30_000;

/**
 * POST /route: the places near the road between the two ends, from origin to destination: the
 * sample road of a long drive from Bangkok, or else the straight line.
 */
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

    const road = sampleRoad(origin, destination);
    const along = data.places
      .map((place) => ({ place, ...positionOnRoad({ lat: place.latitude, lng: place.longitude }, road) }))
      .filter((entry) => entry.offsetMetres <= CORRIDOR_HALF_WIDTH_M)
      .sort((a, b) => a.along - b.along || a.offsetMetres - b.offsetMetres);
    return ok(along.map((entry) => entry.place));
  });
}

/**
 * Where a point lies along a road of straight legs: `along` in metres from its start to the
 * nearest point of the nearest leg (before the start or past the end it runs on beyond, as on a
 * single leg), `offsetMetres` from the point to that leg.
 */
function positionOnRoad(point: Coords, road: readonly Coords[]): { along: number; offsetMetres: number } {
  let best = { along: 0, offsetMetres: Infinity };
  let start = 0;
  const legs = road.length - 1;
  for (let i = 0; i < legs; i++) {
    const from = road[i]!;
    const to = road[i + 1]!;
    const length = distanceMetres(from, to);
    const on = positionOnSegment(point, from, to);
    // Only the first leg reaches back before the road, only the last one past it.
    const share = Math.min(i === legs - 1 ? Infinity : 1, Math.max(i === 0 ? -Infinity : 0, on.along));
    if (on.offsetMetres < best.offsetMetres) best = { along: start + share * length, offsetMetres: on.offsetMetres };
    start += length;
  }
  return best;
}
