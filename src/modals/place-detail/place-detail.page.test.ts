import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../assets/i18n/en.json';
import th from '../../assets/i18n/th.json';
import { Subject } from 'rxjs';
import { ApiResult } from '../../models/api-result';
import { PoiId, PoiRecord } from '../../models/backend-records';
import { CarouselElements } from '../../platform/carousel';
import { ROTATE_ONLY_CONTROLS } from '../../platform/map-view';
import { NavigationLauncher } from '../../platform/navigation-launcher';
import { PhoneDialer } from '../../platform/phone-dialer';
import { ShareContent, ShareOutcome, ShareSheet } from '../../platform/share-sheet';
import { DiagnosticsLog } from '../../core/diagnostics-log';
import { FavoritesStore } from '../../services/favorites/favorites-store';
import { RouteService } from '../../services/route-service';
import { SavedPlaceCopies, SavedPlaceCopy } from '../../services/saved-copies/saved-place-copies';
import { Translator } from '../../services/translator';
import { FakeMapsService } from '../../testing/fake-maps-service';
import { FakeToasts } from '../../testing/fake-toasts';
import { PlaceDetailPage } from './place-detail.page';

/**
 * The two language entries differ in name, excerpt, hour and price, so a test can tell which entry
 * a shown value came from. The Thai entry stands first, and its hour is the one expected even in
 * English.
 */
const RESTAURANT: PoiRecord = {
  poi_id: 1001,
  poi_type: 'restaurant',
  poi_info: [
    {
      lang: 'th',
      poi_name: 'ครัวบ้านสลาม',
      poi_excerpt: 'ร้านอาหารไทย',
      poi_other_json: { hour: 'ทุกวัน 16:00 น.', price: '1' },
    },
    {
      lang: 'en',
      poi_name: 'Baan Salam Kitchen',
      poi_excerpt: 'Halal Thai.',
      poi_other_json: { hour: 'Daily 16:00', price: 3 },
    },
  ],
  poi_tags: [
    { tag_info: { slug: 'mobile' }, tag_value: { all: '02 849 3441' } },
    { tag_info: { slug: 'cuisine' }, tag_value: { th: 'อาหารไทย', en: 'Thai' } },
  ],
  images: ['https://pictures.example/one.svg', 'https://pictures.example/two.svg'],
  poi_address: '168 Charoen Krung Road',
  latitude: 13.75,
  longitude: 100.5,
};
/**
 * Keeps the phone and cuisine tags of the restaurant, so what the page leaves out for it follows
 * from the type and not from missing data.
 */
const MOSQUE: PoiRecord = { ...RESTAURANT, poi_id: 1003, poi_type: 'mosque' };

/** A promise the test settles when it likes. */
function deferred<T>() {
  // The promise runs its executor at once, so `resolve` is assigned before the function returns;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Returns with the page rendered once and the place requested but not answered, so a test can look
 * at the waiting state first.
 */
function setUp(
  options: { language?: 'th' | 'en' | ''; poiId?: PoiId; savedCopy?: SavedPlaceCopy; shareOutcome?: ShareOutcome } = {},
) {
  // A subject replays nothing, so an answer has to be pushed after the page has subscribed.
  // Repeated requests get this same subject, so a subscription left over from before a retry would
  // receive the second answer too.
  const answers = new Subject<ApiResult<PoiRecord>>();
  const routes = { poiDetail: vi.fn((_id: PoiId) => answers) };
  // Stays open until answerFavoriteTest settles it, which lets a test look at the toggle before
  // the favourite is known.
  const favoriteTest = deferred<boolean | undefined>();
  // Without a `savedCopy` option the lookup finds nothing, as for a place that has no stored copy.
  const savedCopies = {
    find: vi.fn((_id: PoiId) => Promise.resolve(options.savedCopy)),
    refresh: vi.fn((_record: PoiRecord) => Promise.resolve(true)),
    noteSaved: vi.fn((_id: PoiId) => Promise.resolve()),
    forget: vi.fn((_id: PoiId) => Promise.resolve()),
  };
  const shareSheet = {
    prepare: vi.fn(),
    share: vi.fn((_content: ShareContent) => Promise.resolve(options.shareOutcome ?? 'shared')),
  };
  const toasts = new FakeToasts();
  const maps = new FakeMapsService();
  const dialer = { call: vi.fn((_n: string) => true) };
  const launcher = { navigate: vi.fn((_d: string, _s: string) => true) };
  const modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const log = { write: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: RouteService, useValue: routes },
      {
        provide: Translator,
        useValue: { currentLanguage: () => options.language ?? 'en', text: (key: string) => key },
      },
      { provide: SavedPlaceCopies, useValue: savedCopies },
      { provide: ShareSheet, useValue: shareSheet },
      { provide: ToastController, useValue: toasts },
      FakeMapsService.provider(maps),
      { provide: PhoneDialer, useValue: dialer },
      { provide: NavigationLauncher, useValue: launcher },
      { provide: IonModalToken, useValue: modals },
      { provide: DiagnosticsLog, useValue: log },
      { provide: CarouselElements, useValue: { ready: () => Promise.resolve(true) } },
    ],
  });
  // The store's reads and writes stand in for the favourites; their notices are the real ones.
  const store = TestBed.inject(FavoritesStore);
  // The page gets this same store instance, so the spies see its calls. Both writes report
  // 'written' unless a test queues another outcome for a single call.
  const favorites = {
    isFavoritePlace: vi.spyOn(store, 'isFavoritePlace').mockImplementation(() => favoriteTest.promise),
    addPlace: vi.spyOn(store, 'addPlace').mockResolvedValue('written'),
    removePlace: vi.spyOn(store, 'removePlace').mockResolvedValue('written'),
  };
  const fixture = TestBed.createComponent(PlaceDetailPage);
  // Has to be in place before the first pass, which already requests the place by this id.
  fixture.componentRef.setInput('poi_id', options.poiId ?? 1001);
  // The first pass runs ngOnInit, which asks for the place.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  // Looks in the DOM again on each call, because parts of the page appear and vanish as answers
  // arrive. Keeping an element from an earlier call could test a stale one.
  const byTestId = (id: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-testid="${id}"]`);
  /** Lets the favourite test answer and the screen render it. */
  const answerFavoriteTest = async (stored: boolean | undefined) => {
    favoriteTest.resolve(stored);
    // Awaiting the promise and one more microtask gives the page's own continuation time to run
    // before the wait for rendering.
    await favoriteTest.promise;
    await Promise.resolve();
    await fixture.whenStable();
  };
  return {
    fixture,
    page,
    answers,
    routes,
    favorites,
    savedCopies,
    shareSheet,
    toasts,
    maps,
    dialer,
    launcher,
    modals,
    log,
    text,
    byTestId,
    answerFavoriteTest,
  };
}

// Keeps a faked clock from leaking into the next test, which would then wait for timers that
// nobody advances.
afterEach(() => vi.useRealTimers());

describe('PlaceDetailPage', () => {
  it('waits with the header alone, then shows a restaurant in English with the first entry’s hour and the Thai price', async () => {
    const t = setUp({ poiId: '1001' });
    await t.fixture.whenStable();
    expect(t.routes.poiDetail).toHaveBeenCalledWith('1001');
    // Before any answer the title is empty and the photos are absent, but the close button is
    // already there, so the user can leave a slow load.
    expect(t.page.title()).toBe('');
    expect(t.byTestId('place-close')).not.toBeNull();
    expect(t.byTestId('place-photos')).toBeNull();

    t.answers.next({ success: true, data: RESTAURANT });
    await t.fixture.whenStable();
    expect(t.byTestId('place-title')?.textContent?.trim()).toBe('Baan Salam Kitchen');
    expect(t.byTestId('place-excerpt')?.textContent).toBe('Halal Thai.');
    expect(t.byTestId('place-cuisines')?.textContent).toBe('Thai');
    // The name, excerpt and cuisine above follow the English language setting, while the hour
    // comes from the first entry, the Thai one.
    expect(t.byTestId('place-hour')?.textContent).toBe('ทุกวัน 16:00 น.');
    expect(t.byTestId('place-price')?.textContent).toBe('น้อยกว่า 100 บาท');
    expect(t.byTestId('place-mobile')?.textContent).toBe('02 849 3441');
    expect(t.byTestId('place-address')?.textContent).toBe('168 Charoen Krung Road');
    expect(t.byTestId('place-photos')?.querySelectorAll('swiper-slide img')).toHaveLength(2);
    // The favourite is not known yet, so the toggle offers to add until the answer below arrives.
    expect(t.byTestId('fav-toggle')?.textContent).toContain('FAVORITE_BTN');
    // The page was opened with the string '1001', but the favourite is asked for with the number
    // from the loaded record.
    expect(t.favorites.isFavoritePlace).toHaveBeenCalledWith(1001);

    await t.answerFavoriteTest(true);
    expect(t.page.isFav()).toBe(true);
    expect(t.byTestId('fav-toggle')?.textContent).toContain('UNFAVORITE_BTN');
  });

  it('a place that is not a restaurant has no grid, no number, and its contact row does nothing', async () => {
    const t = setUp({ language: 'en' });
    t.answers.next({ success: true, data: MOSQUE });
    await t.fixture.whenStable();
    // Although the language is English, the title is the Thai entry's name, where the restaurant
    // above shows its English one.
    expect(t.page.title()).toBe('ครัวบ้านสลาม');
    expect(t.byTestId('place-facts')).toBeNull();
    // An empty string, not a missing element: the row is still rendered, so the click below
    // reaches it and must do nothing.
    expect(t.byTestId('place-mobile')?.textContent).toBe('');
    t.byTestId('place-contact')?.click();
    expect(t.dialer.call).not.toHaveBeenCalled();
  });

  it('the contact row of a restaurant asks the dialler for its number', async () => {
    const t = setUp();
    t.answers.next({ success: true, data: RESTAURANT });
    await t.fixture.whenStable();
    t.byTestId('place-contact')?.click();
    expect(t.dialer.call).toHaveBeenCalledExactlyOnceWith('02 849 3441');
  });

  it('builds the map 2000 ms after the record, centred at zoom 15 without gestures, with one 40 px marker', async () => {
    // Fakes just these two functions, so the map delay is under the test's control while promises
    // and dates work as usual. It must come before setUp, or the page could start a real timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = setUp();
    t.answers.next({ success: true, data: RESTAURANT });
    // Renders directly instead of waiting for stability, because timers now move only when the
    // test advances them.
    t.fixture.detectChanges();
    // At 1999 ms there must be no map yet; the single millisecond after it completes the 2000 ms
    // and builds one.
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.maps.views).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.maps.views).toHaveLength(1);
    const [view] = t.maps.views;
    expect(view.element.dataset['testid']).toBe('place-map');
    // Gestures are off here, unlike in the map picker, while the zoom of 15 and the rotate control
    // are the same.
    expect(view.options).toEqual({
      center: { lat: 13.75, lng: 100.5 },
      zoom: 15,
      controls: ROTATE_ONLY_CONTROLS,
      gestures: false,
    });
    expect(view.markers).toEqual([
      { position: { lat: 13.75, lng: 100.5 }, iconUrl: 'assets/imgs/marker-active-512.png', size: 40 },
    ]);
  });

  it('a tap on the map area navigates from "Bangkok, Thailand", also before the map is built', async () => {
    const t = setUp();
    t.answers.next({ success: true, data: RESTAURANT });
    await t.fixture.whenStable();
    // With the real clock the 2000 ms have not passed, so the tap must take its position from the
    // record and not from a map view.
    expect(t.maps.views).toHaveLength(0);
    t.byTestId('place-map-tap')?.click();
    // The destination comes first, as latitude and longitude joined by a comma, and the starting
    // point second.
    expect(t.launcher.navigate).toHaveBeenCalledExactlyOnceWith('13.75,100.5', 'Bangkok, Thailand');
  });

  it('without latitude or longitude a tap only logs, the map stays empty and nothing reads "undefined"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = setUp();
    // Only the latitude is missing; the longitude of 100.5 stays, so half a position has to count
    // as none.
    t.answers.next({ success: true, data: { ...RESTAURANT, latitude: undefined } });
    t.fixture.detectChanges();
    t.byTestId('place-map-tap')?.click();
    // Goes past the 2000 ms at which a map would have been built, so the empty list below means
    // none was due.
    await vi.advanceTimersByTimeAsync(2500);
    t.fixture.detectChanges();
    expect(t.launcher.navigate).not.toHaveBeenCalled();
    expect(t.log.write).toHaveBeenCalledWith(expect.stringContaining('no position'), 1001);
    expect(t.maps.views).toHaveLength(0);
    expect(t.text()).not.toContain('undefined');
  });

  it('shows a note in the map area when maps are unavailable', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = setUp();
    // Setting this after setUp is still in time, because the page does not ask for a map until
    // 2000 ms after the record arrives.
    t.maps.unavailable = true;
    t.answers.next({ success: true, data: RESTAURANT });
    t.fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(2000);
    // The note appears once the map request has come back empty, so the page has to be rendered
    // again before the query.
    t.fixture.detectChanges();
    expect((t.fixture.nativeElement as HTMLElement).querySelector('.map-note')).not.toBeNull();
  });

  it('the toggle adds and removes through the favourites, and follows only writes that happened', async () => {
    const t = setUp();
    t.answers.next({ success: true, data: RESTAURANT });
    await t.fixture.whenStable();
    // The favourite test may settle with undefined as well as a boolean, and the page must read
    // that as not a favourite.
    await t.answerFavoriteTest(undefined);
    expect(t.page.isFav()).toBe(false);

    t.byTestId('fav-toggle')?.click();
    await t.fixture.whenStable();
    // The store is given the whole record, not just the id.
    expect(t.favorites.addPlace).toHaveBeenCalledWith(RESTAURANT);
    expect(t.byTestId('fav-toggle')?.textContent).toContain('UNFAVORITE_BTN');

    // Holds for one call. The toggle must stay on UNFAVORITE_BTN after it, so the next click
    // removes again, and that call falls back to 'written'.
    t.favorites.removePlace.mockResolvedValueOnce('unchanged');
    t.byTestId('fav-toggle')?.click();
    await t.fixture.whenStable();
    expect(t.page.isFav()).toBe(true);

    t.byTestId('fav-toggle')?.click();
    await t.fixture.whenStable();
    expect(t.favorites.removePlace).toHaveBeenLastCalledWith(RESTAURANT);
    expect(t.page.isFav()).toBe(false);
  });

  it('a failed favourite test leaves the toggle offering to add', async () => {
    const t = setUp();
    // Queued before the answer, because the page asks about the favourite as soon as the place
    // arrives.
    t.favorites.isFavoritePlace.mockRejectedValueOnce(new Error('store down'));
    t.answers.next({ success: true, data: RESTAURANT });
    await t.fixture.whenStable();
    expect(t.page.isFav()).toBe(false);
    expect(t.log.write).toHaveBeenCalled();
  });

  // Three answers without a usable record. Only the first is marked as failed; the other two claim
  // success, one with no data and one with a list, and must end in the same state.
  it.each([
    ['a failed call', { failed: true, status: 500 } as ApiResult<PoiRecord>],
    ['an answer without data', { success: true } as unknown as ApiResult<PoiRecord>],
    ['an answer whose data is a list', { success: true, data: [RESTAURANT] } as unknown as ApiResult<PoiRecord>],
  ])('%s leaves the header with an empty title and a working close, and starts nothing', async (_, answer) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = setUp();
    t.answers.next(answer);
    t.fixture.detectChanges();
    // Runs past the 2000 ms map delay, so the empty list of views shows that no map was scheduled.
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.page.title()).toBe('');
    expect(t.page.poi()).toBeUndefined();
    expect(t.byTestId('place-photos')).toBeNull();
    expect(t.maps.views).toHaveLength(0);
    expect(t.favorites.isFavoritePlace).not.toHaveBeenCalled();
    // The stored copy is looked for after all three answers, including those that claim success.
    // None is found here, so the failure text shows instead of the note.
    expect(t.savedCopies.find).toHaveBeenCalledWith(1001);
    expect(t.byTestId('saved-copy-note')).toBeNull();
    t.fixture.detectChanges();
    expect(t.byTestId('place-failed')?.querySelector('span')?.textContent).toBe('PLACE_NOT_LOADED');
    // The screen adds no toast of its own to the one the failed call showed.
    expect(t.toasts.shown).toEqual([]);
    t.byTestId('place-close')?.click();
    expect(t.modals.dismiss).toHaveBeenCalledOnce();
  });

  it('a retry after a failed call asks again and shows the place that then arrives', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = setUp();
    t.answers.next({ failed: true, status: 504 });
    // Advancing by 0 ms lets waiting promises such as the search for a stored copy finish, without
    // bringing a map timer closer.
    await vi.advanceTimersByTimeAsync(0);
    t.fixture.detectChanges();
    t.byTestId('place-retry')?.click();
    t.fixture.detectChanges();
    // The retry repeats the request with the same id, and the failure text goes away while the new
    // answer is still pending.
    expect(t.routes.poiDetail.mock.calls).toEqual([[1001], [1001]]);
    expect(t.byTestId('place-failed')).toBeNull();

    t.answers.next({ success: true, data: RESTAURANT });
    await vi.advanceTimersByTimeAsync(0);
    t.fixture.detectChanges();
    expect(t.page.title()).toBe('Baan Salam Kitchen');
    expect(t.byTestId('place-failed')).toBeNull();
    expect(t.byTestId('place-photos')).not.toBeNull();
    // The first request's subscription is gone, so the answer builds the screen once: one map.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.maps.views).toHaveLength(1);
  });

  // Month 11 is December, since Date.UTC counts months from 0. The Thai note gives the year in the
  // Buddhist era, 2026 + 543 = 2569. Hour and minute are matched as two digits each, not by value.
  // The last row has no time, so its note must end after the words.
  it.each([
    {
      language: 'en' as const,
      savedAt: Date.UTC(2026, 11, 24, 3, 5),
      note: /^Saved copy from 24 Dec 2026, \d\d:\d\d$/,
    },
    {
      language: 'th' as const,
      savedAt: Date.UTC(2026, 11, 24, 3, 5),
      note: /^ข้อมูลที่บันทึกไว้เมื่อ 24 ธ\.ค\. 2569 \d\d:\d\d$/,
    },
    { language: 'en' as const, savedAt: undefined, note: /^Saved copy$/ },
  ])(
    'a failed call for a favourite shows its stored copy with a note ($language, time $savedAt)',
    async ({ language, savedAt, note }) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Leaves the `savedAt` key out altogether when there is no time, rather than storing
      // undefined under it.
      const savedCopy: SavedPlaceCopy =
        savedAt === undefined ? { record: RESTAURANT } : { record: RESTAURANT, savedAt };
      const t = setUp({ language, savedCopy });
      // This test checks wording, so it loads the real language file and selects it before the
      // answer is rendered. Without that the note would show its key.
      TestBed.inject(TranslateService).setTranslation(language, language === 'th' ? th : en);
      TestBed.inject(TranslateService).use(language);
      t.answers.next({ failed: true });
      await vi.advanceTimersByTimeAsync(0);
      t.fixture.detectChanges();

      expect(t.byTestId('saved-copy-note')?.textContent?.trim()).toMatch(note);
      // From here the copy is treated like a loaded record: its address is shown, the favourite is
      // asked for and the map follows after 2000 ms.
      expect(t.page.poi()).toEqual(RESTAURANT);
      expect(t.byTestId('place-address')?.textContent).toBe('168 Charoen Krung Road');
      expect(t.favorites.isFavoritePlace).toHaveBeenCalledWith(1001);
      // The screen adds no toast of its own to the one the failed call showed.
      expect(t.toasts.shown).toEqual([]);
      // Nothing was loaded, so there is nothing to refresh the copy with.
      expect(t.savedCopies.refresh).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2000);
      expect(t.maps.views).toHaveLength(1);
    },
  );

  // The first row opens with the string '1001' and gets the number 1001, which has to count as the
  // same place. The second asks for 1001 and gets 1003, and storing that would put one place's
  // data under another's copy.
  it.each([
    { name: 'refreshes its stored copy', poiId: '1001', record: RESTAURANT, refreshed: [[RESTAURANT]] },
    { name: 'that answers with another id refreshes nothing', poiId: 1001, record: MOSQUE, refreshed: [] },
  ])('a loaded place $name', async ({ poiId, record, refreshed }) => {
    const t = setUp({ poiId });
    t.answers.next({ success: true, data: record });
    await t.fixture.whenStable();
    // Compares the full list of calls, so the first row also proves that there was one refresh and
    // not two.
    expect(t.savedCopies.refresh.mock.calls).toEqual(refreshed);
    expect(t.byTestId('saved-copy-note')).toBeNull();
  });

  it('adding and removing note and forget the time of the stored copy', async () => {
    const t = setUp();
    t.answers.next({ success: true, data: RESTAURANT });
    await t.fixture.whenStable();
    // Awaits the page's method directly instead of clicking, so the write and the note of its time
    // are done before the check.
    await t.page.addToFavorite();
    expect(t.savedCopies.noteSaved).toHaveBeenCalledExactlyOnceWith(1001);
    await t.page.removeFromFavorite();
    expect(t.savedCopies.forget).toHaveBeenCalledExactlyOnceWith(1001);
    // The add now fails to store. The count of one below must not grow, because a time noted for a
    // place that was not saved would be wrong.
    t.favorites.addPlace.mockResolvedValueOnce('notSaved');
    await t.page.addToFavorite();
    expect(t.savedCopies.noteSaved).toHaveBeenCalledOnce();
  });

  it('offers sharing once the place is there, and hands the sheet the name, the address and a map link', async () => {
    const t = setUp({ shareOutcome: 'copied' });
    // The sheet is prepared as soon as the page opens, before there is a place to share and before
    // the button exists.
    expect(t.shareSheet.prepare).toHaveBeenCalled();
    expect(t.byTestId('place-share')).toBeNull();
    t.answers.next({ success: true, data: RESTAURANT });
    await t.fixture.whenStable();

    t.byTestId('place-share')?.click();

    // The text is the name and the address on two lines, and the comma between latitude and
    // longitude is percent-encoded as %2C in the link.
    expect(t.shareSheet.share).toHaveBeenCalledExactlyOnceWith({
      title: 'Baan Salam Kitchen',
      text: 'Baan Salam Kitchen\n168 Charoen Krung Road',
      url: 'https://www.google.com/maps/search/?api=1&query=13.75%2C100.5',
    });
    // The toast follows once the share promise has settled, so the check is repeated until it
    // appears. Here the outcome is 'copied', which the user would not notice without a message.
    await vi.waitFor(() =>
      expect(t.toasts.shown).toEqual([{ message: 'PLACE_SHARE_COPIED', duration: 2000, position: 'top' }]),
    );
  });

  it('after close, a late answer changes nothing', async () => {
    const t = setUp();
    await t.fixture.whenStable();
    t.fixture.destroy();
    // The subject still emits, but the destroyed page must not take the record, nor start the
    // favourite test that a record brings.
    t.answers.next({ success: true, data: RESTAURANT });
    expect(t.page.poi()).toBeUndefined();
    expect(t.favorites.isFavoritePlace).not.toHaveBeenCalled();
  });

  it('after close, the map timer is cleared and the favourite test’s answer changes nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = setUp();
    t.answers.next({ success: true, data: RESTAURANT });
    t.fixture.detectChanges();
    // Proves that a timer was pending, so the count of 0 after closing means it was cleared and
    // not that none was started.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    t.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    // The favourite test was already under way when the page closed. Its late `true` must not
    // reach `isFav`, and the 3000 ms after it show that no map is built either.
    await t.answerFavoriteTest(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.maps.views).toHaveLength(0);
    expect(t.page.isFav()).toBe(false);
  });
});
