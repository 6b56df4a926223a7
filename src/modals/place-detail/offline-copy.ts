import { inject } from '@angular/core';
import { DiagnosticsLog } from '../../core/diagnostics-log';
import { PoiId, PoiRecord } from '../../models/backend-records';
import { SavedPlaceCopies, SavedPlaceCopy } from '../../services/saved-copies/saved-place-copies';

/**
 * The stored copy of a favourite that the place detail shows when the place cannot be loaded,
 * and refreshes each time it can. A store that lets it down is only logged: the detail then
 * shows what it would without a copy. Made in the detail's injection context.
 */
export class OfflineCopy {
  private readonly copies = inject(SavedPlaceCopies);
  private readonly log = inject(DiagnosticsLog);

  async find(poiId: PoiId): Promise<SavedPlaceCopy | undefined> {
    try {
      return await this.copies.find(poiId);
    } catch (error) {
      this.log.write('The stored copy of the place could not be read', error);
      return undefined;
    }
  }

  async refresh(record: PoiRecord): Promise<void> {
    try {
      await this.copies.refresh(record);
    } catch (error) {
      this.log.write('The stored copy of the place could not be refreshed', error);
    }
  }
}
