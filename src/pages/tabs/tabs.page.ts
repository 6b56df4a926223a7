import { CUSTOM_ELEMENTS_SCHEMA, Component, Type, WritableSignal, inject, signal } from '@angular/core';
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
import { DiagnosticsLog } from '../../services/diagnostics-log';

defineIonTabs();

const PLACEHOLDER_TITLE = '...';

/** The root screen: four tabs, each with a navigation stack of its own. */
@Component({
  selector: 'app-tabs',
  imports: [IonTab, IonNav, IonTabBar, IonTabButton, IonIcon, IonLabel],
  // The plain ion-tabs element switches tabs by itself; Ionic's Angular wrapper would bring
  // the router along for URLs this app deliberately does not have.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  private readonly translator = inject(Translator);
  private readonly tabBar = inject(TabBar);
  private readonly log = inject(DiagnosticsLog);

  // Only the home tab is needed at once; the other roots arrive in their own chunks right after,
  // which keeps them out of the start-up bundle.
  protected readonly tab1Root = HomePage;
  protected readonly tab2Root = signal<Type<unknown> | undefined>(undefined);
  protected readonly tab3Root = signal<Type<unknown> | undefined>(undefined);
  protected readonly tab4Root = signal<Type<unknown> | undefined>(undefined);

  readonly tab1Root_title = signal(PLACEHOLDER_TITLE);
  readonly tab2Root_title = signal(PLACEHOLDER_TITLE);
  readonly tab3Root_title = signal(PLACEHOLDER_TITLE);
  readonly tab4Root_title = signal(PLACEHOLDER_TITLE);

  protected readonly tabBarVisible = this.tabBar.visible;

  constructor() {
    addIcons({ home, car, star, settings });
    this.loadRoot(this.tab2Root, () => import('../routes/routes.page').then((m) => m.RoutesPage));
    this.loadRoot(this.tab3Root, () => import('../favorite/favorite.page').then((m) => m.FavoritePage));
    this.loadRoot(this.tab4Root, () => import('../settings/settings.page').then((m) => m.SettingsPage));
    this.loadTabLang();
    // The shell lives as long as the app, so this subscription does too.
    this.translator.languageChanged.subscribe(() => this.loadTabLang());
  }

  loadTabLang(): void {
    this.translator.lookup('TAB_HOME').subscribe((text) => this.tab1Root_title.set(text));
    this.translator.lookup('TAB_ROUTE').subscribe((text) => this.tab2Root_title.set(text));
    this.translator.lookup('TAB_FAVORITE').subscribe((text) => this.tab3Root_title.set(text));
    this.translator.lookup('TAB_SETTINGS').subscribe((text) => this.tab4Root_title.set(text));
  }

  private loadRoot(root: WritableSignal<Type<unknown> | undefined>, load: () => Promise<Type<unknown>>): void {
    load().then(
      (page) => root.set(page),
      (error: unknown) => this.log.write('A tab screen could not be loaded', error),
    );
  }

  hideTabBar(): void {
    this.tabBar.hide();
  }

  showTabBar(): void {
    this.tabBar.show();
  }
}
