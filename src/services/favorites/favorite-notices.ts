import { Injectable, inject } from '@angular/core';
import { EventBus } from '../event-bus';
import { firstLanguage } from '../first-language';
import { Toasts } from '../toasts';
import { Translator } from '../translator';
import { ChangeOutcome, FavoriteList } from './favorite-list';
import { FavoritesStore } from './favorites-store';

/** The changes the screens make to the favourites. */
export type FavoriteChange = 'routeAdded' | 'routeRemoved' | 'placeAdded' | 'placeRemoved';

/** What is said once a change is stored; always in Thai. The routes tab's removal says nothing. */
const CONFIRMED: Partial<Record<FavoriteChange, string>> = {
  routeAdded: 'เพิ่มเส้นทางเรียบร้อยแล้ว',
  placeAdded: 'เพิ่มสถานที่เรียบร้อยแล้ว',
  placeRemoved: 'ลบสถานที่ออกเรียบร้อยแล้ว',
};
/** Translation keys of what is said when the store lets a change down. */
const NOT_SAVED: Record<FavoriteChange, string> = {
  routeAdded: 'FAV_ROUTE_NOT_SAVED',
  placeAdded: 'FAV_PLACE_NOT_SAVED',
  routeRemoved: 'FAV_CHANGE_NOT_SAVED',
  placeRemoved: 'FAV_CHANGE_NOT_SAVED',
};
const CONFIRMED_TOAST_MS = 2000;
const NOT_SAVED_TOAST_MS = 3000;
const SET_ASIDE_TOAST_MS = 6000;

/**
 * What the user is told of the favourites: the confirmation of a stored change (its toast,
 * then "refresh_fav" so both favourites tabs reload), a change the store let down, and each
 * unreadable list the store put aside, once. Every screen that reads or changes the
 * favourites injects it, so a list put aside by any read is told.
 */
@Injectable({ providedIn: 'root' })
export class FavoriteNotices {
  private readonly toasts = inject(Toasts);
  private readonly events = inject(EventBus);
  private readonly translator = inject(Translator);

  constructor() {
    const store = inject(FavoritesStore);
    this.tellSetAside(store.routes, 'FAV_ROUTES_SET_ASIDE');
    this.tellSetAside(store.places, 'FAV_PLACES_SET_ASIDE');
  }

  /**
   * Says what `change` came to; resolves true, once its confirmation is done, when it was
   * written. A change with nothing to do is not mentioned.
   */
  async tell(change: FavoriteChange, outcome: ChangeOutcome): Promise<boolean> {
    if (outcome === 'notSaved') {
      await this.show(this.translator.text(NOT_SAVED[change]), NOT_SAVED_TOAST_MS);
    }
    if (outcome !== 'written') return false;
    const confirmation = CONFIRMED[change];
    if (confirmation) {
      await this.show(confirmation, CONFIRMED_TOAST_MS);
      this.events.publish('refresh_fav');
    }
    return true;
  }

  /** Each copy the list puts aside is told once, in the user's language, however late this starts. */
  private tellSetAside(list: FavoriteList<object>, message: string): void {
    list.setAside.subscribe(() => void this.tellInLanguage(message, SET_ASIDE_TOAST_MS));
  }

  private async tellInLanguage(key: string, duration: number): Promise<void> {
    await firstLanguage(this.translator);
    await this.show(this.translator.text(key), duration);
  }

  private show(message: string, duration: number): Promise<void> {
    return this.toasts.show({ message, duration, position: 'top' });
  }
}
