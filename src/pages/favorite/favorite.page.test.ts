import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideIonic } from '../../app/ionic.providers';
import { Subject } from 'rxjs';
import { PoiRecord } from '../../models/backend-records';
import { LanguageCode } from '../../models/language';
import { EventBus } from '../../services/event-bus';
import { DeferredWork } from '../../core/deferred-work/deferred-work';
import { TabBar } from '../../services/tab-bar';
import { Translator } from '../../services/translator';
import { FakeTextStore } from '../../testing/fake-text-store';
import { poiRecord } from '../../testing/poi-record';
import { FakeToasts } from '../../testing/fake-toasts';
import { inHiddenTab } from '../../testing/hidden-tab';
import { FavoritePage } from './favorite.page';

const place = (poi_id: number | string, images: string[] | undefined, address = `${poi_id} Road`): PoiRecord =>
  poiRecord(poi_id, { images, poi_address: address });

async function setUp(
  stored: unknown,
  lang: LanguageCode | '' = 'en',
  options: { hidden?: boolean; store?: FakeTextStore } = {},
) {
  const store = options.store ?? new FakeTextStore();
  if (stored !== undefined) store.seed('fav_pois', stored);
  const language = { current: lang };
  const changes = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ mode: 'md', useSetInputAPI: true }),
      provideTranslateService(),
      FakeTextStore.provider(store),
      FakeToasts.provider(),
      { provide: Translator, useValue: { currentLanguage: () => language.current, languageChanged: changes } },
    ],
  });
  const fixture = TestBed.createComponent(FavoritePage);
  const tab = options.hidden ? inHiddenTab(fixture.nativeElement as HTMLElement, 'favorite') : undefined;
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const rows = async () => {
    await fixture.whenStable();
    return [...element.querySelectorAll('[data-testid="favorite-place"]')].map((row) => ({
      name: row.querySelector('.name')?.textContent?.trim(),
      address: row.querySelector('.address')?.textContent?.trim(),
      cover: row.querySelector('img')?.getAttribute('src') ?? null,
    }));
  };
  const setLanguage = (code: LanguageCode) => {
    language.current = code;
    changes.next();
  };
  return { fixture, element, store, rows, setLanguage, tab };
}

describe('FavoritePage', () => {
  it.each([
    { name: 'never written', stored: undefined },
    { name: 'an empty list', stored: [] },
  ])('shows the empty state for $name', async ({ stored }) => {
    const { element, fixture } = await setUp(stored);
    await fixture.whenStable();
    const empty = element.querySelector('[data-testid="places-empty"]');
    expect(empty?.textContent).toContain('คุณยังไม่มีสถานที่ชื่นชอบ');
    expect(empty?.querySelector('app-animation-player')).not.toBeNull();
  });

  it.each([
    {
      name: 'the store cannot be read',
      store: () => Object.assign(new FakeTextStore(), { failReads: true }),
    },
    {
      name: 'the stored text can neither be decoded nor put aside',
      store: () => {
        const store = Object.assign(new FakeTextStore(), { failWrites: true });
        store.values.set('fav_pois', '[{"poi_id":1');
        return store;
      },
    },
  ])('says the list could not be read, not that there are none, when $name, and writes nothing', async (the) => {
    const store = the.store();
    const { element, fixture } = await setUp(undefined, 'en', { store });
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(element.querySelector('[data-testid="places-unreadable"]')?.textContent?.trim()).toBe(
        'FAV_PLACES_UNREADABLE',
      );
    });
    expect(element.querySelector('[data-testid="places-empty"]')).toBeNull();
    expect(store.writes.filter((write) => write.key === 'fav_pois')).toEqual([]);
  });

  it('builds rows in stored order with the first picture, or a grey square without one', async () => {
    const { rows } = await setUp(
      [place(2, ['https://p/2a.png', 'https://p/2b.png']), place(1, []), place(3, undefined)],
      'th',
    );
    expect(await rows()).toEqual([
      { name: 'ร้าน 2', address: '2 Road', cover: 'https://p/2a.png' },
      { name: 'ร้าน 1', address: '1 Road', cover: null },
      { name: 'ร้าน 3', address: '3 Road', cover: null },
    ]);
  });

  it('badges a standing certificate, a partly halal menu and alcohol from the stored copy, and nothing else', async () => {
    const tag = (slug: string, all: string) => ({
      tag_info: { slug },
      tag_value: { th: 'สำนักงาน', en: 'Office', all },
    });
    const tagged = (poi_id: number, ...poi_tags: ReturnType<typeof tag>[]) => poiRecord(poi_id, { poi_tags });
    const { element, rows } = await setUp([
      tagged(1, tag('halal_cert', 'C-1'), tag('halal_cert_valid_until', '2999-12-31')),
      tagged(2, tag('halal_cert', 'C-2'), tag('halal_cert_valid_until', '2001-01-31'), tag('halal_menu', 'partial')),
      tagged(3, tag('alcohol', 'served'), tag('halal_menu', 'full')),
      tagged(4, tag('alcohol', 'often')),
      place(5, []),
    ]);
    expect(await rows()).toHaveLength(5);
    const badges = [...element.querySelectorAll('[data-testid="favorite-place"]')].map((row) =>
      [...row.querySelectorAll<HTMLElement>('[data-badge]')].map((badge) => badge.dataset['badge']),
    );
    expect(badges).toEqual([['certified'], ['partial'], ['served'], [], []]);
  });

  it.each([
    { name: 'the start-up language', events: [], built: 'ร้าน 1' },
    { name: 'the language of a "refresh_fav" before the change', events: ['refresh_fav', 'to en'], built: 'ร้าน 1' },
    { name: 'the language of a "refresh_fav" after the change', events: ['to en', 'refresh_fav'], built: 'Shop 1' },
  ])('reads nothing until first shown, then builds its rows in $name', async ({ events, built }) => {
    const { rows, store, setLanguage, tab } = await setUp([place(1, [])], 'th', { hidden: true });
    for (const event of events) {
      if (event === 'refresh_fav') TestBed.inject(EventBus).publish('refresh_fav');
      else setLanguage('en');
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.reads).toEqual([]);
    tab?.show();
    await vi.waitFor(async () => expect((await rows()).map((row) => row.name)).toEqual([built]));
    expect(store.reads).toEqual(['fav_pois']);
    tab?.remove();
  });

  it('builds its rows when a finger comes down on its own tab, before the tab changes', async () => {
    const { rows, store, tab } = await setUp([place(1, [])], 'th', { hidden: true });
    const tabBar = TestBed.inject(TabBar);
    tabBar.touch('route');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.reads).toEqual([]);

    tabBar.touch('favorite');
    await vi.waitFor(async () => expect((await rows()).map((row) => row.name)).toEqual(['ร้าน 1']));
    tab?.show();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.reads).toEqual(['fav_pois']);
    tab?.remove();
  });

  it('reads its places at a spare moment once the first screen is up, and builds its rows from them when first shown', async () => {
    const { rows, store, tab } = await setUp([place(1, []), place(2, [])], 'th', { hidden: true });
    TestBed.inject(DeferredWork).reportFirstScreenShown();
    await vi.waitFor(() => expect(store.reads).toEqual(['fav_pois']));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await rows()).toEqual([]);

    tab?.show();
    await vi.waitFor(async () => expect((await rows()).map((row) => row.name)).toEqual(['ร้าน 1', 'ร้าน 2']));
    expect(store.reads).toEqual(['fav_pois']);
    tab?.remove();
  });

  it('keeps the names of its last reload when the language changes, and takes the new one at the next "refresh_fav"', async () => {
    const { rows, setLanguage } = await setUp([place(1, [])], 'th');
    setLanguage('en');
    expect((await rows()).map((row) => row.name)).toEqual(['ร้าน 1']);

    TestBed.inject(EventBus).publish('refresh_fav');
    await vi.waitFor(async () => expect((await rows()).map((row) => row.name)).toEqual(['Shop 1']));
  });

  it('shows the rows at once before any language, and builds them again with the first one', async () => {
    const { rows, setLanguage } = await setUp([place(1, [])], '');
    expect((await rows()).map((row) => row.name)).toEqual(['Shop 1']);
    setLanguage('th');
    await vi.waitFor(async () => expect((await rows()).map((row) => row.name)).toEqual(['ร้าน 1']));
  });

  it('shows a record without a name in the language as a row with an empty name, and opens a tapped row', async () => {
    const { rows, element } = await setUp([{ poi_id: '44', poi_info: [{ lang: 'th', poi_name: 'ไทย' }] }]);
    expect(await rows()).toEqual([{ name: '', address: '', cover: null }]);
    const opened: unknown[] = [];
    TestBed.inject(EventBus).subscribe('place:open', (payload) => opened.push(payload));
    element.querySelector<HTMLElement>('[data-testid="favorite-place"]')?.click();
    expect(opened).toEqual([{ poi_id: '44' }]);
  });
});
