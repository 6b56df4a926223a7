import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonic } from '../../app/ionic.providers';
import { provideTranslateService } from '@ngx-translate/core';
import { RouteEndpoint, SavedRoute } from '../../models/route-endpoint';
import { EventBus } from '../../services/event-bus';
import { FavoritesStore } from '../../services/favorites/favorites-store';
import { DeferredWork } from '../../core/deferred-work/deferred-work';
import { TabBar } from '../../services/tab-bar';
import { FakeTextStore } from '../../testing/fake-text-store';
import { FakeToasts } from '../../testing/fake-toasts';
import { inHiddenTab } from '../../testing/hidden-tab';
import { MapPage } from '../map/map.page';
import { RoutesPage } from './routes.page';
import englishTable from '../../assets/i18n/en.json';

const bangkok: RouteEndpoint = {
  name: { th: 'กรุงเทพมหานคร', en: 'Bangkok' },
  coords: { lat: 13.7563, lng: 100.5018 },
  count: 4,
  checked: true,
};
const siam: RouteEndpoint = { name: { th: 'Siam', en: 'Siam' }, coords: { lat: 13.746, lng: 100.534 } };
const chiangMai: RouteEndpoint = {
  name: { th: 'เชียงใหม่', en: 'Chiang Mai' },
  coords: { lat: 18.7883, lng: 98.9853 },
  image: null,
};

async function setUp(stored?: SavedRoute[], options: { hidden?: boolean; store?: FakeTextStore } = {}) {
  const store = options.store ?? new FakeTextStore();
  if (stored) store.seed('fav_routes', stored);
  const pushed: { component: unknown; params: unknown }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ mode: 'md', useSetInputAPI: true }),
      provideTranslateService(),
      FakeTextStore.provider(store),
      FakeToasts.provider(),
      {
        provide: IonNav,
        useValue: { push: (component: unknown, params: unknown) => pushed.push({ component, params }) },
      },
    ],
  });
  const fixture = TestBed.createComponent(RoutesPage);
  const tab = options.hidden ? inHiddenTab(fixture.nativeElement as HTMLElement, 'route') : undefined;
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await fixture.whenStable();
    return element;
  };
  const blocks = async () =>
    [...(await render()).querySelectorAll('[data-testid="route-block"]')].map((block) =>
      [block.querySelector('.number'), block.querySelector('.origin'), block.querySelector('.destination')].map(
        (part) => part?.textContent?.trim(),
      ),
    );
  return { fixture, page: fixture.componentInstance, store, pushed, render, blocks, tab };
}

describe('RoutesPage', () => {
  it.each([
    { name: 'never written', stored: undefined },
    { name: 'an empty list', stored: [] },
  ])('shows the empty state for $name', async ({ stored }) => {
    const { render } = await setUp(stored);
    const empty = (await render()).querySelector('[data-testid="routes-empty"]');
    expect(empty?.textContent).toContain('คุณยังไม่มีเส้นทางที่ชื่นชอบ');
    expect(empty?.querySelector('app-animation-player')).not.toBeNull();
  });

  it('says the routes could not be read, not that there are none, when they can neither be read nor put aside', async () => {
    const store = Object.assign(new FakeTextStore(), { failWrites: true });
    store.values.set('fav_routes', 'not a list');
    const { render } = await setUp(undefined, { store });
    await vi.waitFor(async () =>
      // In English, which the app brings with it, as long as no other table has come.
      expect((await render()).querySelector('[data-testid="routes-unreadable"]')?.textContent?.trim()).toBe(
        englishTable.FAV_ROUTES_UNREADABLE,
      ),
    );
    expect((await render()).querySelector('[data-testid="routes-empty"]')).toBeNull();
    expect(store.values.get('fav_routes')).toBe('not a list');
  });

  it('numbers the blocks from 1 with the Thai names, and renumbers at once after a removal', async () => {
    const { render, blocks, store } = await setUp([
      { '0': bangkok, '1': chiangMai },
      { '0': siam, '1': bangkok },
      { '0': bangkok, '1': chiangMai },
    ]);
    expect(await blocks()).toEqual([
      ['เส้นทาง 1', 'กรุงเทพมหานคร', 'เชียงใหม่'],
      ['เส้นทาง 2', 'Siam', 'กรุงเทพมหานคร'],
      ['เส้นทาง 3', 'กรุงเทพมหานคร', 'เชียงใหม่'],
    ]);
    const remove = (await render()).querySelectorAll<HTMLElement>('[data-testid="remove-route"]');
    remove[1].click();
    expect(await blocks()).toEqual([
      ['เส้นทาง 1', 'กรุงเทพมหานคร', 'เชียงใหม่'],
      ['เส้นทาง 2', 'กรุงเทพมหานคร', 'เชียงใหม่'],
    ]);
    await vi.waitFor(() =>
      expect(store.decoded('fav_routes')).toEqual([
        { '0': bangkok, '1': chiangMai },
        { '0': bangkok, '1': chiangMai },
      ]),
    );
  });

  it('removes only the route a block showed: a tap on a block on its way out, or a double tap, takes no other', async () => {
    const { render, blocks, store } = await setUp([
      { '0': bangkok, '1': chiangMai },
      { '0': siam, '1': bangkok },
      { '0': siam, '1': chiangMai },
    ]);
    const firstButton = (await render()).querySelector<HTMLElement>('[data-testid="remove-route"]')!;
    firstButton.click();
    // The same button again, before or after it has left the page.
    firstButton.click();
    expect(await blocks()).toEqual([
      ['เส้นทาง 1', 'Siam', 'กรุงเทพมหานคร'],
      ['เส้นทาง 2', 'Siam', 'เชียงใหม่'],
    ]);
    // The second tap of a double tap meets the block that moved up into the first one's place.
    const movedUp = (await render()).querySelector<HTMLElement>('[data-testid="remove-route"]')!;
    movedUp.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 2 }));
    expect(await blocks()).toHaveLength(2);
    await vi.waitFor(() =>
      expect(store.decoded('fav_routes')).toEqual([
        { '0': siam, '1': bangkok },
        { '0': siam, '1': chiangMai },
      ]),
    );
    // A deliberate single tap on it still removes it.
    movedUp.click();
    expect(await blocks()).toEqual([['เส้นทาง 1', 'Siam', 'เชียงใหม่']]);
  });

  it('reloads on "refresh_fav" and keeps its list when the key is absent', async () => {
    const { page, store, blocks } = await setUp();
    page.list.set([{ '0': siam, '1': chiangMai }]);
    await page.loadFav();
    expect(await blocks()).toHaveLength(1);

    store.seed('fav_routes', [{ '0': bangkok, '1': siam }]);
    TestBed.inject(EventBus).publish('refresh_fav');
    await vi.waitFor(async () => expect(await blocks()).toEqual([['เส้นทาง 1', 'กรุงเทพมหานคร', 'Siam']]));
  });

  it('reads nothing until its tab is first shown, then shows what is stored by then and follows "refresh_fav"', async () => {
    const { blocks, render, store, tab } = await setUp([{ '0': bangkok, '1': siam }], { hidden: true });
    const events = TestBed.inject(EventBus);
    events.publish('refresh_fav');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await blocks()).toEqual([]);
    expect(store.reads).toEqual([]);
    // Nor the empty state: the tab has not asked the store yet.
    expect((await render()).querySelector('[data-testid="routes-empty"]')).toBeNull();

    store.seed('fav_routes', [
      { '0': bangkok, '1': siam },
      { '0': siam, '1': chiangMai },
    ]);
    tab?.show();
    await vi.waitFor(async () => expect(await blocks()).toHaveLength(2));
    expect(store.reads).toEqual(['fav_routes']);
    expect((await render()).querySelector('app-animation-player')).toBeNull();

    // Once built, the list is kept current while the tab is out of view too.
    tab?.hide();
    store.seed('fav_routes', [{ '0': chiangMai, '1': bangkok }]);
    events.publish('refresh_fav');
    await vi.waitFor(async () => expect(await blocks()).toEqual([['เส้นทาง 1', 'เชียงใหม่', 'กรุงเทพมหานคร']]));
    tab?.remove();
  });

  it.each([
    ['a finger comes down on its tab', () => TestBed.inject(TabBar).touch('route')],
    [
      'the first screen has painted and the thread is free',
      () => TestBed.inject(DeferredWork).reportFirstScreenShown(),
    ],
  ])('out of view, builds its header at once and its content only once %s', async (_case, act) => {
    const { render, tab } = await setUp([{ '0': bangkok, '1': siam }], { hidden: true });
    const parts = async () => [...(await render()).querySelectorAll('ion-header, ion-content')].map((e) => e.localName);
    expect(await parts()).toEqual(['ion-header']);
    act();
    await vi.waitFor(async () => expect(await parts()).toEqual(['ion-header', 'ion-content']));
    tab?.remove();
  });

  it('builds its list when a finger comes down on its own tab, before the tab changes', async () => {
    const { blocks, store, tab } = await setUp([{ '0': bangkok, '1': siam }], { hidden: true });
    const tabBar = TestBed.inject(TabBar);
    tabBar.touch('favorite');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.reads).toEqual([]);

    tabBar.touch('route');
    await vi.waitFor(async () => expect(await blocks()).toHaveLength(1));
    tab?.show();
    tabBar.touch('route');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Built once: the tab's showing and a second touch read nothing more.
    expect(store.reads).toEqual(['fav_routes']);
    tab?.remove();
  });

  it.each([
    { name: 'the list read ahead', addedSince: undefined, expected: 2 },
    {
      name: 'a route saved after the read ahead',
      addedSince: { '0': chiangMai, '1': siam } as SavedRoute,
      expected: 3,
    },
  ])(
    'reads its list at a spare moment once the first screen is up, and shows $name when first shown',
    async ({ addedSince, expected }) => {
      const { blocks, store, tab } = await setUp(
        [
          { '0': bangkok, '1': siam },
          { '0': siam, '1': chiangMai },
        ],
        { hidden: true },
      );
      TestBed.inject(DeferredWork).reportFirstScreenShown();
      await vi.waitFor(() => expect(store.reads).toEqual(['fav_routes']));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(await blocks()).toEqual([]);
      if (addedSince) await TestBed.inject(FavoritesStore).addRoute([addedSince['0'], addedSince['1']]);
      const readsBefore = store.reads.length;

      tab?.show();
      await vi.waitFor(async () => expect(await blocks()).toHaveLength(expected));
      // The list read ahead serves the first showing; after a save it is gone and the store is asked.
      expect(store.reads.length - readsBefore).toBe(addedSince ? 1 : 0);
      tab?.remove();
    },
  );

  it('opens the route map on its own stack with the pair made from "0" and "1", fields and all', async () => {
    const { render, pushed } = await setUp([{ '0': bangkok, '1': chiangMai }]);
    (await render()).querySelector<HTMLElement>('[data-testid="open-route"]')?.click();
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0]).toEqual({ component: MapPage, params: { route: [bangkok, chiangMai] } });
  });

  it('shows a stored entry without names as a block with empty names', async () => {
    const { blocks } = await setUp([{ '0': {}, '1': { name: null } } as unknown as SavedRoute]);
    expect(await blocks()).toEqual([['เส้นทาง 1', '', '']]);
  });
});
