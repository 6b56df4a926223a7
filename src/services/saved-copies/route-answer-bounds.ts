import { coordsText } from '../../models/coordinate-text';
import { Coords } from '../../models/route-endpoint';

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

const utf8 = new TextEncoder();

function bytesOf(value: unknown): number {
  return utf8.encode(JSON.stringify(value)).length;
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
  const newest = new Map<string, KeptRouteAnswer>();
  for (const answer of answers) {
    if (!savedRoutes.has(answer.route)) continue;
    const before = newest.get(answer.route);
    if (!before || answer.saved_at >= before.saved_at) newest.set(answer.route, answer);
  }
  return newestWithinBytes(
    [...newest.values()].sort((a, b) => a.saved_at - b.saved_at),
    maxBytes,
  );
}

/** Of a list oldest first, as many of the newest entries as fit in `maxBytes` of JSON text. */
export function newestWithinBytes<T>(oldestFirst: readonly T[], maxBytes: number): T[] {
  const kept = [...oldestFirst];
  const sizes = kept.map(bytesOf);
  // "[" and "]", and a comma between entries.
  let total = 2 + sizes.reduce((sum, size) => sum + size, 0) + Math.max(kept.length - 1, 0);
  while (kept.length > 0 && total > maxBytes) {
    total -= sizes.shift()! + (kept.length > 1 ? 1 : 0);
    kept.shift();
  }
  return kept;
}
