import { Injectable } from '@angular/core';
import { StoredValue } from '../services/stored-value';
import { Prayer } from '../prayer/prayer-calculation';
import { DEFAULT_REMINDER_CHOICES, PrayerReminderChoice, ReminderChoices, reminderChoicesOf } from './reminder-choices';

/** A key of its own, apart from the prayer-time choices. */
export const PRAYER_REMINDERS_KEY = 'prayer_reminders';

/** The reminder choices, kept on the device. */
@Injectable({ providedIn: 'root' })
export class ReminderChoicesStore {
  private readonly stored = new StoredValue<ReminderChoices>({
    key: PRAYER_REMINDERS_KEY,
    initial: DEFAULT_REMINDER_CHOICES,
    read: reminderChoicesOf,
    fallback: 'reminders stay off',
  });

  readonly choices = this.stored.value;
  /** Whether the stored choices have been read (or found missing or unreadable). */
  readonly loaded = this.stored.loaded;
  /** The last change could not be written: it holds for this run only. */
  readonly notSaved = this.stored.notSaved;

  load(): Promise<void> {
    return this.stored.load();
  }

  setOn(on: boolean): Promise<void> {
    return this.stored.update((choices) => ({ ...choices, on }));
  }

  setPrayer(prayer: Prayer, choice: PrayerReminderChoice): Promise<void> {
    return this.stored.update((choices) => ({ ...choices, prayers: { ...choices.prayers, [prayer]: choice } }));
  }
}
