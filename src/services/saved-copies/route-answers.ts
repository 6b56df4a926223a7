import { Injectable, inject } from '@angular/core';
import { hasCoords } from '../../models/coordinate-text';
import { Coords, SavedRoute } from '../../models/route-endpoint';
import { isRecord } from '../../models/value-checks';
import { DiagnosticsLog } from '../../core/diagnostics-log';
import { FavoritesStore } from '../favorites/favorites-store';
import { KeyedQueue } from '../keyed-queue';
import { LocalStore, UndecodableValueError } from '../local-store';
import { KeptCopyNotice } from './kept-copy-notice';
import { KeptRouteAnswer, boundedAnswers, routeKey } from './route-answer-bounds';

/** The kept route places answers of the saved routes: a list of `KeptRouteAnswer`, oldest first. */
export const ROUTE_ANSWERS_KEY = 'route_answers';

function isKeptAnswer(value: unknown): value is KeptRouteAnswer {
  return (
    isRecord<Record<string, unknown>>(value) &&
    typeof value['route'] === 'string' &&
    typeof value['saved_at'] === 'number' &&
    Array.isArray(value['places'])
  );
}

function savedRouteKeys(routes: readonly SavedRoute[]): Set<string> {
  const keys = new Set<string>();
  for (const route of routes) {
    const [from, to] = [route['0'], route['1']];
    if (hasCoords(from) && hasCoords(to)) keys.add(routeKey(from.coords, to.coords));
  }
  return keys;
}

/**
 * The places along each saved route, kept from its last route places answer so the route map
 * can still show them without a connection. Only saved routes keep an answer, and all answers
 * together stay within a bound; the oldest goes first.
 */
@Injectable({ providedIn: 'root' })
export class RouteAnswers {
  private readonly favorites = inject(FavoritesStore);
  private readonly store = inject(LocalStore);
  private readonly log = inject(DiagnosticsLog);
  private readonly notice = inject(KeptCopyNotice);
  private readonly queue = new KeyedQueue();

  /**
   * Keeps the answer when the route is saved; resolves true once written. A write that fails
   * is told to the user, since the route may then show no places without a signal.
   */
  keep(from: Coords, to: Coords, places: readonly unknown[], time = Date.now()): Promise<boolean> {
    const answer: KeptRouteAnswer = { route: routeKey(from, to), saved_at: time, places: [...places] };
    return this.change(
      (kept, saved) => (saved.has(answer.route) ? [...kept, answer] : undefined),
      () => this.notice.notKept('routePlaces'),
    );
  }

  /**
   * The kept answer of a saved route, or undefined. The answers of routes removed since the
   * last look go now, so the store never keeps them past the next route map.
   */
  async find(from: Coords, to: Coords): Promise<KeptRouteAnswer | undefined> {
    const route = routeKey(from, to);
    let found: KeptRouteAnswer | undefined;
    await this.change((kept, saved) => {
      found = saved.has(route) ? kept.find((answer) => answer.route === route) : undefined;
      return kept;
    });
    return found;
  }

  /**
   * Reads the kept answers, changes them in memory and writes them back within their bounds.
   * `change` answers undefined to write nothing. Nothing is written when the saved routes or
   * the kept answers cannot be read.
   */
  private change(
    change: (kept: KeptRouteAnswer[], saved: ReadonlySet<string>) => KeptRouteAnswer[] | undefined,
    onWriteFailure?: () => void,
  ): Promise<boolean> {
    return this.queue.run(ROUTE_ANSWERS_KEY, async () => {
      const saved = await this.savedRoutes();
      if (saved === undefined) return false;
      const kept = await this.read();
      if (kept === undefined) return false;
      const changed = change(kept, saved);
      if (changed === undefined) return false;
      const bounded = boundedAnswers(changed, saved);
      if (bounded.length === kept.length && bounded.every((answer, i) => answer === kept[i])) return true;
      try {
        await this.store.set(ROUTE_ANSWERS_KEY, bounded);
        return true;
      } catch (error) {
        this.log.write(`"${ROUTE_ANSWERS_KEY}" could not be written`, error);
        onWriteFailure?.();
        return false;
      }
    });
  }

  private async savedRoutes(): Promise<Set<string> | undefined> {
    const routes = await this.favorites.routes.list();
    return routes === undefined ? undefined : savedRouteKeys(routes);
  }

  /**
   * The kept answers (empty when never written), or undefined when the store fails. They are
   * copies of backend answers, not the user's own data: a value that is not such a list
   * starts a new one rather than leaving offline routes broken for good.
   */
  private async read(): Promise<KeptRouteAnswer[] | undefined> {
    let value: unknown;
    try {
      value = await this.store.get(ROUTE_ANSWERS_KEY);
    } catch (error) {
      if (!(error instanceof UndecodableValueError)) {
        this.log.write(`"${ROUTE_ANSWERS_KEY}" could not be read; left as stored`, error);
        return undefined;
      }
      this.log.write(`"${ROUTE_ANSWERS_KEY}" cannot be decoded; a new one is started`);
      value = undefined;
    }
    if (value === null || value === undefined) return [];
    if (!Array.isArray(value)) {
      this.log.write(`"${ROUTE_ANSWERS_KEY}" holds something other than a list; a new one is started`);
      return [];
    }
    return value.filter(isKeptAnswer);
  }
}
