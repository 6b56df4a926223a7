import { DestroyRef, inject, signal } from '@angular/core';
import { DiagnosticsLog } from '../../core/diagnostics-log';
import { PoiRecord } from '../../models/backend-records';
import { ChangeOutcome } from '../../services/favorites/favorite-list';
import { FavoriteChange, FavoriteNotices } from '../../services/favorites/favorite-notices';
import { FavoritesStore } from '../../services/favorites/favorites-store';
import { SavedPlaceCopies } from '../../services/saved-copies/saved-place-copies';
import { TapGuard } from '../../services/tap-guard';

/**
 * Whether the place on the detail is a favourite, and the changes its toggle makes. The toggle
 * follows only the favourite test and the writes that happened; a change already started when
 * the detail closes is still written, told and announced. Made in the detail's injection context.
 */
export class PlaceFavorite {
  private readonly favorites = inject(FavoritesStore);
  private readonly notices = inject(FavoriteNotices);
  private readonly savedCopies = inject(SavedPlaceCopies);
  private readonly log = inject(DiagnosticsLog);
  /** The toggle turns over after its first tap: a second one must not undo what that one did. */
  private readonly guard = new TapGuard();
  private destroyed = false;

  readonly isFav = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** The favourite test: a list that is absent or cannot be read leaves the toggle as it is. */
  async test(record: PoiRecord): Promise<void> {
    let stored: boolean | undefined;
    try {
      stored = await this.favorites.isFavoritePlace(record.poi_id);
    } catch (error) {
      this.log.write('The favourite places could not be read', error);
      return;
    }
    if (stored !== undefined && !this.destroyed) this.isFav.set(stored);
  }

  async add(record: PoiRecord | undefined, event?: Event): Promise<void> {
    await this.change(event, record, 'placeAdded', (place) => this.favorites.addPlace(place));
  }

  async remove(record: PoiRecord | undefined, event?: Event): Promise<void> {
    await this.change(event, record, 'placeRemoved', (place) => this.favorites.removePlace(place));
  }

  private async change(
    event: Event | undefined,
    record: PoiRecord | undefined,
    change: FavoriteChange,
    write: (place: PoiRecord) => Promise<ChangeOutcome>,
  ): Promise<void> {
    await this.guard.run(event, async () => {
      if (!record) return;
      if (!(await this.notices.tell(change, await write(record)))) return;
      const added = change === 'placeAdded';
      if (!this.destroyed) this.isFav.set(added);
      // The stored copy's time goes with the favourite: kept when it is saved, dropped when it is not.
      if (added) await this.savedCopies.noteSaved(record.poi_id);
      else await this.savedCopies.forget(record.poi_id);
    });
  }
}
