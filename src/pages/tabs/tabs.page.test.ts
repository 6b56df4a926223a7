/*
 * Drives the tab shell's component class with its template emptied, so its signals and event
 * handlers are checked rather than a drawn screen. setUp swaps the translator and the deferred
 * work for doubles that hold everything back; a test then releases lookups by number and the idle
 * moment through comeIdle. The later roots come from real dynamic imports, so tests poll with
 * waitFor until they are set.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Translator } from '../../services/translator';
import { TabBar } from '../../services/tab-bar';
import { DeferredWork } from '../../core/deferred-work/deferred-work';
import { HomePage } from '../home/home.page';
import { RoutesPage } from '../routes/routes.page';
import { FavoritePage } from '../favorite/favorite.page';
import { SettingsPage } from '../settings/settings.page';
import { TabsPage } from './tabs.page';

/** Lookups that answer only when the test says so, in any order. */
class HeldLookups {
  /**
   * Grows in the order of asking. The shell asks for four titles a round, so tab i of round r,
   * both counted from 0, sits at 4 * r + i: entry 7 is the settings title of the first language
   * change.
   */
  readonly asked: { key: string; answer: Subject<string> }[] = [];
  readonly changes = new Subject<void>();
  readonly languageChanged = this.changes.asObservable();

  lookup(key: string): Subject<string> {
    const answer = new Subject<string>();
    this.asked.push({ key, answer });
    return answer;
  }

  answer(index: number, text: string): void {
    this.asked[index].answer.next(text);
    this.asked[index].answer.complete();
  }
}

/** The deferred work, put off until the test says the first screen is idle, and at once from then on. */
class HeldDeferredWork {
  /**
   * A list while the work waits, undefined once idle; afterFirstScreen reads the difference to
   * choose between queueing and running.
   */
  private held: (() => unknown)[] | undefined = [];

  afterFirstScreen(task: () => unknown): void {
    if (this.held) this.held.push(task);
    else task();
  }

  showAfterFirstScreen(show: () => unknown): void {
    this.afterFirstScreen(show);
  }

  hold(): void {
    // Held work here runs only when the test says so.
  }

  comeIdle(): void {
    const tasks = this.held ?? [];
    // Cleared before the tasks run, so that work added later, such as the next root loadLaterRoots
    // asks for after a load, runs at once instead of joining a list that is not read again.
    this.held = undefined;
    tasks.forEach((task) => task());
  }

  reportFirstScreenShown(): void {
    // The shell's report is what starts the real schedule; here the test decides.
  }
}

function setUp() {
  const lookups = new HeldLookups();
  const firstScreen = new HeldDeferredWork();
  TestBed.configureTestingModule({
    imports: [TabsPage],
    providers: [
      { provide: Translator, useValue: lookups },
      { provide: DeferredWork, useValue: firstScreen },
    ],
  });
  // Ionic's tab stacks would build every tab's screen under jsdom; the shell's own state is what counts here.
  TestBed.overrideComponent(TabsPage, { set: { template: '', imports: [] } });
  // The constructor runs here, so the four lookups are asked, and the favourites store and the
  // first later root are queued, before setUp returns.
  const fixture = TestBed.createComponent(TabsPage);
  const shell = fixture.componentInstance;
  const titles = () => [shell.tab1Root_title(), shell.tab2Root_title(), shell.tab3Root_title(), shell.tab4Root_title()];
  // Brackets reach the protected members. The home root is a plain class, while the other three
  // are signals and have to be called.
  const roots = () => [shell['tab1Root'], shell['tab2Root'](), shell['tab3Root'](), shell['tab4Root']()];
  const tapTab = (tab: string) => shell['tabWillChange'](new CustomEvent('ionTabsWillChange', { detail: { tab } }));
  return { fixture, shell, lookups, titles, roots, tapTab, firstScreen, tabBar: TestBed.inject(TabBar) };
}

describe('TabsPage', () => {
  it('shows "..." in each title until its own lookup answers, asked in tab order', async () => {
    const { fixture, lookups, titles } = setUp();
    await fixture.whenStable();
    expect(lookups.asked.map((asked) => asked.key)).toEqual(['TAB_HOME', 'TAB_ROUTE', 'TAB_FAVORITE', 'TAB_SETTINGS']);
    expect(titles()).toEqual(['...', '...', '...', '...']);

    lookups.answer(2, 'Favorite');
    lookups.answer(0, 'Home');
    await fixture.whenStable();
    expect(titles()).toEqual(['Home', '...', 'Favorite', '...']);
  });

  it('asks again on every change of language, and the answer that comes last decides each title', async () => {
    const { fixture, lookups, titles } = setUp();
    [0, 1, 2, 3].forEach((index) => lookups.answer(index, ['Home', 'Route', 'Favorite', 'Settings'][index]));
    lookups.changes.next();
    lookups.changes.next();
    // Four lookups at construction and four for each of the two changes: 0 to 3, 4 to 7 and 8 to
    // 11.
    expect(lookups.asked).toHaveLength(12);
    // The second change's answers arrive first; the first change's come late for two tabs.
    [8, 9, 10, 11].forEach((index) => lookups.answer(index, ['หน้าหลัก', 'เส้นทาง', 'สถานที่โปรด', 'การตั้งค่า'][index - 8]));
    // Entries 4 and 7 are the first change's home and settings titles. The shell leaves earlier
    // lookups subscribed, so these late texts overwrite the newer ones.
    lookups.answer(4, 'Home');
    lookups.answer(7, 'Settings');
    await fixture.whenStable();
    expect(titles()).toEqual(['Home', 'เส้นทาง', 'สถานที่โปรด', 'Settings']);
  });

  // Hides are not counted: after two hides a single show brings the bar back, where a counter
  // would still stand at one.
  it.each([
    { calls: [], shown: true },
    { calls: ['hide', 'show'], shown: true },
    { calls: ['show', 'hide'], shown: false },
    { calls: ['hide', 'hide', 'show'], shown: true },
    { calls: ['hide', 'hide'], shown: false },
  ] as const)('after $calls the tab bar is shown: $shown', async ({ calls, shown }) => {
    const { shell, tabBar } = setUp();
    for (const call of calls) {
      if (call === 'hide') shell.hideTabBar();
      else shell.showTabBar();
    }
    expect(tabBar.visible()).toBe(shown);
  });

  it('gives each tab its own stack: home at once, the other three roots once the first screen is idle', async () => {
    const { roots, firstScreen } = setUp();
    expect(roots()).toEqual([HomePage, undefined, undefined, undefined]);
    // Roots that did not wait would be set once their code has loaded, as it has here by now.
    await Promise.all([
      import('../routes/routes.page'),
      import('../favorite/favorite.page'),
      import('../settings/settings.page'),
    ]);
    expect(roots()).toEqual([HomePage, undefined, undefined, undefined]);
    firstScreen.comeIdle();
    await vi.waitFor(() => expect(roots()).toEqual([HomePage, RoutesPage, FavoritePage, SettingsPage]));
  });

  it('fetches a tab tapped before the idle moment at once, and only that one; home needs nothing', async () => {
    const { roots, tapTab } = setUp();
    tapTab('home');
    // comeIdle is not called in this test, so the tap alone can set this root.
    tapTab('favorite');
    await vi.waitFor(() => expect(roots()).toEqual([HomePage, undefined, FavoritePage, undefined]));
    tapTab('settings');
    await vi.waitFor(() => expect(roots()).toEqual([HomePage, undefined, FavoritePage, SettingsPage]));
  });

  it('starts the screen of a tab as the finger comes down on its button, and tells the screens which tab', async () => {
    const { shell, roots } = setUp();
    const touched: string[] = [];
    const screen = document.createElement('ion-tab');
    screen.setAttribute('tab', 'settings');
    // A test body has no injection context to take a DestroyRef from, as a component's constructor
    // has, so one is passed in.
    TestBed.inject(TabBar).whenTouched(screen, () => touched.push('settings'), TestBed.inject(DestroyRef));
    const bar = document.createElement('ion-tab-bar');
    bar.innerHTML =
      '<ion-tab-button tab="home"><ion-label>Home</ion-label></ion-tab-button>' +
      '<ion-tab-button tab="settings"><ion-icon></ion-icon><ion-label>Settings</ion-label></ion-tab-button>';
    // The event goes straight to the handler without being dispatched, which would leave its
    // target null, so the target is defined by hand.
    const touch = (target: Element) => {
      const event = new Event('pointerdown', { bubbles: true });
      Object.defineProperty(event, 'target', { value: target });
      shell['tabTouched'](event);
    };
    touch(bar);
    touch(bar.querySelector('[tab="home"] ion-label')!);
    // The finger lands on the icon; closest climbs to the button around it, whose tab attribute
    // names the screen to start.
    touch(bar.querySelector('[tab="settings"] ion-icon')!);
    await vi.waitFor(() => expect(roots()).toEqual([HomePage, undefined, undefined, SettingsPage]));
    expect(touched).toEqual(['settings']);
  });
});
