import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom } from 'rxjs';
import { PoiId, PoiRecord } from '../models/backend-records';
import { RoutePair, SavedRoute } from '../models/route-endpoint';
import { isRecord } from '../models/value-checks';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { EventBus } from './event-bus';
import { LocalStore, UndecodableValueError } from './local-store';
import { Translator } from './translator';

const ROUTES_KEY = 'fav_routes';
const PLACES_KEY = 'fav_pois';
type FavoritesKey = typeof ROUTES_KEY | typeof PLACES_KEY;

const ROUTE_ADDED = 'เพิ่มเส้นทางเรียบร้อยแล้ว';
const PLACE_ADDED = 'เพิ่มสถานที่เรียบร้อยแล้ว';
const PLACE_REMOVED = 'ลบสถานที่ออกเรียบร้อยแล้ว';

/** Translation keys of what the user is told when the store lets a change down. */
const NOT_SAVED: Record<'route' | 'place' | 'removal', string> = {
  route: 'FAV_ROUTE_NOT_SAVED',
  place: 'FAV_PLACE_NOT_SAVED',
  removal: 'FAV_CHANGE_NOT_SAVED',
};
const SET_ASIDE: Record<FavoritesKey, string> = {
  fav_routes: 'FAV_ROUTES_SET_ASIDE',
  fav_pois: 'FAV_PLACES_SET_ASIDE',
};
const FAILURE_TOAST_MS = 3000;
const SET_ASIDE_TOAST_MS = 6000;

/** What a read of one list gave: the list, nothing stored yet, or a reason to touch nothing. */
type ListRead = { state: 'list'; list: unknown[] } | { state: 'absent' } | { state: 'unusable' };

/**
 * What a list operation found: the list, nothing stored yet, or a stored value that could
 * neither be read nor put aside (it is left as stored, and no list stands in for it).
 */
export type StoredList<T> = { state: 'list'; list: T[] } | { state: 'absent' } | { state: 'unreadable' };

/** A number equals its decimal text (7 matches "7"); anything else never matches. */
export function samePoiId(a: unknown, b: unknown): boolean {
  const comparable = (value: unknown) => typeof value === 'number' || typeof value === 'string';
  return comparable(a) && comparable(b) && String(a) === String(b);
}

/** Structural equality of decoded JSON values; member order does not count. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const bRecord = b as Record<string, unknown>;
  const aRecord = a as Record<string, unknown>;
  return aKeys.every((key) => Object.hasOwn(bRecord, key) && sameJson(aRecord[key], bRecord[key]));
}

/** A copy that keeps null members and drops absent ones, as the store will hold it. */
function jsonCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Favourite routes and places, kept on the device under "fav_routes" and "fav_pois".
 *
 * Every operation on a key waits for the one before it on that key, so two quick taps each
 * start from the list the other left behind. A store that cannot be read ends the operation
 * before anything is written. A stored value that cannot be decoded or is not a list is first
 * copied, character for character, under a key of its own ("fav_pois.unreadable.<time>"),
 * and only then is a new list started; nothing is ever deleted. A change that cannot be
 * stored says so in a toast.
 */
@Injectable({ providedIn: 'root' })
export class FavoritesService {
  private readonly store = inject(LocalStore);
  private readonly toasts = inject(ToastController);
  private readonly events = inject(EventBus);
  private readonly log = inject(DiagnosticsLog);
  private readonly translator = inject(Translator);
  private readonly queues = new Map<FavoritesKey, Promise<unknown>>();
  /**
   * Lists decoded ahead of the read that needs them, by key. Each serves the next read of its
   * key once, so no two readers share records, and a write to the key drops it.
   */
  private readonly decodedAhead = new Map<FavoritesKey, unknown[]>();

  /** Appends the route; resolves true once written (toast and "refresh_fav" done). */
  addRoute(route: RoutePair): Promise<boolean> {
    const saved: SavedRoute = jsonCopy({ '0': route[0], '1': route[1] });
    return this.queued(ROUTES_KEY, async () => {
      const read = await this.readList(ROUTES_KEY);
      const list = read.state === 'list' ? read.list : [];
      if (read.state === 'unusable' || !(await this.write(ROUTES_KEY, [...list, saved]))) {
        return this.notSaved('route');
      }
      await this.confirm(ROUTE_ADDED);
      return true;
    });
  }

  /**
   * Takes `removed` out of the stored list: the entry at `position` when it still is that
   * route, else the first equal one, so routes stored since the tab last loaded stay.
   * Announces nothing; resolves true once written.
   */
  removeRoute(position: number, removed: SavedRoute): Promise<boolean> {
    return this.queued(ROUTES_KEY, async () => {
      const read = await this.readList(ROUTES_KEY);
      if (read.state === 'unusable') return this.notSaved('removal');
      if (read.state !== 'list') return false;
      const list = read.list;
      const index = sameJson(list[position], removed) ? position : list.findIndex((entry) => sameJson(entry, removed));
      if (index < 0) return false;
      const written = await this.write(
        ROUTES_KEY,
        list.filter((_, i) => i !== index),
      );
      return written || this.notSaved('removal');
    });
  }

  /** The stored routes, or undefined when the key is absent or could not be read. */
  async listRoutes(): Promise<SavedRoute[] | undefined> {
    const read = await this.readRoutes();
    return read.state === 'list' ? read.list : undefined;
  }

  /** The stored routes, or whether there are none or they could not be read. */
  readRoutes(): Promise<StoredList<SavedRoute>> {
    return this.queued(ROUTES_KEY, async () => {
      const read = await this.readList(ROUTES_KEY);
      if (read.state === 'unusable') return { state: 'unreadable' };
      if (read.state !== 'list') return read;
      // The list was just decoded from the store, so its entries are already copies of their own.
      return { state: 'list', list: read.list.filter(isRecord) as unknown as SavedRoute[] };
    });
  }

  /** Whether the place is stored; undefined when the key is absent or could not be read. */
  isFavoritePlace(poiId: PoiId): Promise<boolean | undefined> {
    return this.queued(PLACES_KEY, async () => {
      const read = await this.readList(PLACES_KEY);
      if (read.state !== 'list') return undefined;
      return read.list.some((entry) => isRecord(entry) && samePoiId(entry['poi_id'], poiId));
    });
  }

  /** Adds the whole record; resolves true once written (toast and "refresh_fav" done), false on a stop or failure. */
  addPlace(place: PoiRecord): Promise<boolean> {
    return this.queued(PLACES_KEY, async () => {
      const read = await this.readList(PLACES_KEY);
      if (read.state === 'unusable') return this.notSaved('place');
      const list = read.state === 'list' ? read.list : [];
      if (list.some((entry) => isRecord(entry) && samePoiId(entry['poi_id'], place.poi_id))) return false;
      if (!(await this.write(PLACES_KEY, [...list, place]))) return this.notSaved('place');
      await this.confirm(PLACE_ADDED);
      return true;
    });
  }

  /** Removes the first entry with an equal poi_id; resolves true once written, false on a stop or failure. */
  removePlace(place: PoiRecord): Promise<boolean> {
    return this.queued(PLACES_KEY, async () => {
      const read = await this.readList(PLACES_KEY);
      if (read.state === 'unusable') return this.notSaved('removal');
      if (read.state !== 'list') return false;
      const index = read.list.findIndex((entry) => isRecord(entry) && samePoiId(entry['poi_id'], place.poi_id));
      if (index < 0) return false;
      if (
        !(await this.write(
          PLACES_KEY,
          read.list.filter((_, i) => i !== index),
        ))
      )
        return this.notSaved('removal');
      await this.confirm(PLACE_REMOVED);
      return true;
    });
  }

  /** The stored places, or undefined when the key is absent or could not be read. */
  async listPlaces(): Promise<PoiRecord[] | undefined> {
    const read = await this.readPlaces();
    return read.state === 'list' ? read.list : undefined;
  }

  /** The stored places, or whether there are none or they could not be read. */
  readPlaces(): Promise<StoredList<PoiRecord>> {
    return this.queued(PLACES_KEY, async () => {
      const read = await this.readList(PLACES_KEY);
      if (read.state === 'unusable') return { state: 'unreadable' };
      if (read.state !== 'list') return read;
      return { state: 'list', list: read.list.filter(isRecord) as PoiRecord[] };
    });
  }

  /**
   * Reads and decodes the stored routes now, at a moment the caller has chosen to be idle, so
   * the next read of them (the routes tab's first one) finds them decoded. Nothing is put
   * aside here: a value that cannot be used is left for that next read to deal with as always.
   */
  readRoutesAhead(): Promise<void> {
    return this.decodeAhead(ROUTES_KEY);
  }

  /** As `readRoutesAhead`, for the stored places. */
  readPlacesAhead(): Promise<void> {
    return this.decodeAhead(PLACES_KEY);
  }

  private decodeAhead(key: FavoritesKey): Promise<void> {
    // In the queue, so no write is under way while the store is read.
    return this.queued(key, async () => {
      if (this.decodedAhead.has(key)) return;
      try {
        const value = await this.store.get(key);
        if (Array.isArray(value)) this.decodedAhead.set(key, value);
      } catch {
        // The next read meets the same fault and handles it.
      }
    });
  }

  /** Runs `operation` once every earlier operation on `key` has finished, whatever their outcome. */
  private queued<T>(key: FavoritesKey, operation: () => Promise<T>): Promise<T> {
    const before = this.queues.get(key) ?? Promise.resolve();
    const result = before.then(operation, operation);
    this.queues.set(
      key,
      result.catch(() => undefined),
    );
    return result;
  }

  private async readList(key: FavoritesKey): Promise<ListRead> {
    const ahead = this.decodedAhead.get(key);
    if (ahead) {
      this.decodedAhead.delete(key);
      return { state: 'list', list: ahead };
    }
    let value: unknown;
    try {
      value = await this.store.get(key);
    } catch (error) {
      if (error instanceof UndecodableValueError) return this.setAside(key, 'cannot be decoded');
      this.log.write(`Favourites "${key}" could not be read; left as stored`, error);
      return { state: 'unusable' };
    }
    if (value === null || value === undefined) return { state: 'absent' };
    if (!Array.isArray(value)) return this.setAside(key, 'hold something other than a list');
    return { state: 'list', list: value };
  }

  /**
   * Copies the unreadable value as it is stored to a key of its own, checks that the copy
   * reads back the same, and only then starts a new list under `key`. Until all of that has
   * worked the value stays where it is and the operation ends.
   */
  private async setAside(key: FavoritesKey, problem: string): Promise<ListRead> {
    let backupKey = `${key}.unreadable.${new Date().toISOString()}`;
    try {
      const text = await this.store.getText(key);
      if (text === null) return { state: 'absent' };
      // Never overwrite an earlier copy.
      const first = backupKey;
      for (let n = 2; (await this.store.getText(backupKey)) !== null; n++) backupKey = `${first}.${n}`;
      await this.store.setText(backupKey, text);
      if ((await this.store.getText(backupKey)) !== text) throw new Error(`"${backupKey}" does not read back the same`);
      await this.store.set(key, []);
    } catch (error) {
      this.log.write(`Favourites "${key}" ${problem} and could not be put aside; left as stored`, error);
      return { state: 'unusable' };
    }
    this.log.write(`Favourites "${key}" ${problem}: kept under "${backupKey}", a new list was started`);
    void this.tellSetAside(key);
    return { state: 'list', list: [] };
  }

  /** Said once, in the user's language: waits for the first one when none is set yet. */
  private async tellSetAside(key: FavoritesKey): Promise<void> {
    if (!this.translator.currentLanguage()) await firstValueFrom(this.translator.languageChanged);
    await this.toast(this.translator.text(SET_ASIDE[key]), SET_ASIDE_TOAST_MS);
  }

  /** The change could not be stored: the user hears so instead of a silent nothing. */
  private async notSaved(change: keyof typeof NOT_SAVED): Promise<false> {
    await this.toast(this.translator.text(NOT_SAVED[change]), FAILURE_TOAST_MS);
    return false;
  }

  private async write(key: FavoritesKey, list: unknown[]): Promise<boolean> {
    this.decodedAhead.delete(key);
    try {
      await this.store.set(key, list);
      return true;
    } catch (error) {
      this.log.write(`Favourites "${key}" could not be written`, error);
      return false;
    }
  }

  /** The change is stored: say so, then let both favourites tabs reload. */
  private async confirm(message: string): Promise<void> {
    await this.toast(message, 2000);
    this.events.publish('refresh_fav');
  }

  private async toast(message: string, duration: number): Promise<void> {
    try {
      const toast = await this.toasts.create({ message, duration, position: 'top' });
      void toast.present();
    } catch (error) {
      this.log.write('A favourites toast could not be shown', error);
    }
  }
}
