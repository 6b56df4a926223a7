/*
 * Runs the location chooser against fake backend calls whose answers each test gives by hand, so
 * late, failed and out-of-order answers can be staged exactly. `setUp` creates the page with its
 * first cities request already sent. A test then calls the page or clicks its DOM, answers a
 * recorded call, and reads the signals, the rendered rows or the dismissals the fake modal
 * recorded. The page tests run on a fake clock, so a debounce or a wait ends when a test moves the
 * time. The length rule for searches is checked on its own first.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CityRecord, PlaceRecord, PlaceSuggestion } from '../../models/backend-records';
import { DeliveryService } from '../../services/delivery-service';
import { RouteService } from '../../services/route-service';
import { Translator } from '../../services/translator';
import { BackendCalls } from '../../testing/backend-calls';
import { FakeDiagnosticsLog } from '../../testing/fake-diagnostics-log';
import { FakeModalElement, FakeModals } from '../../testing/fake-modals';
import { FakeOverlays } from '../../testing/fake-overlays';
import { MAP_PICKER_START } from '../../models/map-picker-start';
import { BACKDROP_TAPS_AFTER_MS } from '../../core/deferred-work/timings';
import { DeferredWork } from '../../core/deferred-work/deferred-work';
import { DestinationPage } from './destination.page';
import { SEARCH_DEBOUNCE_MS } from '../../core/deferred-work/timings';
import { isSearchable } from './search-text';

const CITIES: CityRecord[] = [
  {
    city_locale: { name: { th: 'กรุงเทพมหานคร', en: 'Bangkok' } },
    latitude: 13.7563,
    longitude: 100.5018,
    images: 'https://x/bkk.svg',
    count: 12,
  },
  {
    city_locale: { name: { th: 'ภูเก็ต', en: 'Phuket' } },
    latitude: 7.8804,
    longitude: 98.3923,
    images: 'https://x/hkt.svg',
    count: 4,
  },
];

/**
 * The fakes come back beside the page because a test needs both ends: it acts on the page and
 * answers or inspects the fake. Providers are configured before the first `inject`, since that
 * call builds the test module and fixes them.
 */
async function setUp() {
  const cities = new BackendCalls<CityRecord[]>();
  const autocomplete = new BackendCalls<PlaceSuggestion[]>();
  const placeDetail = new BackendCalls<PlaceRecord>();
  const overlays = new FakeOverlays();
  const modals = new FakeModals();
  const modal = new FakeModalElement();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: RouteService, useValue: { getCities: cities.handler } },
      {
        provide: DeliveryService,
        useValue: { autocomplete: autocomplete.handler, getPlaceDetail: placeDetail.handler },
      },
      ...overlays.providers(),
      FakeModals.provider(modals),
      FakeModalElement.provider(modal),
      FakeDiagnosticsLog.provider(),
    ],
  });
  // Set before the component is created: the page reads the current language once, in a field
  // initializer, so a later change would leave `lang` as it was.
  TestBed.inject(Translator).setCurrentLanguage('en');
  const fixture = TestBed.createComponent(DestinationPage);
  fixture.componentRef.setInput('index', 1);
  // This first detection runs `ngOnInit`, which asks for the cities and subscribes to the search
  // subject. Text sent to the subject before that would be lost, as a plain `Subject` keeps
  // nothing for later subscribers.
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, page: fixture.componentInstance, cities, autocomplete, placeDetail, overlays, modals, modal };
}

type Env = Awaited<ReturnType<typeof setUp>>;
/**
 * Lists the text of each autocomplete request in sending order, answered or not, so an empty list
 * means that nothing was asked.
 */
const searchedTexts = (env: Env) => env.autocomplete.calls.map((call) => call.args[0]);

describe('isSearchable', () => {
  // The limit is three code units: the consonant, tone mark and vowel of 'ก้า' make 3 and pass,
  // and so does '😀a' with 2 + 1.
  it.each([
    ['ab', false],
    ['abc', true],
    ['ก้', false], // a consonant with a tone mark is two UTF-16 code units
    ['ก้า', true],
    ['😀', false], // one character outside the BMP is two code units
    ['😀a', true],
  ])('%s: %s', (text, searchable) => {
    expect(isSearchable(text)).toBe(searchable);
  });
});

/** The event Ionic sends for the phone's back action; every handler registered with it runs here. */
function backAction(): Event {
  // The handler runs synchronously inside `dispatchEvent`, and the priority is ignored, so these
  // tests say nothing about which of several handlers would win.
  return new CustomEvent('ionBackButton', {
    detail: { register: (_priority: number, handler: () => void) => handler() },
  });
}

describe('DestinationPage', () => {
  // The fake clock must be in place before `setUp`, or the timers started by the page would run on
  // real time and the advances below would not reach them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('searches only after 500 ms without typing, only texts of three or more, and a repeated text again', async () => {
    const env = await setUp();
    // 'ab' does outlast the debounce; the length filter behind it is what stops the request.
    env.page.onSearchInput('ab');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(searchedTexts(env)).toEqual([]);

    // Each new text restarts the wait. 'abc' is replaced one millisecond before it would go out,
    // and 'abcd' then needs a full wait of its own, so nothing is sent although almost twice the
    // delay has passed since 'abc'.
    env.page.onSearchInput('abc');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(searchedTexts(env)).toEqual([]);
    env.page.onSearchInput('abcd');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(searchedTexts(env)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(searchedTexts(env)).toEqual(['abcd']);

    // Both texts fall within one wait, so the debounce lets just 'abcd' through, the same text as
    // last time. It is asked again because the pipeline does not compare a text with the one
    // before; adding `distinctUntilChanged` would break this.
    env.page.onSearchInput('abc');
    env.page.onSearchInput('abcd');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(searchedTexts(env)).toEqual(['abcd', 'abcd']);
  });

  it('shows only the answer of the latest request, and keeps the list when the text gets too short', async () => {
    const env = await setUp();
    env.page.onSearchInput('sia');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    env.page.onSearchInput('siam');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // The answers arrive in reverse order. Sending 'siam' made `switchMap` unsubscribe from the
    // request for 'sia', so its answer finds no listener even though it comes last.
    const [older, latest] = env.autocomplete.calls;
    latest.answer({ success: true, data: [{ place_id: 'p2', main_text: 'Siam Paragon', description: 'Mall' }] });
    older.answer({ success: true, data: [{ place_id: 'p1', main_text: 'Siam Square', description: 'Old' }] });
    expect(env.page.locationResults()?.map((r) => r.main_text)).toEqual(['Siam Paragon']);

    // The filter sits before `switchMap`, so 'si' neither cancels a request nor touches the
    // results, and the rows of the last answer stay drawn.
    env.page.onSearchInput('si');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    env.fixture.detectChanges();
    const rows = (env.fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="search-result"]');
    expect([...rows].map((row) => row.querySelector('h2')?.textContent)).toEqual(['Siam Paragon']);
    expect([...rows].map((row) => row.querySelector('p')?.textContent)).toEqual(['Mall']);
  });

  it('empties the result list when the search fails', async () => {
    const env = await setUp();
    env.page.onSearchInput('siam');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    env.autocomplete.last?.answer({ success: true, data: [{ place_id: 'p', main_text: 'Siam' }] });
    env.page.onSearchInput('siamx');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // A failure reaches the page as an ordinary result, not as a stream error, so the subscriber
    // runs and replaces the earlier row with an empty list. The search stream stays alive for the
    // next text.
    env.autocomplete.last?.answer({ failed: true, status: 500 });
    expect(env.page.locationResults()).toEqual([]);
  });

  it('says "nothing found" only after an answer with no place, not after a failure or while results show', async () => {
    const env = await setUp();
    // Gives undefined when the line is not rendered at all, which is how the checks below tell
    // absence from an empty text.
    const line = () =>
      (env.fixture.nativeElement as HTMLElement).querySelector('[data-testid="search-nothing-found"]')?.textContent;
    // Takes one search from typing to drawing. The text must have at least three code units: a
    // shorter one sends no request, and `last` would then be the call of an earlier search.
    const answerSearch = async (
      text: string,
      result: Parameters<NonNullable<typeof env.autocomplete.last>['answer']>[0],
    ) => {
      env.page.onSearchInput(text);
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
      env.autocomplete.last?.answer(result);
      env.fixture.detectChanges();
    };
    await answerSearch('zzzz', { success: true, data: [] });
    expect(line()).toBe('No places found');
    await answerSearch('siam', { success: true, data: [{ place_id: 'p', main_text: 'Siam' }] });
    expect(line()).toBeUndefined();
    await answerSearch('zzzzz', { failed: true, status: 500 });
    expect(line()).toBeUndefined();
    // A successful answer without a list also yields zero rows, but its data is not an array, so
    // the page does not claim that nothing was found.
    await answerSearch('zzzzzz', { success: true, data: null as never });
    expect(line()).toBeUndefined();
  });

  it('says the cities could not be loaded, and its retry asks again and fills the list', async () => {
    const env = await setUp();
    const host = env.fixture.nativeElement as HTMLElement;
    // Answers the request that `ngOnInit` sent during `setUp`.
    env.cities.last?.answer({ failed: true, status: 503 });
    env.fixture.detectChanges();
    expect(host.querySelector('[data-testid="cities-failed"] span')?.textContent).toBe(
      'The cities could not be loaded.',
    );

    host.querySelector<HTMLButtonElement>('[data-testid="cities-retry"]')?.click();
    env.fixture.detectChanges();
    expect(env.cities.calls).toHaveLength(2);
    // The message is already gone while the second request is still open, because `loadCities`
    // clears the flag before it asks.
    expect(host.querySelector('[data-testid="cities-failed"]')).toBeNull();
    env.cities.last?.answer({ success: true, data: CITIES });
    env.fixture.detectChanges();
    expect(host.querySelectorAll('[data-testid="city-row"]')).toHaveLength(2);
    expect(host.querySelector('[data-testid="cities-failed"]')).toBeNull();
  });

  it('closes with nothing from its cross, once however many taps', async () => {
    const env = await setUp();
    env.cities.last?.answer({ success: true, data: CITIES });
    const cross = (env.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '[data-testid="chooser-close"]',
    );
    cross?.click();
    // The first tap set the `closing` flag before dismissing, so this one returns early. `close`
    // tests the same flag, which covers the pick below.
    cross?.click();
    // A pick that comes after the cross changes nothing: the chooser has already ended.
    env.page.selectDestination(env.page.items()[0]);
    expect(env.modal.dismissals).toEqual([{ data: undefined }]);
  });

  it.each([
    ['the back action', () => document.dispatchEvent(backAction())],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('lets %s end a lookup that hangs, and drops its late answer', async (_case, act) => {
    const env = await setUp();
    // This resolves once the indicator is up and the request is sent, not when the answer comes,
    // so the test can go on while the lookup hangs.
    await env.page.getPlaceDetail('poi:3:en');
    const [loading] = env.overlays.loadings;
    act();
    // Moves no time but lets pending promises run: the page drops the lookup in a `then` on the
    // indicator's `cancelled` promise.
    await vi.advanceTimersByTimeAsync(0);
    expect(loading.dismissed).toBe(true);
    // This answer has a position and would close the chooser if the page were still listening, so
    // the empty dismissals show that the lookup was dropped.
    env.placeDetail.last?.answer({
      success: true,
      data: { name: 'Siam Paragon', address: { coords: { lat: 13.74, lng: 100.53 } } },
    });
    expect(env.modal.dismissals).toEqual([]);
  });

  it('lets a tap on the backdrop end the lookup only after a few seconds', async () => {
    const env = await setUp();
    await env.page.getPlaceDetail('poi:3:en');
    const [loading] = env.overlays.loadings;
    // Checks both sides of the limit: one millisecond before it the backdrop still ignores taps,
    // and at the limit the indicator already on screen is switched over.
    await vi.advanceTimersByTimeAsync(BACKDROP_TAPS_AFTER_MS - 1);
    expect(loading.backdropDismiss).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(loading.backdropDismiss).toBe(true);
  });

  it('returns a searched place with a position after the loading indicator, and stays open otherwise', async () => {
    const env = await setUp();
    await env.page.getPlaceDetail('poi:1:en');
    const [loading] = env.overlays.loadings;
    expect(loading.options).toEqual({ message: 'Please wait...', backdropDismiss: false });
    expect(loading.presented).toBe(true);
    expect(env.placeDetail.last?.args).toEqual(['poi:1:en']);
    // The data holds a usable position, so the `success` flag alone keeps the chooser open. The
    // indicator still goes, as `finalize` runs whatever the answer was.
    env.placeDetail.last?.answer({ success: false, data: { name: 'x', address: { coords: { lat: 1, lng: 2 } } } });
    expect(loading.dismissed).toBe(true);
    expect(env.modal.dismissals).toEqual([]);

    await env.page.getPlaceDetail('poi:2:en');
    // The opposite case: the call succeeded, but without coordinates no endpoint can be made of
    // the place.
    env.placeDetail.last?.answer({ success: true, data: { name: 'No position' } });
    expect(env.overlays.loadings[1].dismissed).toBe(true);
    expect(env.modal.dismissals).toEqual([]);

    await env.page.getPlaceDetail('poi:3:en');
    env.placeDetail.last?.answer({
      success: true,
      data: { name: 'Siam Paragon', address: { coords: { lat: 13.74, lng: 100.53 } } },
    });
    expect(env.overlays.loadings[2].dismissed).toBe(true);
    // A single dismissal after three lookups. The one name the backend gave fills both languages,
    // and a searched place carries count 0 and `checked: false`, unlike a map pick.
    expect(env.modal.dismissals).toEqual([
      {
        data: {
          name: { th: 'Siam Paragon', en: 'Siam Paragon' },
          coords: { lat: 13.74, lng: 100.53 },
          image: null,
          count: 0,
          checked: false,
        },
      },
    ]);
  });

  it('lists the cities and returns the picked one checked, with its image and count', async () => {
    const env = await setUp();
    // Two malformed entries follow the good ones. The null is filtered out before conversion,
    // while the object without a name or a numeric latitude yields no endpoint, so two rows remain
    // and neither entry breaks the list.
    env.cities.last?.answer({ success: true, data: [...CITIES, { latitude: 'x' } as never, null as never] });
    env.fixture.detectChanges();
    const rows = (env.fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="city-row"]');
    expect(
      [...rows].map((row) => [row.querySelector('b')?.textContent, row.querySelector('.choice-detail')?.textContent]),
    ).toEqual([
      ['Bangkok', 'Total Places : 12'],
      ['Phuket', 'Total Places : 4'],
    ]);
    // Reads from the row elements found above, so it also relies on the rows being updated in
    // place. A null means an image without a `src`; a missing image would give undefined and fail
    // the check.
    const pictures = () => [...rows].map((row) => row.querySelector('img')?.getAttribute('src'));
    // The pictures wait until the chooser has finished opening.
    expect(pictures()).toEqual([null, null]);
    env.page.ionViewDidEnter();
    env.fixture.detectChanges();
    expect(pictures()).toEqual(['https://x/bkk.svg', 'https://x/hkt.svg']);
    // The pick must be an object taken from `items()`, since the page finds it by identity. It
    // then replaces the list with marked copies and returns the copy, hence `checked: true` in the
    // result.
    env.page.selectDestination(env.page.items()[1]);
    expect(env.page.items().map((item) => item.checked)).toEqual([false, true]);
    expect(env.page.selectedMap()).toBe(false);
    expect(env.modal.dismissals).toEqual([
      {
        data: {
          name: { th: 'ภูเก็ต', en: 'Phuket' },
          coords: { lat: 7.8804, lng: 98.3923 },
          image: 'https://x/hkt.svg',
          count: 4,
          checked: true,
        },
      },
    ]);
  });

  it("keeps the app's deferred work waiting while an answer of its own is on its way, until it is drawn", async () => {
    const env = await setUp();
    const work = TestBed.inject(DeferredWork);
    // With the first screen reported, the unanswered cities request is what still holds the work
    // back.
    work.reportFirstScreenShown();
    let idle = false;
    // Queues a fresh callback and clears the flag. It is needed again for the search, because the
    // first callback will already have run by then.
    const nextIdle = () => {
      idle = false;
      work.afterFirstScreen(() => (idle = true));
    };
    nextIdle();
    await vi.advanceTimersByTimeAsync(500);
    expect(idle).toBe(false);
    env.cities.last?.answer({ success: true, data: CITIES });
    // The answer alone is not the end of the hold; the render that draws it is, so this detection
    // comes before the clock moves on.
    env.fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(100);
    expect(idle).toBe(true);

    env.page.onSearchInput('siam');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    nextIdle();
    await vi.advanceTimersByTimeAsync(500);
    expect(idle).toBe(false);
    // A failed answer must release the hold too, or one bad search would keep the deferred work
    // waiting.
    env.autocomplete.last?.answer({ failed: true, status: 500 });
    env.fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(100);
    expect(idle).toBe(true);
  });

  it('opens the picker on the fixed point and returns its pick, without a checked field', async () => {
    const env = await setUp();
    // Not awaited: `openMap` settles after the picker has been dismissed, which happens further
    // down, so awaiting it here would hang the test.
    void env.page.openMap();
    // The picker's component comes through a dynamic import, which does not finish at a fixed
    // point of the fake clock, so the test polls for it.
    await vi.waitFor(() => expect(env.modals.created).toHaveLength(1));
    expect(env.modals.created[0].options.componentProps).toEqual({ coord: { lat: 13.745692, lng: 100.53408 } });
    // Pins the constant itself as well as what the picker received, so moving the start point has
    // to be done here knowingly.
    expect(MAP_PICKER_START).toEqual({ lat: 13.745692, lng: 100.53408 });
    await env.modals.created[0].dismiss({
      name: 'Pathum Wan',
      address: { coords: { lat: 13.74, lng: 100.53 } },
      lat: 13.74,
      lng: 100.53,
    });
    await vi.waitFor(() => expect(env.modal.dismissals).toHaveLength(1));
    const picked = env.modal.dismissals[0].data as object;
    // `toStrictEqual` matters here: it tells a missing key from one set to undefined, so `checked:
    // undefined` would fail where `toEqual` would let it pass.
    expect(picked).toStrictEqual({
      name: { th: 'Pathum Wan', en: 'Pathum Wan' },
      coords: { lat: 13.74, lng: 100.53 },
      image: null,
      count: null,
    });
    expect(env.page.selectedMap()).toBe(true);
    // Identity, not equality: the chooser keeps the very object it returned.
    expect(env.page.selectedItem()).toBe(picked);
  });

  // None of these yields an endpoint. Undefined is stopped by the object check, and the other two
  // by the conversion: one has no position, the other has bare coordinates without a name or
  // address.
  it.each([
    ['closed', undefined],
    ['confirmed before any answer', { name: '' }],
    ['confirmed after a failed lookup', { lat: 13.7, lng: 100.5 }],
  ])('stays open and unchanged when the picker is %s', async (_, result) => {
    const env = await setUp();
    void env.page.openMap();
    await vi.waitFor(() => expect(env.modals.created).toHaveLength(1));
    await env.modals.created[0].dismiss(result);
    // Lets `openMap` continue after the dismissal. Without this the checks below could pass merely
    // because the page had not reacted yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(env.modal.dismissals).toEqual([]);
    expect(env.page.selectedMap()).toBe(false);
    expect(env.page.selectedItem()).toBeNull();
  });
});
