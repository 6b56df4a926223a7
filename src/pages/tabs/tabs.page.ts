import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  Injector,
  Type,
  WritableSignal,
  inject,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { defineCustomElement as defineIonTabs } from '@ionic/core/components/ion-tabs.js';
import { addIcons } from 'ionicons';
import { car, home, settings, star } from 'ionicons/icons';
import { HomePage } from '../home/home.page';
import { Translator } from '../../services/translator';
import { TabBar } from '../../services/tab-bar';
import { DiagnosticsLog } from '../../core/diagnostics-log';
import { DeferredWork } from '../../core/deferred-work/deferred-work';

defineIonTabs();

const PLACEHOLDER_TITLE = '...';

/** The tabs whose screens load after the first one, by the name their `ion-tab` carries. */
type LaterTab = 'route' | 'favorite' | 'settings';

/** The root screen: four tabs, each with a navigation stack of its own. */
@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTab, IonNav, IonTabBar, IonTabButton, IonIcon, IonLabel],
  // For <ion-tabs>, the plain custom element: it switches tabs itself, without the router Ionic's wrapper brings.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  private readonly translator = inject(Translator);
  private readonly tabBar = inject(TabBar);
  private readonly log = inject(DiagnosticsLog);
  private readonly deferredWork = inject(DeferredWork);
  private readonly injector = inject(Injector);

  // Only the home tab is needed at once. The other roots come in their own chunks once the home
  // tab has painted and the browser is idle, or at once when their tab is tapped before that, so
  // neither the start-up bundle nor the first screen's work carries them.
  protected readonly tab1Root = HomePage;
  protected readonly tab2Root = signal<Type<unknown> | undefined>(undefined);
  protected readonly tab3Root = signal<Type<unknown> | undefined>(undefined);
  protected readonly tab4Root = signal<Type<unknown> | undefined>(undefined);

  readonly tab1Root_title = signal(PLACEHOLDER_TITLE);
  readonly tab2Root_title = signal(PLACEHOLDER_TITLE);
  readonly tab3Root_title = signal(PLACEHOLDER_TITLE);
  readonly tab4Root_title = signal(PLACEHOLDER_TITLE);

  protected readonly tabBarVisible = this.tabBar.visible;

  private readonly laterRoots: Record<LaterTab, () => Promise<void>> = {
    route: this.rootLoader(this.tab2Root, () => import('../routes/routes.page').then((m) => m.RoutesPage)),
    favorite: this.rootLoader(this.tab3Root, () => import('../favorite/favorite.page').then((m) => m.FavoritePage)),
    settings: this.rootLoader(this.tab4Root, () => import('../settings/settings.page').then((m) => m.SettingsPage)),
  };

  constructor() {
    addIcons({ home, car, star, settings });
    this.deferredWork.afterFirstScreen(() => this.startFavorites());
    this.loadLaterRoots();
    this.loadTabLang();
    // The shell lives as long as the app, so this subscription does too.
    this.translator.languageChanged.subscribe(() => this.loadTabLang());
  }

  loadTabLang(): void {
    const titles = [this.tab1Root_title, this.tab2Root_title, this.tab3Root_title, this.tab4Root_title];
    ['TAB_HOME', 'TAB_ROUTE', 'TAB_FAVORITE', 'TAB_SETTINGS'].forEach((key, index) =>
      this.translator.lookup(key).subscribe((text) => titles[index].set(text)),
    );
  }

  /** The home tab's screen is in place: the work that waited for it may start. */
  protected homeShown(): void {
    this.deferredWork.reportFirstScreenShown();
  }

  /** A tap on a tab whose screen has not come yet fetches it now. */
  protected tabWillChange(event: Event): void {
    this.loadNow((event as CustomEvent<{ tab?: unknown }>).detail?.tab);
  }

  /**
   * A finger coming down on a tab starts its screen at once, or lets a screen already there
   * build its list: the tab changes only when the finger lifts, and that work fits in between.
   */
  protected tabTouched(event: Event): void {
    const tab = (event.target as Element).closest?.('ion-tab-button')?.getAttribute('tab');
    if (!tab) return;
    this.loadNow(tab);
    this.tabBar.touch(tab);
  }

  private loadNow(tab: unknown): void {
    if (tab === 'route' || tab === 'favorite' || tab === 'settings') void this.laterRoots[tab]();
  }

  /**
   * One root per free moment, in tab order, so that a tap in between finds the thread free; each
   * is drawn before other deferred work starts, so no other screen's drawing shares its task.
   */
  private loadLaterRoots(roots = Object.values(this.laterRoots)): void {
    const [load, ...rest] = roots;
    if (load) this.deferredWork.showAfterFirstScreen(() => load().then(() => this.loadLaterRoots(rest)));
  }

  /**
   * The two favourites tabs' store, started before either tab is built; the roots wait until it
   * has started, so that its first creation never runs in a root's task.
   */
  private startFavorites(): Promise<void> {
    const started = import('../../services/favorites/start-favorites').then(({ startFavorites }) =>
      startFavorites(this.injector),
    );
    this.deferredWork.hold(started);
    return started;
  }

  /** Loads a root once, however often it is asked for; resolves when it is set or has failed. */
  private rootLoader(
    root: WritableSignal<Type<unknown> | undefined>,
    load: () => Promise<Type<unknown>>,
  ): () => Promise<void> {
    let loading: Promise<void> | undefined;
    return () =>
      (loading ??= load().then(
        (page) => root.set(page),
        (error: unknown) => this.log.write('A tab screen could not be loaded', error),
      ));
  }

  hideTabBar(): void {
    this.tabBar.hide();
  }

  showTabBar(): void {
    this.tabBar.show();
  }
}
