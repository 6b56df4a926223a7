import { Injectable, inject, signal } from '@angular/core';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { KeyedQueue } from '../services/keyed-queue';
import { LocalStore } from '../services/local-store';
import { DriveReminders, driveRemindersOf } from './drive-reminders';

/** A key of its own: the drive's reminders outlive the route map, until the drive is over or cancelled. */
export const DRIVE_REMINDERS_KEY = 'drive_reminders';

/** The one drive whose prayers the user asked to be reminded of, kept on the device. */
@Injectable({ providedIn: 'root' })
export class DriveRemindersStore {
  private readonly store = inject(LocalStore);
  private readonly log = inject(DiagnosticsLog);
  private readonly queue = new KeyedQueue();
  private readonly current = signal<DriveReminders | undefined>(undefined);
  private readonly loadedFlag = signal(false);
  private changed = false;
  private loading: Promise<void> | undefined;

  readonly drive = this.current.asReadonly();
  readonly loaded = this.loadedFlag.asReadonly();

  load(): Promise<void> {
    this.loading ??= this.read().finally(() => this.loadedFlag.set(true));
    return this.loading;
  }

  /** Replaces any earlier drive: one drive at a time. */
  set(drive: DriveReminders | undefined): Promise<void> {
    this.changed = true;
    this.current.set(drive);
    return this.queue.run(DRIVE_REMINDERS_KEY, async () => {
      try {
        await this.store.set(DRIVE_REMINDERS_KEY, drive ?? null);
      } catch (error) {
        this.log.write(`The drive's reminders could not be stored; they hold until the app closes`, error);
      }
    });
  }

  private async read(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.store.get(DRIVE_REMINDERS_KEY);
    } catch (error) {
      this.log.write(`The stored "${DRIVE_REMINDERS_KEY}" could not be read`, error);
      return;
    }
    if (this.changed || stored === null) return;
    const drive = driveRemindersOf(stored);
    if (drive) this.current.set(drive);
    else this.log.write(`The stored "${DRIVE_REMINDERS_KEY}" is not a drive; left aside`, stored);
  }
}
