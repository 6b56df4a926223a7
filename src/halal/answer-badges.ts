import { Injectable, inject } from '@angular/core';
import { PoiRecord } from '../models/backend-records';
import { GlanceBadge } from './glance-badges';
import { HalalStatusReader } from './halal-status-reader';

/** The badges of the places of one answer, every one read at the same moment. */
export type AnswerBadgesOf = (place: PoiRecord) => readonly GlanceBadge[];

/**
 * One reading of an answer's badges for every view of it: the route's list and its map take
 * each place's badges from here, so a certificate that runs out while the answer is shown is
 * standing, or not, in both at once. The moment is taken when any view first asks, and each
 * place is read once for all of them; the reading goes with its answer.
 */
@Injectable({ providedIn: 'root' })
export class AnswerBadges {
  private readonly halal = inject(HalalStatusReader);
  private readonly readings = new WeakMap<readonly PoiRecord[], AnswerBadgesOf>();

  of(answer: readonly PoiRecord[]): AnswerBadgesOf {
    let reading = this.readings.get(answer);
    if (!reading) {
      const now = new Date();
      const read = new Map<PoiRecord, readonly GlanceBadge[]>();
      reading = (place) => {
        let badges = read.get(place);
        if (!badges) {
          badges = this.halal.badgesOf(place, now);
          read.set(place, badges);
        }
        return badges;
      };
      this.readings.set(answer, reading);
    }
    return reading;
  }
}
