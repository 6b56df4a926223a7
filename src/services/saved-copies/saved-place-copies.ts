import { Injectable, inject } from '@angular/core';
import { PoiId, PoiRecord } from '../../models/backend-records';
import { usableSavedTime } from '../../models/saved-time';
import { samePoiId } from '../../models/same-poi-id';
import { isRecord } from '../../models/value-checks';
import { DiagnosticsLog } from '../../core/diagnostics-log';
import { FavoritesStore } from '../favorites/favorites-store';
import { KeyedQueue } from '../keyed-queue';
import { LocalStore, UndecodableValueError } from '../local-store';
import { KeptCopyNotice } from './kept-copy-notice';
import { FreshPlaceCopy, boundedFreshCopies, isFreshCopy } from './fresh-copy-bounds';
import { PlaceCopy, fresherCopy } from './fresher-copy';

/** When each favourite place was saved: `{ [poi_id as text]: epoch milliseconds }`. */
export const SAVED_AT_KEY = 'fav_pois_saved_at';
/** The copy of each favourite place taken when it was last opened with a connection. */
export const FRESH_COPIES_KEY = 'fav_pois_fresh';

/** A favourite place as kept on the device, for when the backend cannot be reached. */
export type SavedPlaceCopy = PlaceCopy;

type SavedAtTimes = Map<string, number>;

/**
 * The stored copies of the favourite places. The favourites list keeps each record as it was
 * when the place was saved, and the favourite places tab shows that; the copy taken each time
 * the place is opened with a connection lives under a key of its own, beside the times, so
 * nothing that reads the favourites list sees a record it did not save.
 */
@Injectable({ providedIn: 'root' })
export class SavedPlaceCopies {
  private readonly favorites = inject(FavoritesStore);
  private readonly store = inject(LocalStore);
  private readonly log = inject(DiagnosticsLog);
  private readonly notice = inject(KeptCopyNotice);
  private readonly queue = new KeyedQueue();

  /**
   * The copy of a favourite place to show without a signal, the fresher of the two, with its
   * time when that can be shown; undefined when the place is not a favourite (or cannot be read).
   */
  async find(poiId: PoiId): Promise<SavedPlaceCopy | undefined> {
    const places = await this.favorites.places.list();
    const record = places?.find((place) => samePoiId(place.poi_id, poiId));
    if (!record) return undefined;
    const [times, fresh] = await Promise.all([
      this.queue.run(SAVED_AT_KEY, () => this.readTimes()),
      this.queue.run(FRESH_COPIES_KEY, () => this.readFresh()),
    ]);
    const saved = copyOf(record, times?.get(String(record.poi_id)));
    const opened = fresh?.find((copy) => samePoiId(copy.poi_id, record.poi_id));
    return fresherCopy(saved, opened && copyOf(opened.record, opened.saved_at));
  }

  /**
   * Keeps the record the backend just sent for a favourite place as its fresh copy; the saved
   * record stays as it was. A place that is not a favourite keeps nothing. True once written.
   */
  refresh(record: PoiRecord, time = Date.now()): Promise<boolean> {
    const copy: FreshPlaceCopy = { poi_id: record.poi_id, saved_at: time, record };
    return this.changeFresh((copies, favorites) =>
      favorites.has(String(record.poi_id))
        ? [...copies.filter((kept) => !samePoiId(kept.poi_id, record.poi_id)), copy]
        : undefined,
    );
  }

  /**
   * The place was saved just now: its saved record is the freshest copy there is. A time that
   * cannot be written is told to the user, since the place then shows offline without it.
   */
  async noteSaved(poiId: PoiId, time = Date.now()): Promise<boolean> {
    const [timed, dropped] = await Promise.all([
      this.changeTimes(
        (times) => new Map(times).set(String(poiId), time),
        () => this.notice.notKept('placeTimes'),
      ),
      this.dropFresh(poiId),
    ]);
    return timed && dropped;
  }

  /** The place is no favourite any more: its time and its fresh copy go with it. */
  async forget(poiId: PoiId): Promise<void> {
    await Promise.all([
      this.changeTimes((times) => {
        const left = new Map(times);
        left.delete(String(poiId));
        return left;
      }),
      this.dropFresh(poiId),
    ]);
  }

  private dropFresh(poiId: PoiId): Promise<boolean> {
    return this.changeFresh((copies) => copies.filter((copy) => !samePoiId(copy.poi_id, poiId)));
  }

  /** The poi_ids of the favourite places, as text, or undefined when they cannot be read. */
  private async favoriteIds(): Promise<Set<string> | undefined> {
    const favorites = await this.favorites.places.list();
    return favorites && new Set(favorites.map((place) => String(place.poi_id)));
  }

  /**
   * Reads the times, changes them in memory and writes them back, keeping only the places that
   * are still favourites and only times that can be shown; an unreadable value is left as stored.
   */
  private changeTimes(change: (times: SavedAtTimes) => SavedAtTimes, onWriteFailure?: () => void): Promise<boolean> {
    return this.queue.run(SAVED_AT_KEY, async () => {
      const times = await this.readTimes();
      if (times === undefined) return false;
      const kept = await this.favoriteIds();
      const changed = [...change(times)].filter(
        ([id, time]) => (kept === undefined || kept.has(id)) && usableSavedTime(time) !== undefined,
      );
      const written = await this.write(SAVED_AT_KEY, Object.fromEntries(changed));
      if (!written) onWriteFailure?.();
      return written;
    });
  }

  /**
   * Reads the fresh copies, changes them in memory and writes them back within their bounds.
   * `change` answers undefined to write nothing; nothing is written either when the favourites
   * cannot be read.
   */
  private changeFresh(
    change: (copies: FreshPlaceCopy[], favorites: ReadonlySet<string>) => FreshPlaceCopy[] | undefined,
  ): Promise<boolean> {
    return this.queue.run(FRESH_COPIES_KEY, async () => {
      const copies = await this.readFresh();
      if (copies === undefined) return false;
      const favorites = await this.favoriteIds();
      if (favorites === undefined) return false;
      const changed = change(copies, favorites);
      if (changed === undefined) return false;
      const bounded = boundedFreshCopies(changed, favorites);
      if (bounded.length === copies.length && bounded.every((copy, i) => copy === copies[i])) return true;
      return this.write(FRESH_COPIES_KEY, bounded);
    });
  }

  private async write(key: string, value: unknown): Promise<boolean> {
    try {
      await this.store.set(key, value);
      return true;
    } catch (error) {
      this.log.write(`"${key}" could not be written`, error);
      return false;
    }
  }

  /**
   * The stored times (empty when never written), or undefined when they cannot be read. Only
   * the record's own members count, so a poi_id such as "constructor" finds no time.
   */
  private async readTimes(): Promise<SavedAtTimes | undefined> {
    let value: unknown;
    try {
      value = await this.store.get(SAVED_AT_KEY);
    } catch (error) {
      this.log.write(`"${SAVED_AT_KEY}" could not be read; left as stored`, error);
      return undefined;
    }
    const times: SavedAtTimes = new Map();
    if (value === null || value === undefined) return times;
    if (!isRecord<Record<string, unknown>>(value)) {
      this.log.write(`"${SAVED_AT_KEY}" holds something other than a record; left as stored`);
      return undefined;
    }
    for (const [id, time] of Object.entries(value)) {
      if (typeof time === 'number') times.set(id, time);
    }
    return times;
  }

  /**
   * The fresh copies (empty when never written), or undefined when the store fails. They are
   * copies of backend answers, not the user's own data: a value that is not such a list
   * starts a new one.
   */
  private async readFresh(): Promise<FreshPlaceCopy[] | undefined> {
    let value: unknown;
    try {
      value = await this.store.get(FRESH_COPIES_KEY);
    } catch (error) {
      if (!(error instanceof UndecodableValueError)) {
        this.log.write(`"${FRESH_COPIES_KEY}" could not be read; left as stored`, error);
        return undefined;
      }
      this.log.write(`"${FRESH_COPIES_KEY}" cannot be decoded; a new one is started`);
      return [];
    }
    if (value === null || value === undefined) return [];
    if (!Array.isArray(value)) {
      this.log.write(`"${FRESH_COPIES_KEY}" holds something other than a list; a new one is started`);
      return [];
    }
    return value.filter(isFreshCopy);
  }
}

/** A copy with its time only when that time can be shown. */
function copyOf(record: PoiRecord, time: unknown): PlaceCopy {
  const savedAt = usableSavedTime(time);
  return savedAt === undefined ? { record } : { record, savedAt };
}
