import { Injectable, inject, signal } from '@angular/core';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { KeyedQueue } from '../services/keyed-queue';
import { LocalStore } from '../services/local-store';
import { Prayer } from '../prayer/prayer-calculation';
import { DEFAULT_REMINDER_CHOICES, PrayerReminderChoice, ReminderChoices, reminderChoicesOf } from './reminder-choices';

/** A key of its own, apart from the prayer-time choices. */
export const PRAYER_REMINDERS_KEY = 'prayer_reminders';

/**
 * The reminder choices, kept on the device. Changes apply to this run at once, one after the
 * other, each written whole; a change made before the stored value has been read is kept.
 */
@Injectable({ providedIn: 'root' })
export class ReminderChoicesStore {
  private readonly store = inject(LocalStore);
  private readonly log = inject(DiagnosticsLog);
  private readonly queue = new KeyedQueue();

  private readonly current = signal<ReminderChoices>(DEFAULT_REMINDER_CHOICES);
  private readonly loadedFlag = signal(false);
  private readonly unsaved = signal(false);
  private changed = false;
  private loading: Promise<void> | undefined;

  readonly choices = this.current.asReadonly();
  /** Whether the stored choices have been read (or found missing or unreadable). */
  readonly loaded = this.loadedFlag.asReadonly();
  /** The last change could not be written: it holds for this run only. */
  readonly notSaved = this.unsaved.asReadonly();

  load(): Promise<void> {
    this.loading ??= this.read().finally(() => this.loadedFlag.set(true));
    return this.loading;
  }

  setOn(on: boolean): Promise<void> {
    return this.change((choices) => ({ ...choices, on }));
  }

  setPrayer(prayer: Prayer, choice: PrayerReminderChoice): Promise<void> {
    return this.change((choices) => ({ ...choices, prayers: { ...choices.prayers, [prayer]: choice } }));
  }

  private async read(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.store.get(PRAYER_REMINDERS_KEY);
    } catch (error) {
      this.log.write(`The stored "${PRAYER_REMINDERS_KEY}" could not be read; reminders stay off`, error);
      return;
    }
    if (this.changed || stored === null) return;
    const choices = reminderChoicesOf(stored);
    if (choices) this.current.set(choices);
    else this.log.write(`The stored "${PRAYER_REMINDERS_KEY}" is not a record; reminders stay off`, stored);
  }

  private change(step: (choices: ReminderChoices) => ReminderChoices): Promise<void> {
    this.changed = true;
    this.current.update(step);
    const written = this.current();
    // In order, so a slow write never lands after a later one and undoes it.
    return this.queue.run(PRAYER_REMINDERS_KEY, async () => {
      try {
        await this.store.set(PRAYER_REMINDERS_KEY, written);
        this.unsaved.set(false);
      } catch (error) {
        this.log.write(`The choice "${PRAYER_REMINDERS_KEY}" could not be stored`, error);
        this.unsaved.set(true);
      }
    });
  }
}
