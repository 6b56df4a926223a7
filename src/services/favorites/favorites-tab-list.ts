import { ElementRef, inject, signal } from '@angular/core';
import { ScreenVisibility } from '../../platform/screen-visibility';
import { EventBus } from '../event-bus';
import { DeferredWork } from '../../core/deferred-work/deferred-work';
import { TabBar } from '../tab-bar';
import { FavoriteList } from './favorite-list';
import { FavoriteNotices } from './favorite-notices';

/**
 * A favourites tab's reads of its stored list. The tab lives as long as the app, but reads
 * nothing until it is first shown or a finger comes down on its tab's button (its rows are then
 * built while the finger is still down); at a spare moment once the first screen is up, the
 * list is decoded ahead, so that first read only builds rows. From then on every
 * "refresh_fav" reads it again. A reload asked for before the first read only leaves its
 * argument (the places tab's language), and the first read takes the last one left.
 *
 * Made in the tab's injection context, so it listens as long as the tab lives.
 */
export class FavoritesTabList<T extends object, A = void> {
  /**
   * Whether the store has answered once. Until then the tab shows neither its rows nor its
   * empty state, so a tab with entries never flashes the empty state or loads its animation.
   */
  readonly answered = signal(false);
  /** The stored list could not be read (it is kept as stored): the tab says so, not that it is empty. */
  readonly unreadable = signal(false);
  /**
   * Whether the tab's content under its header is built. At start-up it comes in a task after
   * the tab's shell, which had both in one long task; the tab wanted builds it at once.
   */
  readonly contentBuilt = signal(false);
  private reads = 0;
  private built = false;
  private pending: A;

  constructor(
    private readonly list: FavoriteList<T>,
    private readonly argumentNow: () => A,
    private readonly show: (entries: T[], argument: A) => void,
  ) {
    this.pending = argumentNow();
    // A list this tab's read puts aside is told by the favourites' notices.
    inject(FavoriteNotices);
    inject(EventBus).subscribe('refresh_fav', () => this.reload());
    const host = inject<ElementRef<HTMLElement>>(ElementRef);
    const buildOnce = () => {
      this.contentBuilt.set(true);
      if (this.built) return;
      this.built = true;
      void this.load(this.pending);
    };
    inject(ScreenVisibility).whileShown(host, buildOnce);
    inject(TabBar).whenTouched(host.nativeElement, buildOnce);
    const deferredWork = inject(DeferredWork);
    deferredWork.showAfterFirstScreen(() => this.contentBuilt.set(true));
    deferredWork.afterFirstScreen(() => (this.built ? undefined : list.readAhead()));
  }

  /** Reads the list again once the tab has read it; before that, only the argument of the first read changes. */
  reload(): void {
    if (this.built) void this.load(this.argumentNow());
    else this.pending = this.argumentNow();
  }

  /** Reads the list and shows it, unless a later read or a change made on the tab came in between. */
  async load(argument: A): Promise<void> {
    const read = ++this.reads;
    const stored = await this.list.read();
    if (read !== this.reads) return;
    if (stored.state === 'list') this.show(stored.list, argument);
    this.unreadable.set(stored.state === 'unreadable');
    this.answered.set(true);
  }

  /** The tab has changed its list itself: a read under way holds an older one. */
  changedOnTab(): void {
    this.reads++;
  }
}
