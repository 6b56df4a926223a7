import { AfterViewInit, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { LanguageCode } from '../../models/language';
import { AnimationPlayerComponent } from '../../platform/animation-player';
import { EventBus } from '../../services/event-bus';
import { FavoritesService } from '../../services/favorites';
import { Translator } from '../../services/translator';
import { FavoriteRow, favoriteRowOf } from './favorite-row';

/**
 * The places kept from the place detail, as they were when kept. Names are taken in the
 * language of the last reload and stay so when the language changes afterwards.
 */
@Component({
  selector: 'app-favorite',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, AnimationPlayerComponent],
  templateUrl: './favorite.page.html',
  styleUrl: './favorite.page.scss',
})
export class FavoritePage implements AfterViewInit {
  private readonly favorites = inject(FavoritesService);
  private readonly events = inject(EventBus);
  private readonly translator = inject(Translator);

  readonly list = signal<FavoriteRow[]>([]);
  private reloads = 0;

  constructor() {
    // The tab lives as long as the app, so it listens as long.
    this.events.subscribe('refresh_fav', () => void this.loadFav());
  }

  ngAfterViewInit(): void {
    void this.loadFav();
  }

  async loadFav(): Promise<void> {
    const reload = ++this.reloads;
    const places = await this.favorites.listPlaces();
    if (!places) return;
    const lang = await this.languageForRows();
    // A later reload has read the store since; its rows are the newer ones.
    if (reload !== this.reloads) return;
    this.list.set(places.map((place) => favoriteRowOf(place, lang)));
  }

  openPlace(row: FavoriteRow): void {
    this.events.publish('place:open', { poi_id: row.poi_id });
  }

  /**
   * The current language; at start-up, before the stored choice has been applied, the first
   * language that becomes current, so the rows never come out without names.
   */
  private async languageForRows(): Promise<LanguageCode> {
    const current = this.translator.currentLanguage();
    if (current) return current;
    await firstValueFrom(this.translator.languageChanged);
    return this.translator.currentLanguage() || 'en';
  }
}
