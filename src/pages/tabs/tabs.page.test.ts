import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Translator } from '../../services/translator';
import { TabBar } from '../../services/tab-bar';
import { HomePage } from '../home/home.page';
import { RoutesPage } from '../routes/routes.page';
import { FavoritePage } from '../favorite/favorite.page';
import { SettingsPage } from '../settings/settings.page';
import { TabsPage } from './tabs.page';

/** Lookups that answer only when the test says so, in any order. */
class HeldLookups {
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

function setUp() {
  const lookups = new HeldLookups();
  TestBed.configureTestingModule({ imports: [TabsPage], providers: [{ provide: Translator, useValue: lookups }] });
  // Ionic's tab stacks would build every tab's screen under jsdom; the shell's own state is what counts here.
  TestBed.overrideComponent(TabsPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(TabsPage);
  const shell = fixture.componentInstance;
  const titles = () => [shell.tab1Root_title(), shell.tab2Root_title(), shell.tab3Root_title(), shell.tab4Root_title()];
  const roots = () => [shell['tab1Root'], shell['tab2Root'](), shell['tab3Root'](), shell['tab4Root']()];
  return { fixture, shell, lookups, titles, roots, tabBar: TestBed.inject(TabBar) };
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
    expect(lookups.asked).toHaveLength(12);
    // The second change's answers arrive first; the first change's come late for two tabs.
    [8, 9, 10, 11].forEach((index) => lookups.answer(index, ['หน้าหลัก', 'เส้นทาง', 'สถานที่โปรด', 'การตั้งค่า'][index - 8]));
    lookups.answer(4, 'Home');
    lookups.answer(7, 'Settings');
    await fixture.whenStable();
    expect(titles()).toEqual(['Home', 'เส้นทาง', 'สถานที่โปรด', 'Settings']);
  });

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

  it('gives each tab its own stack: home at once, the other three roots right after', async () => {
    const { roots } = setUp();
    expect(roots()).toEqual([HomePage, undefined, undefined, undefined]);
    await vi.waitFor(() => expect(roots()).toEqual([HomePage, RoutesPage, FavoritePage, SettingsPage]));
  });
});
