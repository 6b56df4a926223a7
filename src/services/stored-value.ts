import { Signal, WritableSignal, inject, signal } from '@angular/core';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { KeyedQueue } from './keyed-queue';
import { LocalStore } from './local-store';

/** One value's place in the store and how it reads back. */
export interface StoredValueFormat<T> {
  readonly key: string;
  /** The value while none has been stored, or what was stored cannot be read. */
  readonly initial: T;
  /** The stored value as this app wrote it, or undefined for anything else. */
  readonly read: (stored: unknown) => Exclude<T, undefined> | undefined;
  /** What is written for the value, when it is not the value itself. */
  readonly write?: (value: T) => unknown;
  /** For the log: what holds while the stored value cannot be read ("reminders stay off"). */
  readonly fallback: string;
}

/**
 * A value kept on the device under a key of its own, read once and written whole at each
 * change. Changes apply to this run at once, one after the other; a change made before the
 * stored value has been read is kept. Made in an injection context.
 */
export class StoredValue<T> {
  private readonly store = inject(LocalStore);
  private readonly log = inject(DiagnosticsLog);
  private readonly queue = new KeyedQueue();
  private readonly current: WritableSignal<T>;
  private readonly loadedFlag = signal(false);
  private readonly unsaved = signal(false);
  private changed = false;
  private loading: Promise<void> | undefined;

  readonly value: Signal<T>;
  /** Whether the stored value has been read (or found missing or unreadable). */
  readonly loaded = this.loadedFlag.asReadonly();
  /** The last change could not be written: it holds for this run only. */
  readonly notSaved = this.unsaved.asReadonly();

  constructor(private readonly format: StoredValueFormat<T>) {
    this.current = signal(format.initial);
    this.value = this.current.asReadonly();
  }

  load(): Promise<void> {
    this.loading ??= this.read().finally(() => this.loadedFlag.set(true));
    return this.loading;
  }

  set(value: T): Promise<void> {
    return this.update(() => value);
  }

  update(step: (value: T) => T): Promise<void> {
    const { key, write } = this.format;
    this.changed = true;
    this.current.update(step);
    const value = this.current();
    const written = write ? write(value) : value;
    // In order, so a slow write never lands after a later one and undoes it.
    return this.queue.run(key, async () => {
      try {
        await this.store.set(key, written);
        this.unsaved.set(false);
      } catch (error) {
        this.log.write(`"${key}" could not be stored; the change holds until the app closes`, error);
        this.unsaved.set(true);
      }
    });
  }

  private async read(): Promise<void> {
    const { key, read, fallback } = this.format;
    let stored: unknown;
    try {
      stored = await this.store.get(key);
    } catch (error) {
      this.log.write(`The stored "${key}" could not be read; ${fallback}`, error);
      return;
    }
    if (this.changed || stored === null) return;
    const value = read(stored);
    if (value !== undefined) this.current.set(value);
    else this.log.write(`The stored "${key}" is not one this app writes; ${fallback}`, stored);
  }
}
