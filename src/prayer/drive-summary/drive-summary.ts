import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { clockText } from '../bangkok-time';
import { DrivePlan } from '../drive-plan';

/** "If you leave now" as one line at the top of the route's list: when to leave, when to arrive. */
@Component({
  selector: 'app-drive-summary',
  imports: [TranslatePipe],
  templateUrl: './drive-summary.html',
  styleUrl: './drive-summary.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DriveSummary {
  readonly plan = input.required<DrivePlan>();

  protected readonly trip = computed(() => {
    const plan = this.plan();
    if (plan.samePlace) return undefined;
    return {
      departure: clockText(plan.departure),
      arrival: clockText(plan.arrival),
      estimated: plan.estimated,
      noPrayer: plan.prayers.length === 0,
    };
  });
}
