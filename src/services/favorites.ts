import { Injectable } from '@angular/core';
import { PoiId, PoiRecord } from '../models/backend-records';
import { RoutePair, SavedRoute } from '../models/route-endpoint';

/**
 * Favourite routes and places, kept on the device under "fav_routes" and "fav_pois".
 * Work in progress: the operations land with the favourites tabs.
 */
@Injectable({ providedIn: 'root' })
export class FavoritesService {
  /** Appends the route; resolves true once written (toast and "refresh_fav" done). */
  addRoute(_route: RoutePair): Promise<boolean> {
    return Promise.reject(new Error('FavoritesService.addRoute is not built yet'));
  }

  /** Writes `remaining` (the tab's list without the removed entry); resolves true once written. */
  removeRoute(_remaining: SavedRoute[], _removed: SavedRoute): Promise<boolean> {
    return Promise.reject(new Error('FavoritesService.removeRoute is not built yet'));
  }

  /** The stored routes, or undefined when the key is absent or could not be read. */
  listRoutes(): Promise<SavedRoute[] | undefined> {
    return Promise.reject(new Error('FavoritesService.listRoutes is not built yet'));
  }

  /** Whether the place is stored; undefined when the key is absent or could not be read. */
  isFavoritePlace(_poiId: PoiId): Promise<boolean | undefined> {
    return Promise.reject(new Error('FavoritesService.isFavoritePlace is not built yet'));
  }

  /** Adds the whole record; resolves true once written (toast and "refresh_fav" done), false on a stop or failure. */
  addPlace(_place: PoiRecord): Promise<boolean> {
    return Promise.reject(new Error('FavoritesService.addPlace is not built yet'));
  }

  /** Removes the first entry with an equal poi_id; resolves true once written, false on a stop or failure. */
  removePlace(_place: PoiRecord): Promise<boolean> {
    return Promise.reject(new Error('FavoritesService.removePlace is not built yet'));
  }

  /** The stored places, or undefined when the key is absent or could not be read. */
  listPlaces(): Promise<PoiRecord[] | undefined> {
    return Promise.reject(new Error('FavoritesService.listPlaces is not built yet'));
  }
}
