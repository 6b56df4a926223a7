/*
 * Draws the badges it is handed, in the order given, and decides nothing about a place's standing
 * itself. The template looks up each badge's translation key and passes it through the translate
 * pipe; a certified badge also gets the seal and the filled style. With an empty list the host has
 * no content and hides itself, so it takes no gap in the row around it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { GLANCE_BADGE_WORDS, GlanceBadge } from '../glance-badges';

/** A row's halal badges: "Certified" stands out as a badge, the other two are plain words. */
@Component({
  selector: 'app-glance-badges',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (badge of badges(); track badge) {
      <span class="badge" [class.certified]="badge === 'certified'" data-testid="halal-badge" [attr.data-badge]="badge">
        @if (badge === 'certified') {
          <!-- A tick in a seal. -->
          <svg class="seal" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M12 2.5l2.4 1.8 3-.1.9 2.8 2.4 1.8-1 2.8 1 2.9-2.4 1.7-.9 2.9-3-.1L12 21.5l-2.4-1.8-3 .1-.9-2.9-2.4-1.7 1-2.9-1-2.8L5.7 7l.9-2.8 3 .1z"
            />
            <path class="tick" d="M8.2 12.3l2.6 2.6 5-5.2" />
          </svg>
        }
        {{ words[badge] | translate }}
      </span>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px 8px;
      font-size: 13px;
      line-height: 1.3;
    }
    :host(:empty) {
      display: none;
    }
    /* Where the line is short, a word ends in an ellipsis rather than being cut. */
    .badge {
      min-width: 0;
      overflow: hidden;
      color: #5c4b00;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .certified {
      display: inline-flex;
      flex: none;
      align-items: center;
      gap: 3px;
      padding: 1px 8px 1px 4px;
      border-radius: 999px;
      background: #00702a;
      color: #ffffff;
      font-weight: 700;
    }
    .seal {
      width: 15px;
      height: 15px;
      fill: #ffffff;
    }
    .tick {
      fill: none;
      stroke: #00702a;
      stroke-width: 2.2;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
  `,
})
export class GlanceBadges {
  /**
   * Tracked by value in the template, so a badge should appear once at most, as `glanceBadges`
   * gives them. A changed list must come as a new array: pushing into the old one does not notify
   * the signal.
   */
  readonly badges = input.required<readonly GlanceBadge[]>();
  /**
   * The template can't see module constants, so the table is exposed as a member; 'partial', for
   * one, gives HALAL_BADGE_PARTIAL.
   */
  protected readonly words = GLANCE_BADGE_WORDS;
}
