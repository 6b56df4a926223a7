import { Injectable, Injector, Signal, computed, effect, inject, signal, untracked } from '@angular/core';
import { NoticePermission, PENDING_NOTICE_LIMIT, PhoneNotifications } from '../platform/phone-notifications';
import { ScreenVisibility } from '../platform/screen-visibility';
import { PrayerLibrary, loadPrayerLibrary, prayerDayOf } from '../prayer/prayer-calculation';
import { LanguageCode } from '../models/language';
import { nameOrOther } from '../models/localized-name';
import { RouteEndpoint } from '../models/route-endpoint';
import { PrayerPosition } from '../prayer/prayer-position';
import { prayerPlace } from '../prayer/prayer-place';
import { PrayerSettingsStore } from '../prayer/prayer-settings-store';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { Translator } from '../services/translator';
import {
  DriveReminders,
  PlannedDriveReminder,
  driveReminderNotice,
  plannedDriveReminders,
  withDrive,
} from './drive-reminders';
import { DriveRemindersStore } from './drive-reminders-store';
import { ReminderChoicesStore } from './reminder-choices-store';
import { reminderNotice } from './reminder-notice';
import { ReminderPlace } from './reminder-place';
import { PlannedReminder, plannedReminders, soonestWithin } from './reminder-schedule';
import { ScheduleBasis, needsReschedule } from './reschedule-rule';

/** Where the reminders stand, as the settings tab says it. */
export type ReminderStatus =
  | { state: 'off' }
  | { state: 'asking' }
  /** The user or the phone's settings refused notifications. */
  | { state: 'refused' }
  /** A browser without notifications: only the phone app can remind. */
  | { state: 'needs-app' }
  /** On, with no position yet to work the times out for. */
  | { state: 'waiting' }
  | { state: 'set'; count: number; next: PlannedReminder | undefined }
  | { state: 'failed' };

/**
 * Keeps the phone's pending reminders in step with the choices, the prayer-time settings, the
 * language and the position: worked out here, on the phone, for the next seven days, and set
 * again whenever one of those changes and each time the app comes back to the front.
 * Permission is asked for only from the user's tap that turns reminders on.
 */
@Injectable({ providedIn: 'root' })
export class PrayerReminders {
  private readonly choicesStore = inject(ReminderChoicesStore);
  private readonly driveStore = inject(DriveRemindersStore);
  private readonly prayerSettings = inject(PrayerSettingsStore);
  private readonly notifications = inject(PhoneNotifications);
  private readonly translator = inject(Translator);
  private readonly visibility = inject(ScreenVisibility);
  private readonly log = inject(DiagnosticsLog);

  private readonly settingsLoaded = signal(false);
  private readonly visits = signal(0);
  /** What the last run found. */
  private readonly runStatus = signal<ReminderStatus>({ state: 'off' });
  /** The answer to the user's tap, while it is being asked for and once it has come. */
  private readonly tapAnswer = signal<NoticePermission | 'asking' | undefined>(undefined);
  private library: Promise<PrayerLibrary> | undefined;

  /** The basis of the pending reminders, once a run has finished. */
  private last: ScheduleBasis | undefined;
  /** The latest basis asked for; a run in progress takes it up when it is done. */
  private wanted: ScheduleBasis | undefined;
  private failed: ScheduleBasis | undefined;
  private draining: Promise<void> | undefined;

  readonly choices = this.choicesStore.choices;
  /** A refusal of the tap stays said while reminders are off, whatever runs after it. */
  readonly status = computed<ReminderStatus>(() => {
    const answer = this.tapAnswer();
    if (answer === 'asking') return { state: 'asking' };
    if (!this.choices().on && answer !== undefined && answer !== 'granted') return refusal(answer);
    return this.runStatus();
  });

  constructor() {
    void this.choicesStore.load();
    void this.driveStore.load();
    void this.prayerSettings.load().finally(() => this.settingsLoaded.set(true));
  }

  /**
   * The prayer card hands in the position and the origin its times are for, once, with its screen's injector: the
   * reminders follow it for as long as that screen lives, which is the life of the app. The
   * effects belong to that screen, so the start-up bundle needs no scheduler of root effects.
   */
  follow(position: Signal<PrayerPosition>, origin: Signal<RouteEndpoint | undefined>, injector: Injector): void {
    let wasForeground = untracked(this.visibility.foreground);
    effect(
      () => {
        const foreground = this.visibility.foreground();
        if (foreground && !wasForeground) this.visits.update((count) => count + 1);
        wasForeground = foreground;
      },
      { injector },
    );
    effect(
      () => {
        if (!this.choicesStore.loaded() || !this.settingsLoaded() || !this.driveStore.loaded()) return;
        const basis: ScheduleBasis = {
          choices: this.choicesStore.choices(),
          settings: this.prayerSettings.settings(),
          language: this.translator.currentLanguage(),
          place: placeOf(position(), origin(), this.translator.currentLanguage()),
          visit: this.visits(),
          drive: this.driveStore.drive(),
        };
        untracked(() => this.consider(basis));
      },
      { injector },
    );
  }

  /** From the user's tap: asks for permission now, and turns reminders on only when it is given. */
  async turnOn(): Promise<void> {
    this.tapAnswer.set('asking');
    const permission = await this.askPermission();
    if (permission === 'granted') await this.choicesStore.setOn(true);
    this.tapAnswer.set(permission);
  }

  /** The phone's answer to the permission request; a plugin that fails counts as no reminders here. */
  private async askPermission(): Promise<NoticePermission> {
    try {
      return await this.notifications.requestPermission();
    } catch (error) {
      this.log.write('Notification permission could not be asked for', error);
      return 'unavailable';
    }
  }

  turnOff(): Promise<void> {
    return this.choicesStore.setOn(false);
  }

  /** The drive the user asked to be reminded on, if any. */
  readonly drive = this.driveStore.drive;

  /**
   * From the user's tap on the route's list: asks for permission now, then keeps the drive, whose
   * reminders replace that day's ordinary ones for the same prayers. Answers the permission.
   */
  async remindDrive(drive: DriveReminders): Promise<NoticePermission> {
    const permission = await this.askPermission();
    if (permission === 'granted') await this.driveStore.set(drive);
    return permission;
  }

  cancelDrive(): Promise<void> {
    return this.driveStore.set(undefined);
  }

  private consider(basis: ScheduleBasis): void {
    this.wanted = basis;
    this.draining ??= this.drain().finally(() => (this.draining = undefined));
  }

  /** One run at a time; changes made during a run are taken up together by the next. */
  private async drain(): Promise<void> {
    for (
      let basis = this.wanted;
      basis && basis !== this.failed && needsReschedule(this.last, basis);
      basis = this.wanted
    ) {
      try {
        await this.run(basis, this.last);
        this.last = basis;
      } catch (error) {
        this.log.write('The prayer reminders could not be set', error);
        this.runStatus.set({ state: 'failed' });
        this.failed = basis;
      }
    }
  }

  private async run(basis: ScheduleBasis, last: ScheduleBasis | undefined): Promise<void> {
    const now = new Date();
    const drive = plannedDriveReminders(now, basis.drive, basis.choices);
    if (!basis.choices.on && drive.length === 0) {
      // Only after a run with some set: a start with reminders off leaves the plugin unloaded.
      if (last?.choices.on || last?.drive) await this.notifications.cancel(await this.notifications.pendingIds());
      this.runStatus.set({ state: 'off' });
      return;
    }
    const permission = await this.notifications.permission();
    if (permission !== 'granted') {
      this.runStatus.set(refusal(permission));
      return;
    }
    let ordinary: PlannedReminder[] = [];
    if (basis.choices.on && basis.place) {
      const library = await (this.library ??= loadPrayerLibrary().catch((error: unknown) => {
        this.library = undefined;
        throw error;
      }));
      ordinary = plannedReminders(now, basis.place.coords, prayerDayOf(library, basis.settings), basis.choices);
    } else if (basis.choices.on && drive.length === 0) {
      this.runStatus.set({ state: 'waiting' });
      return;
    }
    const kept = soonestWithin(withDrive(ordinary, drive), PENDING_NOTICE_LIMIT);
    const words = (key: string) => this.translator.text(key);
    const lang = basis.language || 'en';
    const notices = kept.map((reminder) =>
      isDriveReminder(reminder)
        ? driveReminderNotice(reminder, words, lang)
        : reminderNotice(reminder, words, basis.place?.name),
    );
    // Everything pending is this app's reminders: all of them are worked out again here.
    await this.notifications.cancel(await this.notifications.pendingIds());
    await this.notifications.schedule(notices);
    this.runStatus.set({ state: 'set', count: kept.length, next: kept[0] });
  }
}

function isDriveReminder(reminder: PlannedReminder): reminder is PlannedDriveReminder {
  return 'stop' in reminder;
}

/** The card's own rule: the phone's position, or the chosen origin when the phone gives none. */
function placeOf(
  position: PrayerPosition,
  origin: RouteEndpoint | undefined,
  lang: LanguageCode | '',
): ReminderPlace | undefined {
  const place = prayerPlace(position, origin);
  if (place.kind === 'here')
    return { coords: place.coords, name: position.state === 'found' ? position.name : undefined };
  if (place.kind === 'origin') return { coords: place.coords, name: nameOrOther(place.name, lang) };
  return undefined;
}

function refusal(permission: NoticePermission): ReminderStatus {
  return permission === 'unavailable' ? { state: 'needs-app' } : { state: 'refused' };
}
