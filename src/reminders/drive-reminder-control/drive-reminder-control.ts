import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { coordsText } from '../../models/coordinate-text';
import { NoticePermission } from '../../platform/phone-notifications';
import { DrivePlan, DriveRoute } from '../../prayer/drive-plan';
import { driveStops, poiNames } from '../drive-reminders';
import { PrayerReminders } from '../prayer-reminders';

/** "Remind me on this drive" on the route's list, and its cancel once the drive's reminders are set. */
@Component({
  selector: 'app-drive-reminder-control',
  imports: [TranslatePipe],
  templateUrl: './drive-reminder-control.html',
  styleUrl: './drive-reminder-control.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DriveReminderControl {
  readonly plan = input.required<DrivePlan>();
  /** Undefined until both ends of the route are known. */
  readonly route = input<DriveRoute | undefined>(undefined);

  private readonly reminders = inject(PrayerReminders);
  private readonly busy = signal(false);
  /** The answer to the last tap, when it was not a yes. */
  protected readonly refusal = signal<NoticePermission | undefined>(undefined);

  private readonly routeKey = computed(() => {
    const route = this.route();
    return route ? `${coordsText(route.origin)}>${coordsText(route.destination)}` : '';
  });
  protected readonly prayers = computed(() => {
    const plan = this.plan();
    return plan.samePlace || !this.route() ? [] : plan.prayers;
  });
  /** How many of this drive's reminders are still to come, once they are set. */
  protected readonly setCount = computed(() => {
    const drive = this.reminders.drive();
    if (!drive || drive.route !== this.routeKey()) return undefined;
    const now = Date.now();
    const left = drive.stops.filter((stop) => stop.at > now).length;
    return left > 0 ? left : undefined;
  });
  protected readonly disabled = this.busy.asReadonly();

  protected async remind(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      const permission = await this.reminders.remindDrive({
        route: this.routeKey(),
        stops: driveStops(this.prayers(), poiNames),
      });
      this.refusal.set(permission === 'granted' ? undefined : permission);
    } finally {
      this.busy.set(false);
    }
  }

  protected async cancel(): Promise<void> {
    await this.reminders.cancelDrive();
  }
}
