import { coordsText } from '../../models/coordinate-text';
import { Coords } from '../../models/route-endpoint';
import { newestWithinBytes } from './newest-within-bytes';

/** All kept route answers together stay within this many bytes of stored JSON text. */
export const ROUTE_ANSWERS_MAX_BYTES = 2 * 1024 * 1024;

/** One route places answer as kept on the device. */
export interface KeptRouteAnswer {
  /** The route the answer is for, as `routeKey` writes it. */
  route: string;
  /** When the answer came (epoch ms). */
  saved_at: number;
  /** The answer's `data`, as the backend sent it. */
  places: unknown[];
}

/**
 * The route places request is made of the two ends' positions alone, so they name the answer:
 * "lat,lng>lat,lng", origin first.
 */
export function routeKey(from: Coords, to: Coords): string {
  return `${coordsText(from)}>${coordsText(to)}`;
}

/**
 * What may stay of the kept answers: only those of routes still saved, one per route (the
 * newest), oldest first, and as many of the newest as fit in `maxBytes` of JSON text in all.
 */
export function boundedAnswers(
  answers: readonly KeptRouteAnswer[],
  savedRoutes: ReadonlySet<string>,
  maxBytes = ROUTE_ANSWERS_MAX_BYTES,
): KeptRouteAnswer[] {
  return newestWithinBytes(
    answers.filter((answer) => savedRoutes.has(answer.route)),
    (answer) => answer.route,
    maxBytes,
  );
}
