import { Injector } from '@angular/core';
import { ScreenVisibility } from '../../platform/screen-visibility';
import { FavoriteNotices } from './favorite-notices';

/**
 * Makes the favourites' store and notices, and the screen visibility their tabs follow, at a
 * moment the caller has chosen to be free. Made first with the routes tab's screen, they were a
 * tenth of that screen's task; made here, each favourites tab only builds itself. The lists are
 * still read ahead by the tabs, after their screens: decoding twenty thousand routes here would
 * keep the prayer card waiting a second.
 */
export function startFavorites(injector: Injector): void {
  // The notices make the store, and listen from now on for lists any read puts aside.
  injector.get(FavoriteNotices);
  injector.get(ScreenVisibility);
}
