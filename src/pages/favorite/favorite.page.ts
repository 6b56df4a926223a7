import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';
import { GlanceBadges } from '../../halal/glance-badges/glance-badges';
import { HalalStatusReader } from '../../halal/halal-status-reader';
import { PoiRecord } from '../../models/backend-records';
import { LanguageCode } from '../../models/language';
import { VirtualRowsDirective } from '../../lists/virtual-rows.directive';
import { AnimationPlayer } from '../../platform/animation-player';
import { EventBus } from '../../services/event-bus';
import { FavoritesStore } from '../../services/favorites/favorites-store';
import { FavoritesTabList } from '../../services/favorites/favorites-tab-list';
import { Translator } from '../../services/translator';
import { FavoriteRow, FavoriteRows } from './favorite-row';

/**
 * The places kept from the place detail, as they were when kept. Names are taken in the
 * language of the last reload and stay so when the language changes afterwards.
 */
@Component({
  selector: 'app-favorite',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    VirtualRowsDirective,
    AnimationPlayer,
    GlanceBadges,
    TranslatePipe,
  ],
  templateUrl: './favorite.page.html',
  styleUrl: './favorite.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritePage {
  private readonly events = inject(EventBus);
  private readonly translator = inject(Translator);
  private readonly halal = inject(HalalStatusReader);

  readonly list = signal(new FavoriteRows([], 'en'));
  /**
   * Read when the tab is first wanted, in the language of the last reload asked for by then,
   * and at every "refresh_fav" from then on, in the language of that moment.
   */
  protected readonly stored = new FavoritesTabList<PoiRecord, LanguageCode>(
    inject(FavoritesStore).places,
    () => this.languageNow(),
    (records, lang) =>
      this.list.set(new FavoriteRows(records, lang, (record) => this.halal.badgesOf(record, new Date()))),
  );

  constructor() {
    // At start-up the stored language may still be on its way: the rows are built again once
    // with the first language, so they do not keep the fallback names. Later changes are not
    // followed; the rows keep the language of their last reload.
    if (!this.translator.currentLanguage()) {
      this.translator.languageChanged.pipe(take(1)).subscribe(() => this.stored.reload());
    }
  }

  loadFav(): Promise<void> {
    return this.stored.load(this.languageNow());
  }

  private languageNow(): LanguageCode {
    return this.translator.currentLanguage() || 'en';
  }

  openPlace(row: FavoriteRow): void {
    this.events.publish('place:open', { poi_id: row.poi_id });
  }
}
