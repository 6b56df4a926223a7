import { Component, ElementRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { RoutePair, SavedRoute } from '../../models/route-endpoint';
import { VirtualRowsDirective } from '../../lists/virtual-rows.directive';
import { AnimationPlayer } from '../../platform/animation-player';
import { ScreenVisibility } from '../../platform/screen-visibility';
import { DiagnosticsLog } from '../../core/diagnostics-log';
import { EventBus } from '../../services/event-bus';
import { FavoritesService } from '../../services/favorites';
import { FirstScreen } from '../../services/first-screen';
import { TabBar } from '../../services/tab-bar';
import { OpeningGuard } from '../../services/opening-guard';
import { isRepeatTap } from '../../services/tap-guard';
import { Translator } from '../../services/translator';
import { ROUTE_BLOCK_ICONS } from './route-block-icons';

/** The routes kept from the route map; each one opens the route map again. */
@Component({
  selector: 'app-routes',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, VirtualRowsDirective, AnimationPlayer, TranslatePipe],
  templateUrl: './routes.page.html',
  styleUrl: './routes.page.scss',
})
export class RoutesPage {
  private readonly favorites = inject(FavoritesService);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly log = inject(DiagnosticsLog);

  protected readonly icons = ROUTE_BLOCK_ICONS;

  /**
   * The start of each remove button's label, in the current language: looked up once for all
   * blocks rather than by a translation pipe in every block.
   */
  protected readonly removeLabel = signal('');

  readonly list = signal<SavedRoute[]>([]);
  /**
   * Whether the store has answered once. Until then the tab shows neither the rows nor the
   * empty state, so a tab with routes never flashes the empty state or loads its animation.
   */
  protected readonly answered = signal(false);
  /** The stored list could not be read (it is kept as stored): the tab says so, not that it is empty. */
  protected readonly unreadable = signal(false);
  private changes = 0;
  private readonly opening = new OpeningGuard();
  private built = false;

  constructor() {
    const translator = inject(Translator);
    const lookUpLabel = () => translator.lookup('A11Y_REMOVE_ROUTE').subscribe((text) => this.removeLabel.set(text));
    lookUpLabel();
    translator.languageChanged.pipe(takeUntilDestroyed()).subscribe(lookUpLabel);
    // The tab lives as long as the app, so it listens as long. Until the tab is first shown
    // there is no list to reload: it is built then, from what is stored at that moment.
    inject(EventBus).subscribe('refresh_fav', () => {
      if (this.built) void this.loadFav();
    });
    const buildOnce = () => {
      if (this.built) return;
      this.built = true;
      void this.loadFav();
    };
    inject(ScreenVisibility).whileShown(this.host, buildOnce);
    // A finger on the tab's button: the rows are built while the finger is still down.
    inject(TabBar).whenTouched(this.host.nativeElement, buildOnce);
    // The stored list is decoded at a spare moment before the first tap, which then only builds rows.
    void inject(FirstScreen)
      .whenIdle()
      .then(() => (!this.built ? this.favorites.readRoutesAhead() : undefined));
  }

  async loadFav(): Promise<void> {
    const reload = ++this.changes;
    const read = await this.favorites.readRoutes();
    // A removal or a later reload since this read began holds the newer list.
    if (reload !== this.changes) return;
    if (read.state === 'list') this.list.set(read.list);
    this.unreadable.set(read.state === 'unreadable');
    this.answered.set(true);
  }

  /**
   * The block goes at once; the store follows, and a failed write shows again at the next reload.
   * Each block's button names the route it shows, so a tap never removes the block that has
   * moved up into a removed one's place.
   */
  remove(route: SavedRoute, event?: Event): void {
    // The second tap of a double tap lands on the block that slid up under the finger.
    if (isRepeatTap(event)) return;
    const position = this.list().indexOf(route);
    // A block already on its way out.
    if (position < 0) return;
    this.changes++;
    this.list.update((list) => list.filter((entry) => entry !== route));
    void this.favorites.removeRoute(position, route);
  }

  async openRoute(route: SavedRoute): Promise<void> {
    const pair: RoutePair = [route['0'], route['1']];
    try {
      await this.opening.run(async () => {
        const { MapPage } = await import('../map/map.page');
        const nav = this.nav ?? this.host.nativeElement.closest('ion-nav');
        await nav?.push(MapPage, { route: pair });
      });
    } catch (error) {
      this.log.write('The route map could not be opened', error);
    }
  }

  /** The Thai name of an endpoint, shown in either language. */
  protected thaiName(route: SavedRoute, member: '0' | '1'): string {
    const name: unknown = route[member]?.name?.th;
    return typeof name === 'string' ? name : '';
  }
}
