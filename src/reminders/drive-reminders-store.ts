import { Injectable } from '@angular/core';
import { StoredValue } from '../services/stored-value';
import { DriveReminders, driveRemindersOf } from './drive-reminders';

/** A key of its own: the drive's reminders outlive the route map, until the drive is over or cancelled. */
export const DRIVE_REMINDERS_KEY = 'drive_reminders';

/** The one drive whose prayers the user asked to be reminded of, kept on the device. */
@Injectable({ providedIn: 'root' })
export class DriveRemindersStore {
  private readonly stored = new StoredValue<DriveReminders | undefined>({
    key: DRIVE_REMINDERS_KEY,
    initial: undefined,
    read: driveRemindersOf,
    // No drive is kept as null, as a value the store holds.
    write: (drive) => drive ?? null,
    fallback: 'no drive is reminded of',
  });

  readonly drive = this.stored.value;
  readonly loaded = this.stored.loaded;

  load(): Promise<void> {
    return this.stored.load();
  }

  /** Replaces any earlier drive: one drive at a time. */
  set(drive: DriveReminders | undefined): Promise<void> {
    return this.stored.set(drive);
  }
}
