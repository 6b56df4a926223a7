import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PoiRecord } from '../../models/backend-records';
import { Translator } from '../../services/translator';
import { GlanceBadges } from '../glance-badges/glance-badges';
import { glanceBadges } from '../glance-badges';
import { HalalStatusReader } from '../halal-status-reader';
import { calendarDayText, daysAgoText } from '../halal-status-text';
import { hasHalalStatus, isExpired } from '../halal-tags';

let blocks = 0;

/**
 * The place's halal standing as its tags state it: certificate, how long it holds, the menu,
 * alcohol and when the listing was last checked. Nothing at all for a place without such tags.
 */
@Component({
  selector: 'app-halal-status-block',
  imports: [TranslatePipe, GlanceBadges],
  templateUrl: './halal-status-block.html',
  styleUrl: './halal-status-block.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HalalStatusBlock {
  private readonly reader = inject(HalalStatusReader);
  private readonly translator = inject(Translator);

  readonly place = input.required<PoiRecord>();
  /** Several details can lie one over the other, each with its own heading. */
  protected readonly headingId = `halal-status-heading-${++blocks}`;

  protected readonly view = computed(() => {
    const status = this.reader.statusOf(this.place());
    if (!hasHalalStatus(status)) return undefined;
    const language = this.translator.currentLanguage();
    // Expiry and "how long ago" are read when the place arrives, as the rest of the screen is.
    const now = new Date();
    const { certificate, validUntil, checked } = status;
    return {
      badges: glanceBadges(status, now),
      certificate: certificate && {
        body: (language === 'th' ? certificate.body.th : certificate.body.en) ?? '',
        number: certificate.number,
      },
      validUntil: validUntil && { day: calendarDayText(validUntil, language), expired: isExpired(validUntil, now) },
      menu: status.menu,
      alcohol: status.alcohol,
      checked: checked && { day: calendarDayText(checked, language), ago: daysAgoText(checked, now, language) },
    };
  });
}
