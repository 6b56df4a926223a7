import { Injectable, inject } from '@angular/core';
import { PoiId, PoiRecord } from '../../models/backend-records';
import { isRecord } from '../../models/value-checks';
import { DiagnosticsLog } from '../diagnostics-log';
import { FavoritesService, samePoiId } from '../favorites';
import { KeyedQueue } from '../keyed-queue';
import { LocalStore } from '../local-store';

/** When each favourite place's stored copy was taken: `{ [poi_id as text]: epoch milliseconds }`. */
export const SAVED_AT_KEY = 'fav_pois_saved_at';

/** A favourite place as kept on the device, for when the backend cannot be reached. */
export interface SavedPlaceCopy {
  record: PoiRecord;
  /** When the copy was taken (epoch ms); absent for a place saved before times were kept. */
  savedAt?: number;
}

type SavedAtTimes = Record<string, number>;

/**
 * The stored copies of the favourite places. The records themselves stay in the favourites
 * list, unchanged in shape; only the time of each copy lives here, under a key of its own,
 * so nothing that reads the favourites list sees a field it does not know.
 */
@Injectable({ providedIn: 'root' })
export class SavedPlaceCopies {
  private readonly favorites = inject(FavoritesService);
  private readonly store = inject(LocalStore);
  private readonly log = inject(DiagnosticsLog);
  private readonly queue = new KeyedQueue();

  /** The stored copy of a favourite place, or undefined when it is not a favourite (or cannot be read). */
  async find(poiId: PoiId): Promise<SavedPlaceCopy | undefined> {
    const places = await this.favorites.listPlaces();
    const record = places?.find((place) => samePoiId(place.poi_id, poiId));
    if (!record) return undefined;
    const times = await this.queue.run(SAVED_AT_KEY, () => this.readTimes());
    const savedAt = times?.[String(record.poi_id)];
    return savedAt === undefined ? { record } : { record, savedAt };
  }

  /** Replaces the stored copy with a newer record, in its place in the list; true once written. */
  async refresh(record: PoiRecord): Promise<boolean> {
    const refreshed = await this.favorites.refreshPlace(record);
    if (refreshed) await this.noteSaved(record.poi_id);
    return refreshed;
  }

  /** The place's copy was stored just now. */
  noteSaved(poiId: PoiId, time = Date.now()): Promise<void> {
    return this.changeTimes((times) => ({ ...times, [String(poiId)]: time }));
  }

  /** The place is no favourite any more: its time goes with it. */
  forget(poiId: PoiId): Promise<void> {
    return this.changeTimes((times) => {
      const left = { ...times };
      delete left[String(poiId)];
      return left;
    });
  }

  /**
   * Reads the times, changes them in memory and writes them back, keeping only the places that
   * are still favourites; an unreadable value is left as stored.
   */
  private changeTimes(change: (times: SavedAtTimes) => SavedAtTimes): Promise<void> {
    return this.queue.run(SAVED_AT_KEY, async () => {
      const times = await this.readTimes();
      if (times === undefined) return;
      const favorites = await this.favorites.listPlaces();
      const kept = new Set(favorites?.map((place) => String(place.poi_id)));
      const changed = Object.entries(change(times)).filter(([id]) => favorites === undefined || kept.has(id));
      try {
        await this.store.set(SAVED_AT_KEY, Object.fromEntries(changed));
      } catch (error) {
        this.log.write(`"${SAVED_AT_KEY}" could not be written`, error);
      }
    });
  }

  /** The stored times (empty when never written), or undefined when they cannot be read. */
  private async readTimes(): Promise<SavedAtTimes | undefined> {
    let value: unknown;
    try {
      value = await this.store.get(SAVED_AT_KEY);
    } catch (error) {
      this.log.write(`"${SAVED_AT_KEY}" could not be read; left as stored`, error);
      return undefined;
    }
    if (value === null || value === undefined) return {};
    if (!isRecord<Record<string, unknown>>(value)) {
      this.log.write(`"${SAVED_AT_KEY}" holds something other than a record; left as stored`);
      return undefined;
    }
    const times: SavedAtTimes = {};
    for (const [id, time] of Object.entries(value)) {
      if (typeof time === 'number' && Number.isFinite(time)) times[id] = time;
    }
    return times;
  }
}
