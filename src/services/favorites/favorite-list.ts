import { Observable, ReplaySubject } from 'rxjs';
import { DiagnosticsLog } from '../../core/diagnostics-log';
import { isRecord } from '../../models/value-checks';
import { KeyedQueue } from '../keyed-queue';
import { LocalStore, UndecodableValueError } from '../local-store';
import { setAside } from './set-aside';

export type FavoritesKey = 'fav_routes' | 'fav_pois';

/**
 * What a read of a stored list found: the list, nothing stored yet, or a stored value that could
 * neither be read nor put aside (it is left as stored, and no list stands in for it).
 */
export type StoredList<T> = { state: 'list'; list: T[] } | { state: 'absent' } | { state: 'unreadable' };

/**
 * What a change of a stored list came to: written; nothing to change (a stop: the place is
 * stored already, the entry to remove is not); or not stored, because the list could not be
 * read or the write failed.
 */
export type ChangeOutcome = 'written' | 'unchanged' | 'notSaved';

/** What the lists of one store share: the store underneath, its log, and one queue per key. */
export interface ListStorage {
  readonly store: LocalStore;
  readonly log: DiagnosticsLog;
  readonly queue: KeyedQueue<FavoritesKey>;
}

/**
 * One favourites list as stored under its key. Every operation waits for the one before it on
 * the key, so two quick taps each start from the list the other left behind. A store that
 * cannot be read ends the operation before anything is written. A stored value that cannot be
 * decoded or is not a list is first put aside (`setAside`), and only then is a new list
 * started; should that fail, the value stays as stored and nothing is written over it.
 */
export class FavoriteList<T extends object> {
  private readonly copies = new ReplaySubject<string>();
  /**
   * The key of each copy of an unreadable value this list puts aside, as it does so; a listener
   * that comes later hears of the earlier ones first. A stream rather than a signal: a signal's
   * watchers run only at the next change detection, after the change that met the value has
   * told its own outcome, and the user would hear of the two in the wrong order.
   */
  readonly setAside: Observable<string> = this.copies.asObservable();
  /**
   * The list decoded ahead of the read that needs it. It serves that next read once, so no two
   * readers share records, and a write drops it.
   */
  private decodedAhead: unknown[] | undefined;

  constructor(
    readonly key: FavoritesKey,
    private readonly storage: ListStorage,
  ) {}

  /** The stored entries that are records, or whether there are none or they could not be read. */
  read(): Promise<StoredList<T>> {
    return this.queued(async () => {
      const read = await this.readStored();
      if (read.state !== 'list') return read;
      // The list was just decoded from the store, so its entries are already copies of their own.
      return { state: 'list', list: read.list.filter(isRecord) as T[] };
    });
  }

  /** The stored entries, or undefined when nothing is stored or they could not be read. */
  async list(): Promise<T[] | undefined> {
    const read = await this.read();
    return read.state === 'list' ? read.list : undefined;
  }

  /**
   * Reads the whole list, lets `edit` change it in memory (it is given undefined when nothing
   * is stored) and writes back the list `edit` returns; when `edit` returns undefined nothing
   * is written.
   */
  change(edit: (stored: readonly unknown[] | undefined) => unknown[] | undefined): Promise<ChangeOutcome> {
    return this.queued(async () => {
      const read = await this.readStored();
      if (read.state === 'unreadable') return 'notSaved';
      const changed = edit(read.state === 'list' ? read.list : undefined);
      if (!changed) return 'unchanged';
      return (await this.write(changed)) ? 'written' : 'notSaved';
    });
  }

  /**
   * Reads and decodes the list now, at a moment the caller has chosen to be idle, so the next
   * read finds it decoded. Nothing is put aside here: a value that cannot be used is left for
   * that next read to deal with as always.
   */
  readAhead(): Promise<void> {
    // In the queue, so no write is under way while the store is read.
    return this.queued(async () => {
      if (this.decodedAhead) return;
      try {
        const value = await this.storage.store.get(this.key);
        if (Array.isArray(value)) this.decodedAhead = value;
      } catch {
        // The next read meets the same fault and handles it.
      }
    });
  }

  private queued<R>(operation: () => Promise<R>): Promise<R> {
    return this.storage.queue.run(this.key, operation);
  }

  private async readStored(): Promise<StoredList<unknown>> {
    const ahead = this.decodedAhead;
    if (ahead) {
      this.decodedAhead = undefined;
      return { state: 'list', list: ahead };
    }
    let value: unknown;
    try {
      value = await this.storage.store.get(this.key);
    } catch (error) {
      if (error instanceof UndecodableValueError) return this.putAside('cannot be decoded');
      this.storage.log.write(`Favourites "${this.key}" could not be read; left as stored`, error);
      return { state: 'unreadable' };
    }
    if (value === null || value === undefined) return { state: 'absent' };
    if (!Array.isArray(value)) return this.putAside('hold something other than a list');
    return { state: 'list', list: value };
  }

  private async putAside(problem: string): Promise<StoredList<unknown>> {
    let copyKey: string | undefined;
    try {
      copyKey = await setAside(this.storage.store, this.key);
    } catch (error) {
      this.storage.log.write(`Favourites "${this.key}" ${problem} and could not be put aside; left as stored`, error);
      return { state: 'unreadable' };
    }
    if (copyKey === undefined) return { state: 'absent' };
    this.storage.log.write(`Favourites "${this.key}" ${problem}: kept under "${copyKey}", a new list was started`);
    this.copies.next(copyKey);
    return { state: 'list', list: [] };
  }

  private async write(list: unknown[]): Promise<boolean> {
    this.decodedAhead = undefined;
    try {
      await this.storage.store.set(this.key, list);
      return true;
    } catch (error) {
      this.storage.log.write(`Favourites "${this.key}" could not be written`, error);
      return false;
    }
  }
}
