import { Component, ElementRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';
import { GlanceBadges } from '../../halal/glance-badges/glance-badges';
import { HalalStatusReader } from '../../halal/halal-status-reader';
import { LanguageCode } from '../../models/language';
import { VirtualRowsDirective } from '../../lists/virtual-rows.directive';
import { AnimationPlayer } from '../../platform/animation-player';
import { ScreenVisibility } from '../../platform/screen-visibility';
import { EventBus } from '../../services/event-bus';
import { FavoritesService } from '../../services/favorites';
import { FirstScreen } from '../../services/first-screen';
import { TabBar } from '../../services/tab-bar';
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
})
export class FavoritePage {
  private readonly favorites = inject(FavoritesService);
  private readonly events = inject(EventBus);
  private readonly translator = inject(Translator);
  private readonly halal = inject(HalalStatusReader);

  readonly list = signal(new FavoriteRows([], 'en'));
  /**
   * Whether the store has answered once. Until then the tab shows neither the rows nor the
   * empty state, so a tab with places never flashes the empty state or loads its animation.
   */
  protected readonly answered = signal(false);
  /** The stored list could not be read (it is kept as stored): the tab says so, not that it is empty. */
  protected readonly unreadable = signal(false);
  private reloads = 0;
  /**
   * Until the tab is first shown (or touched) its rows are not built; each reload that would
   * have run by then only leaves the language it would have used, and the rows are built once,
   * in that language, when the tab is shown.
   */
  private pendingLanguage: LanguageCode | undefined = this.languageNow();

  constructor() {
    // The tab lives as long as the app, so it listens as long.
    this.events.subscribe('refresh_fav', () => this.reload());
    // At start-up the stored language may still be on its way: the rows are built again once
    // with the first language, so they do not keep the fallback names. Later changes are not
    // followed; the rows keep the language of their last reload.
    if (!this.translator.currentLanguage()) {
      this.translator.languageChanged.pipe(take(1)).subscribe(() => this.reload());
    }
    const buildPending = () => {
      const language = this.pendingLanguage;
      this.pendingLanguage = undefined;
      if (language) void this.build(language);
    };
    const host = inject<ElementRef<HTMLElement>>(ElementRef);
    inject(ScreenVisibility).whileShown(host, buildPending);
    // A finger on the tab's button: the rows are built while the finger is still down.
    inject(TabBar).whenTouched(host.nativeElement, buildPending);
    // The stored list is decoded at a spare moment before the first tap, which then only builds rows.
    void inject(FirstScreen)
      .whenIdle()
      .then(() => (this.pendingLanguage ? this.favorites.readPlacesAhead() : undefined));
  }

  async loadFav(): Promise<void> {
    await this.build(this.languageNow());
  }

  private reload(): void {
    if (this.pendingLanguage) this.pendingLanguage = this.languageNow();
    else void this.loadFav();
  }

  private async build(lang: LanguageCode): Promise<void> {
    const reload = ++this.reloads;
    const read = await this.favorites.readPlaces();
    // A later reload has read the store since; its rows are the newer ones.
    if (reload !== this.reloads) return;
    if (read.state === 'list') {
      this.list.set(new FavoriteRows(read.list, lang, (record) => this.halal.badgesOf(record, new Date())));
    }
    this.unreadable.set(read.state === 'unreadable');
    this.answered.set(true);
  }

  private languageNow(): LanguageCode {
    return this.translator.currentLanguage() || 'en';
  }

  openPlace(row: FavoriteRow): void {
    this.events.publish('place:open', { poi_id: row.poi_id });
  }
}
