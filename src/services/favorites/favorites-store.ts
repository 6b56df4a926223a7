import { Injectable, inject } from '@angular/core';
import { deepEqual } from 'fast-equals';
import { DiagnosticsLog } from '../../core/diagnostics-log';
import { PoiId, PoiRecord } from '../../models/backend-records';
import { RoutePair, SavedRoute } from '../../models/route-endpoint';
import { samePoiId } from '../../models/same-poi-id';
import { isRecord } from '../../models/value-checks';
import { KeyedQueue } from '../keyed-queue';
import { LocalStore } from '../local-store';
import { ChangeOutcome, FavoriteList, FavoritesKey } from './favorite-list';

/** Whether a stored entry is the place `poiId`. */
function isPlace(entry: unknown, poiId: PoiId): boolean {
  return isRecord(entry) && samePoiId(entry['poi_id'], poiId);
}

/**
 * Favourite routes and places, kept on the device under "fav_routes" and "fav_pois". Each
 * change reads the whole list, changes it in memory and writes it back, and resolves with what
 * it came to; what the user is told of that, and the "refresh_fav" that follows a confirmed
 * change, are the screens' (`FavoriteNotices`).
 */
@Injectable({ providedIn: 'root' })
export class FavoritesStore {
  private readonly storage = {
    store: inject(LocalStore),
    log: inject(DiagnosticsLog),
    queue: new KeyedQueue<FavoritesKey>(),
  };
  readonly routes = new FavoriteList<SavedRoute>('fav_routes', this.storage);
  readonly places = new FavoriteList<PoiRecord>('fav_pois', this.storage);

  /** Appends the route as a record keyed "0" and "1"; the same route may stand any number of times. */
  addRoute(route: RoutePair): Promise<ChangeOutcome> {
    // Copied now, as the store will hold it (null members kept, absent ones dropped), so a
    // change to the pair while the write waits its turn does not reach the store.
    const saved = JSON.parse(JSON.stringify({ '0': route[0], '1': route[1] })) as SavedRoute;
    return this.routes.change((stored = []) => [...stored, saved]);
  }

  /**
   * Takes `removed` out of the stored list: the entry at `position` when it still is that
   * route, else the first equal one, so routes stored since the tab last loaded stay.
   */
  removeRoute(position: number, removed: SavedRoute): Promise<ChangeOutcome> {
    return this.routes.change((stored) => {
      if (!stored) return undefined;
      const index = deepEqual(stored[position], removed)
        ? position
        : stored.findIndex((entry) => deepEqual(entry, removed));
      return index < 0 ? undefined : stored.filter((_, i) => i !== index);
    });
  }

  /** Whether the place is stored; undefined when nothing is stored or the list could not be read. */
  async isFavoritePlace(poiId: PoiId): Promise<boolean | undefined> {
    return (await this.places.list())?.some((place) => isPlace(place, poiId));
  }

  /** Appends the whole record, unless a place with an equal poi_id is stored already. */
  addPlace(place: PoiRecord): Promise<ChangeOutcome> {
    return this.places.change((stored = []) =>
      stored.some((entry) => isPlace(entry, place.poi_id)) ? undefined : [...stored, place],
    );
  }

  /** Takes out the first entry with an equal poi_id; the others keep their order. */
  removePlace(place: PoiRecord): Promise<ChangeOutcome> {
    return this.places.change((stored) => {
      const index = stored?.findIndex((entry) => isPlace(entry, place.poi_id)) ?? -1;
      return stored && index >= 0 ? stored.filter((_, i) => i !== index) : undefined;
    });
  }
}
