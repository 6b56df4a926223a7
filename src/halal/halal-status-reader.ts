import { Injectable, inject } from '@angular/core';
import { PoiRecord } from '../models/backend-records';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { GlanceBadge, glanceBadges } from './glance-badges';
import { HalalStatus, readHalalTags } from './halal-tags';

/**
 * Reads a place's halal tags for every screen that shows them. A tag that does not read is
 * told to the diagnostics log the first time only, however often the place is drawn.
 */
@Injectable({ providedIn: 'root' })
export class HalalStatusReader {
  private readonly log = inject(DiagnosticsLog);
  private readonly told = new Set<string>();

  statusOf(record: PoiRecord): HalalStatus {
    const { status, faults } = readHalalTags(record.poi_tags);
    for (const fault of faults) {
      const id = String(record.poi_id);
      const key = JSON.stringify([id, fault.slug, fault.value ?? null]);
      if (this.told.has(key)) continue;
      this.told.add(key);
      this.log.write(`Tag "${fault.slug}" of place ${id} left out: ${fault.reason}`, fault.value);
    }
    return status;
  }

  badgesOf(record: PoiRecord, now: Date): GlanceBadge[] {
    return glanceBadges(this.statusOf(record), now);
  }
}
