import { Component, inject, signal } from '@angular/core';
import { IonIcon, IonLabel, IonNav, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { car, home, settings, star } from 'ionicons/icons';
import { HomePage } from '../home/home.page';
import { RoutesPage } from '../routes/routes.page';
import { FavoritePage } from '../favorite/favorite.page';
import { SettingsPage } from '../settings/settings.page';
import { Translator } from '../../services/translator';
import { TabBar } from '../../services/tab-bar';

const PLACEHOLDER_TITLE = '...';

/** The root screen: four tabs, each with a navigation stack of its own. */
@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTab, IonNav, IonTabBar, IonTabButton, IonIcon, IonLabel],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  private readonly translator = inject(Translator);
  private readonly tabBar = inject(TabBar);

  protected readonly tab1Root = HomePage;
  protected readonly tab2Root = RoutesPage;
  protected readonly tab3Root = FavoritePage;
  protected readonly tab4Root = SettingsPage;

  readonly tab1Root_title = signal(PLACEHOLDER_TITLE);
  readonly tab2Root_title = signal(PLACEHOLDER_TITLE);
  readonly tab3Root_title = signal(PLACEHOLDER_TITLE);
  readonly tab4Root_title = signal(PLACEHOLDER_TITLE);

  protected readonly tabBarVisible = this.tabBar.visible;

  constructor() {
    addIcons({ home, car, star, settings });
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

  hideTabBar(): void {
    this.tabBar.hide();
  }

  showTabBar(): void {
    this.tabBar.show();
  }
}
