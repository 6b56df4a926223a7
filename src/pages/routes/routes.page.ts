import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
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
import { DiagnosticsLog } from '../../core/diagnostics-log';
import { FavoriteNotices } from '../../services/favorites/favorite-notices';
import { FavoritesStore } from '../../services/favorites/favorites-store';
import { FavoritesTabList } from '../../services/favorites/favorites-tab-list';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoutesPage {
  private readonly favorites = inject(FavoritesStore);
  private readonly notices = inject(FavoriteNotices);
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
  /** Read when the tab is first wanted, and at every "refresh_fav" from then on. */
  protected readonly stored = new FavoritesTabList<SavedRoute>(
    this.favorites.routes,
    () => undefined,
    (routes) => this.list.set(routes),
  );
  private readonly opening = new OpeningGuard();

  constructor() {
    const translator = inject(Translator);
    const lookUpLabel = () => translator.lookup('A11Y_REMOVE_ROUTE').subscribe((text) => this.removeLabel.set(text));
    lookUpLabel();
    translator.languageChanged.pipe(takeUntilDestroyed()).subscribe(lookUpLabel);
  }

  loadFav(): Promise<void> {
    return this.stored.load();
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
    this.stored.changedOnTab();
    this.list.update((list) => list.filter((entry) => entry !== route));
    void this.favorites.removeRoute(position, route).then((outcome) => this.notices.tell('routeRemoved', outcome));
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
