/*
 * These tests run the real MapPage on fake timers, with its map, overlays, route requests,
 * translator and kept answers replaced by fakes that record what they are asked. Each test calls
 * setUp, steps the clock through the page's timeline (first frame, 800 ms for the map, 1800 ms for
 * directions and places) and sends the places answer by hand through a Subject. The page
 * subscribes before an answer can reach it, so the clock has to pass the request step before
 * answers.next is called. Assertions go through render or its helpers wherever pending signal
 * changes must be drawn first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonic } from '../../app/ionic.providers';
import { provideTranslateService } from '@ngx-translate/core';
import en from '../../assets/i18n/en.json';
import { Subject } from 'rxjs';
import { ApiResult } from '../../models/api-result';
import { PoiRecord, RouteRequest } from '../../models/backend-records';
import { LanguageCode } from '../../models/language';
import { RoutePair } from '../../models/route-endpoint';
import { ROTATE_ONLY_CONTROLS } from '../../platform/map-view';
import { EventBus } from '../../services/event-bus';
import { ChangeOutcome } from '../../services/favorites/favorite-list';
import { FavoritesStore } from '../../services/favorites/favorites-store';
import { poiRecord } from '../../testing/poi-record';
import { KeptRouteAnswer } from '../../services/saved-copies/route-answer-bounds';
import { RouteAnswers } from '../../services/saved-copies/route-answers';
import { RouteService } from '../../services/route-service';
import { TabBar } from '../../services/tab-bar';
import { Translator } from '../../services/translator';
import { FakeMapsService } from '../../testing/fake-maps-service';
import { FakeOverlays } from '../../testing/fake-overlays';
import { FakeToasts } from '../../testing/fake-toasts';
import { BACKDROP_TAPS_AFTER_MS } from '../../core/deferred-work/timings';
import { MapPage } from './map.page';

/**
 * Notes the ends of a directions request before passing it to the fake, so a request counts as
 * asked whatever its answer turns out to be.
 */
class RecordingMaps extends FakeMapsService {
  /**
   * Origin and destination as "lat,lng" texts, in the order asked. An empty list is how the tests
   * prove that no directions request was made.
   */
  readonly asked: [string, string][] = [];
  override directions(origin: string, destination: string) {
    this.asked.push([origin, destination]);
    return super.directions(origin, destination);
  }
}

/**
 * Runs south to north, so a place's latitude alone tells where it belongs along the route. The
 * second end carries image and checked as well, and the favourites test compares the whole pair,
 * so a page that stripped or rebuilt the ends would fail there.
 */
const pair: RoutePair = [
  { name: { th: 'กรุงเทพ', en: 'Bangkok' }, coords: { lat: 13.7563, lng: 100.5018 } },
  { name: { th: 'อยุธยา', en: 'Ayutthaya' }, coords: { lat: 14.3532, lng: 100.5689 }, image: null, checked: true },
];

const poi = (poi_id: number, lat: number, lng: number, extra: Partial<PoiRecord> = {}): PoiRecord =>
  poiRecord(poi_id, { latitude: lat, longitude: lng, marker_image: `https://markers/${poi_id}.png`, ...extra });

/**
 * Creates the page with its fakes and draws it once. The page's timers start here, so fake timers
 * must already be on, which the beforeEach sees to. Options left out give a working map, a
 * successful directions answer and no kept places.
 */
function setUp(
  options: { route?: RoutePair; directionsStatus?: string; unavailable?: boolean; kept?: KeptRouteAnswer } = {},
) {
  // The fake is set up in full before the page exists. The default directions answer stays unless
  // a status is given, so only the failure test replaces it.
  const maps = new RecordingMaps();
  maps.unavailable = options.unavailable ?? false;
  if (options.directionsStatus) maps.directionsAnswer = { status: options.directionsStatus };
  const overlays = new FakeOverlays();
  const sent: RouteRequest[] = [];
  // One Subject answers every request, a retry's included. It replays nothing: a value sent before
  // the page has subscribed is lost, so tests advance to the request step first.
  const answers = new Subject<ApiResult<PoiRecord[]>>();
  // Held in an object so that a test can switch the language midway. The translator fake reads it
  // at each call, which shows at what moment the page picks its language.
  const language = { current: 'en' as LanguageCode | '' };
  // Resolves as written unless a test queues another outcome with a Once mock, after which this
  // default applies again.
  const addRoute = vi.fn((_route: RoutePair) => Promise.resolve<ChangeOutcome>('written'));
  /** The phone's kept answers: only the store is replaced, the screen's own handling of them runs. */
  const routeAnswers = {
    keep: vi.fn((_from: unknown, _to: unknown, _places: readonly unknown[]) => Promise.resolve(true)),
    find: vi.fn((_from: unknown, _to: unknown) => Promise.resolve(options.kept)),
  };

  TestBed.configureTestingModule({
    providers: [
      provideIonic({ mode: 'md', useSetInputAPI: true }),
      provideTranslateService(),
      FakeMapsService.provider(maps),
      ...overlays.providers(),
      {
        provide: RouteService,
        useValue: {
          // The request is recorded when the method is called, so sent also shows the requests
          // that never get an answer.
          getRoute: (request: RouteRequest) => {
            sent.push(request);
            return answers;
          },
        },
      },
      {
        provide: Translator,
        useValue: {
          currentLanguage: () => language.current,
          // Texts come from the real English file, and a key missing there comes back as itself.
          // The ngx-translate service is given no translations, so whatever goes through it also
          // comes out as its key.
          text: (key: string) => (en as Record<string, string>)[key] ?? key,
        },
      },
      FakeToasts.provider(),
      { provide: RouteAnswers, useValue: routeAnswers },
    ],
  });
  // The real store is injected and only addRoute is replaced on it. The page receives the same
  // instance, so its saves land in the mock.
  vi.spyOn(TestBed.inject(FavoritesStore), 'addRoute').mockImplementation(addRoute);
  const tabBar = TestBed.inject(TabBar);
  const published: unknown[] = [];
  // Subscribed before the page is created, so that no place:open event is missed. An empty list
  // therefore means that nothing was opened.
  TestBed.inject(EventBus).subscribe('place:open', (payload) => published.push(payload));

  const fixture: ComponentFixture<MapPage> = TestBed.createComponent(MapPage);
  // The route is set before the first change detection, so the page's first pass already has it.
  fixture.componentRef.setInput('route', options.route ?? pair);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Draws pending state and hands back the root, so a query made on the result sees the current
  // signals rather than the last drawn state.
  const render = () => {
    fixture.detectChanges();
    return element;
  };
  /** The names on the list's rows, after a pass of change detection. */
  /** The "Please wait..." cover as it is drawn now, and whether it has ever come up. */
  const cover = () => render().querySelector<HTMLElement>('[data-testid="route-map-loading"]');
  const coverCame = { seen: false };
  // The cover can come and go between two assertions, where a single look would miss it, so each
  // DOM change is checked. The callback runs as a microtask, which means a test sees its effect
  // after an await. Once the cover has been seen, ||= no longer evaluates the right side, so the
  // extra drawing stops.
  new MutationObserver(() => (coverCame.seen ||= cover() !== null)).observe(element, {
    childList: true,
    subtree: true,
  });
  /** It came up over the screen, and it has gone again. */
  const waitEnded = () => coverCame.seen && cover() === null;
  // Reads the rows in DOM order, so comparing with a list checks the sorting as well as the names.
  const rowNames = () =>
    [...render().querySelectorAll<HTMLElement>('[data-testid="route-place"]')].map(
      (row) => row.querySelector('.name')?.textContent,
    );
  return {
    fixture,
    page,
    maps,
    overlays,
    sent,
    answers,
    language,
    tabBar,
    published,
    addRoute,
    routeAnswers,
    render,
    rowNames,
    cover,
    // A function rather than the value, since tests destructure this object at once and would
    // otherwise keep the initial false.
    coverSeen: () => coverCame.seen,
    waitEnded,
  };
}

/** Under fake timers, long enough for the next animation frame and the task after it, wherever in a frame a step began. */
const NEXT_FRAME_MS = 32;

/**
 * The places are asked for at 800 ms without a map and at 1800 ms over one, and the list's
 * heading comes in the task after the frame that follows.
 */
const LIST_OVER_MAP_MS = 1800 + NEXT_FRAME_MS;

/** Steps the fake clock one animation frame at a time until `done`, for ten frames at most. */
async function framesUntil(done: () => boolean): Promise<void> {
  // Checks before each step, so a condition that already holds costs no time. Ten steps of 16 ms
  // give 160 ms at most. Running out raises no error here: the assertion after the call is what
  // fails.
  for (let frame = 0; frame < 10 && !done(); frame++) await vi.advanceTimersByTimeAsync(16);
}

describe('MapPage', () => {
  // Has to come before setUp, so that the timers and animation frames the page asks for are the
  // fake ones. Real timers return after each test, so the fake clock does not leak into the next.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs its timeline: loading after the first frame, map at 800 ms, directions at 1800 ms, then the route places and markers', async () => {
    const { page, maps, sent, answers, language, tabBar, cover, waitEnded } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    expect(cover()).toBeNull();
    await vi.advanceTimersByTimeAsync(NEXT_FRAME_MS);
    expect(cover()?.textContent?.trim()).toBe('Please wait...');

    // Switched after the page has started but before the title is built. The title asserted at 800
    // ms is still English, so this pins that a later change of language does not alter the route's
    // names.
    language.current = 'th';
    // With 32 ms already gone, 767 more bring the clock to 799, one short of the map step. The
    // single millisecond after the checks then crosses the 800 ms boundary, and 999 + 1 do the
    // same for 1800.
    await vi.advanceTimersByTimeAsync(799 - NEXT_FRAME_MS);
    expect(maps.views).toEqual([]);
    expect(page.title()).toBe('');
    expect(tabBar.visible()).toBe(true);

    await vi.advanceTimersByTimeAsync(1);
    expect(page.title()).toBe('Bangkok > Ayutthaya');
    expect([page.start(), page.end()]).toEqual(['13.7563,100.5018', '14.3532,100.5689']);
    expect(maps.views[0].options).toEqual({
      center: { lat: 13.7563, lng: 100.5018 },
      zoom: 10,
      controls: ROTATE_ONLY_CONTROLS,
      gestures: true,
    });
    expect(tabBar.visible()).toBe(false);
    // The view exists only from 800 ms, so this is the first moment it can be spied on, and it
    // must be in place before the directions answer at 1800 ms.
    const drawRoute = vi.spyOn(maps.views[0], 'drawRoute');

    await vi.advanceTimersByTimeAsync(999);
    expect(maps.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(maps.asked).toEqual([['13.7563,100.5018', '14.3532,100.5689']]);
    expect(drawRoute).toHaveBeenCalledWith(maps.directionsAnswer);
    expect(sent).toEqual([
      {
        distance: 1,
        route: [
          { name: 'Bangkok', lat: 13.7563, lng: 100.5018 },
          { name: 'Chiang Mai', lat: 14.3532, lng: 100.5689 },
        ],
      },
    ]);
    // Gone before the route places have come back.
    expect(waitEnded()).toBe(true);
    expect(maps.views[0].markers).toEqual([]);

    // Four places cover the marker rules: a usable icon, no icon, no position, and an icon address
    // with a scheme that is not accepted. The third has no coordinates and gets no marker, so
    // three markers come out of four places.
    answers.next({
      success: true,
      data: [
        poi(1, 13.9, 100.52),
        poi(2, 14.1, 100.55, { marker_image: undefined }),
        { poi_id: 3 },
        poi(4, 14.2, 100.56, { marker_image: 'javascript:alert(1)' }),
      ],
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(maps.views[0].markers.map(({ position, iconUrl, size }) => ({ position, iconUrl, size }))).toEqual([
      { position: { lat: 13.9, lng: 100.52 }, iconUrl: 'https://markers/1.png', size: 45 },
      { position: { lat: 14.1, lng: 100.55 }, iconUrl: 'assets/imgs/marker-active-512.png', size: 45 },
      // An address of another scheme never reaches the provider: the app's own marker instead.
      { position: { lat: 14.2, lng: 100.56 }, iconUrl: 'assets/imgs/marker-active-512.png', size: 45 },
    ]);
  });

  it('selects a tapped marker in the language of the tap, centres on it at zoom 15 and shows its card', async () => {
    const { page, maps, answers, language, render, published } = setUp();
    await vi.advanceTimersByTimeAsync(1800);
    answers.next({ success: true, data: [poi(1, 13.9, 100.52), poi(2, 14.1, 100.55, { images: [] })] });
    await vi.advanceTimersByTimeAsync(0);
    const view = maps.views[0];
    expect(render().querySelector('[data-testid="preview-card"]')).toBeNull();

    // The first tap happens in English and the second in Thai. The selection must be replaced and
    // take its name from the language at the second tap, so the card reads the Thai name although
    // the page started in English.
    view.markers[0].onTap?.();
    language.current = 'th';
    view.markers[1].onTap?.();

    expect(page.selectedPoi()?.poi_id).toBe(2);
    expect(page.selectedPoi()?.name).toBe('ร้าน 2');
    expect(view.center).toEqual({ lat: 14.1, lng: 100.55 });
    expect(view.zoom).toBe(15);
    const card = render().querySelector<HTMLElement>('[data-testid="preview-card"]');
    expect(card?.querySelector('.name')?.textContent).toBe('ร้าน 2');
    expect(card?.querySelector('.address')?.textContent).toBe('2 Road');
    expect(card?.querySelector('img')).toBeNull();

    // The event holds the id alone. The list has exactly one entry, which also shows that the two
    // marker taps before it opened nothing.
    card?.click();
    expect(published).toEqual([{ poi_id: 2 }]);
  });

  it('shows the directions failure and asks for the route places only once the alert is closed', async () => {
    const { maps, overlays, sent, answers, waitEnded } = setUp({ directionsStatus: 'ZERO_RESULTS' });
    await vi.advanceTimersByTimeAsync(1800);
    const drawRoute = vi.spyOn(maps.views[0], 'drawRoute');

    expect(overlays.alerts.map((alert) => alert.options.message)).toEqual([
      'Directions request failed due to ZERO_RESULTS',
    ]);
    // The clock is at 1800 ms, where a successful answer would already have led to the places
    // request. Here the open alert holds it back until it is dismissed.
    expect(sent).toEqual([]);
    // Ended before the alert, which could not be closed beneath it.
    expect(waitEnded()).toBe(true);

    await overlays.alerts[0].dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    answers.next({ success: true, data: [poi(1, 13.9, 100.52)] });
    await vi.advanceTimersByTimeAsync(0);
    // Without a drawn route the places still get their markers, so failed directions cost the line
    // and nothing more.
    expect(maps.views[0].markers).toHaveLength(1);
    expect(drawRoute).not.toHaveBeenCalled();
  });

  // 500 ms falls before the map step at 800, so no view is built; 1200 ms falls between the map
  // and the directions at 1800, so one is. The 10 seconds that follow outlast the whole timeline,
  // so a step that was not cancelled would show.
  it.each([
    { name: 'before the map is built', leaveAt: 500, maps: 0 },
    { name: 'before the directions are asked for', leaveAt: 1200, maps: 1 },
  ])('left $name: sends nothing more, ends the loading and shows the tab bar', async ({ leaveAt, maps: built }) => {
    const { page, maps, sent, tabBar, fixture, waitEnded } = setUp();
    await vi.advanceTimersByTimeAsync(leaveAt);

    page.ionViewDidLeave();
    await vi.advanceTimersByTimeAsync(10_000);

    expect(maps.views).toHaveLength(built);
    expect(maps.asked).toEqual([]);
    expect(sent).toEqual([]);
    expect(waitEnded()).toBe(true);
    expect(tabBar.visible()).toBe(true);
    fixture.destroy();
    // With no view built, every holds on the empty list, so this line has weight only in the
    // second case, where destroying the page must release its map.
    expect(maps.views.every((view) => view.destroyed)).toBe(true);
  });

  it('left within its first frame: no loading indicator comes up over the screen beneath', async () => {
    const { page, tabBar, coverSeen } = setUp();
    // Called in the same turn as setUp, before any timer or frame has run. The check uses
    // coverSeen, because a cover that flashed up and went again would pass a look at the end.
    page.ionViewDidLeave();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(coverSeen()).toBe(false);
    expect(tabBar.visible()).toBe(true);
  });

  // The taps are placed 100 ms either side of the moment from which a tap beside the box counts.
  // The ended and left columns differ on purpose: a tap may end the cover while staying on the
  // screen, and only the back action also leaves it.
  it.each([
    { name: 'the back action', at: 100, act: 'escape', ended: true, left: true },
    {
      name: 'a tap around the box in its first seconds',
      at: BACKDROP_TAPS_AFTER_MS - 100,
      act: 'cover',
      ended: false,
      left: false,
    },
    {
      name: 'a tap around the box after them',
      at: BACKDROP_TAPS_AFTER_MS + 100,
      act: 'cover',
      ended: true,
      left: false,
    },
    { name: 'a tap on the box itself', at: BACKDROP_TAPS_AFTER_MS + 100, act: 'box', ended: false, left: false },
  ] as const)(
    '"Please wait..." over a directions request still on its way: $name',
    async ({ at, act, ended, left }) => {
      const { page, maps, cover } = setUp();
      // This promise never settles, so no directions answer can take the cover away and its going
      // must come from the gesture.
      vi.spyOn(maps, 'directions').mockReturnValue(new Promise(() => undefined));
      // Stubbed so that a call is counted without any navigation taking place.
      const back = vi.spyOn(page as unknown as { goBack(): Promise<void> }, 'goBack').mockResolvedValue();
      await vi.advanceTimersByTimeAsync(at);
      const shown = cover();
      expect(shown?.textContent?.trim()).toBe('Please wait...');

      // The key goes to the document, as a key press with nothing focused would. The pointer
      // events bubble, so a press on the box reaches the cover too, and the page has to tell the
      // two apart by where the press began.
      if (act === 'escape') document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      else
        (act === 'cover' ? shown : shown?.querySelector('.wait-box'))?.dispatchEvent(
          new Event('pointerdown', { bubbles: true }),
        );
      await vi.advanceTimersByTimeAsync(0);

      expect(cover() === null).toBe(ended);
      expect(back).toHaveBeenCalledTimes(left ? 1 : 0);
    },
  );

  it('drops a route places answer that comes after the screen was left', async () => {
    const { page, maps, answers, tabBar } = setUp();
    await vi.advanceTimersByTimeAsync(1800);
    page.ionViewDidLeave();
    // The request went out at 1800 ms and the Subject is still open, so the page itself has to
    // ignore this value after leaving.
    answers.next({ success: true, data: [poi(1, 13.9, 100.52)] });
    expect(maps.views[0].markers).toEqual([]);
    expect(tabBar.visible()).toBe(true);
  });

  it('asks for no directions and no places when an end has no position, and says why', async () => {
    const { page, maps, overlays, sent, tabBar, waitEnded } = setUp({
      route: [pair[0], { name: { th: 'ปลายทาง', en: 'Destination' } }],
    });
    // Well past both the 800 and 1800 ms steps, so the empty lists mean the steps were given up
    // and not merely still to come.
    await vi.advanceTimersByTimeAsync(5000);

    expect(page.title()).toBe('Bangkok > Destination');
    expect(maps.views).toEqual([]);
    expect(maps.asked).toEqual([]);
    expect(sent).toEqual([]);
    expect(waitEnded()).toBe(true);
    expect(overlays.alerts.map((alert) => alert.options.message)).toEqual([
      'Both the origin and the destination must be chosen before the route can be shown.',
    ]);
    expect(tabBar.visible()).toBe(true);
  });

  it('creates the screen alone in the push, its header bar with the title in the task after, then the back control and the map area, then the favourite button after their frame', async () => {
    const { fixture } = setUp();
    const element = fixture.nativeElement as HTMLElement;
    // Queries the element directly, without render: a change detection pass run by the test could
    // draw a part early and hide the order in which the page builds them.
    const built = () =>
      [
        'ion-title',
        '[data-testid="route-map-back"]',
        '[data-testid="route-map"]',
        '[data-testid="add-favorite-route"]',
      ].map((selector) => element.querySelector(selector) !== null);
    expect(built()).toEqual([false, false, false, false]);

    // Runs exactly one pending timer, so each check sees the result of a single task. Merging two
    // parts into one task, or adding a task between them, breaks these expectations.
    await vi.advanceTimersToNextTimerAsync();
    expect(built()).toEqual([true, false, false, false]);
    await vi.advanceTimersToNextTimerAsync();
    expect(built()).toEqual([true, true, true, false]);
    await vi.advanceTimersByTimeAsync(NEXT_FRAME_MS);
    expect(built()).toEqual([true, true, true, true]);
  });

  it('without a map, hides the tab bar at 800 ms and draws the list heading in the task after that frame', async () => {
    const { tabBar, render } = setUp({ unavailable: true });
    const heading = () => render().querySelector('[data-testid="route-places-heading"]');
    await vi.advanceTimersByTimeAsync(800);
    expect(tabBar.visible()).toBe(false);
    expect(heading()).toBeNull();

    await vi.advanceTimersByTimeAsync(NEXT_FRAME_MS);
    expect(heading()?.textContent?.trim()).toBe('ROUTE_PLACES_LOADING');
    expect(tabBar.visible()).toBe(false);
  });

  it('without a map still asks for the route places, says why there is no map and lists them in straight-line order', async () => {
    const { maps, overlays, sent, answers, render, rowNames, published, tabBar, waitEnded } = setUp({
      unavailable: true,
    });
    // Without a map there are no directions to wait for, so the places request goes out at 800 ms
    // instead of 1800.
    await vi.advanceTimersByTimeAsync(800);

    expect(render().querySelector('.map-note')?.textContent).toBe('MAP_NOT_CONFIGURED');
    expect(maps.asked).toEqual([]);
    expect(sent).toEqual([
      {
        distance: 1,
        route: [
          { name: 'Bangkok', lat: 13.7563, lng: 100.5018 },
          { name: 'Chiang Mai', lat: 14.3532, lng: 100.5689 },
        ],
      },
    ]);
    expect(waitEnded()).toBe(true);
    expect(overlays.alerts).toEqual([]);
    // Hidden as over a map: the list is the screen now.
    expect(tabBar.visible()).toBe(false);

    // Shuffled: the list follows the line from Bangkok north to Ayutthaya.
    answers.next({ success: true, data: [poi(3, 14.3, 100.56), poi(1, 13.8, 100.5), poi(2, 14.0, 100.53)] });
    // The order is worked out in tasks of its own after the answer's arrival.
    await vi.waitFor(() => expect(rowNames()).toEqual(['Shop 1', 'Shop 2', 'Shop 3']));
    // The answer came as 3, 1, 2 with latitudes 14.3, 13.8 and 14.0, and the rows are sorted from
    // the start northwards. The second row is therefore place 2, the id the click must publish.
    const rows = [...render().querySelectorAll<HTMLElement>('[data-testid="route-place"]')];

    rows[1].click();
    expect(published).toEqual([{ poi_id: 2 }]);
    // Carries the clock past 1800 ms, where the directions step would be with a map, to show that
    // it does not send the places request a second time.
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(1);
  });

  it('over the map, a row selects its place as a marker tap does, and a chip keeps only its kind of markers', async () => {
    const { page, maps, answers, render, rowNames, published } = setUp();
    await vi.advanceTimersByTimeAsync(LIST_OVER_MAP_MS);
    // Sent in reverse order along the route, so the row names asserted below can only come from
    // sorting: 13.9 lies nearer the start than 14.1.
    answers.next({
      success: true,
      data: [poi(2, 14.1, 100.55, { poi_type: 'mosque' }), poi(1, 13.9, 100.52, { poi_type: 'restaurant' })],
    });
    await vi.advanceTimersByTimeAsync(0);
    const view = maps.views[0];
    const element = render();
    const body = () =>
      render().querySelector<HTMLElement>('[data-testid="route-places-sheet"] [data-testid="route-places-body"]');
    expect(body()?.hidden).toBe(true);

    element.querySelector<HTMLElement>('[data-testid="route-places-toggle"]')?.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(body()?.hidden).toBe(false);
    await vi.waitFor(() => expect(rowNames()).toEqual(['Shop 1', 'Shop 2']));

    render().querySelector<HTMLElement>('[data-testid="route-chip"][data-kind="mosque"]')?.click();
    await vi.advanceTimersByTimeAsync(0);
    // Filtering hides markers and leaves them on the view, so the hidden set has to be taken out
    // to see what the user sees.
    expect(view.markers.filter((marker) => !view.hidden.has(marker)).map((marker) => marker.title)).toEqual(['Shop 2']);
    // Only the first row is clicked, yet place 2 gets selected: the chip filters the rows too, or
    // the first would be place 1.
    render().querySelector<HTMLElement>('[data-testid="route-place"]')?.click();
    await vi.advanceTimersByTimeAsync(0);

    expect(page.selectedPoi()?.poi_id).toBe(2);
    expect(view.center).toEqual({ lat: 14.1, lng: 100.55 });
    expect(view.zoom).toBe(15);
    expect(published).toEqual([]);
    // The sheet has lowered again, so the card shows.
    expect(body()?.hidden).toBe(true);
    expect(render().querySelector('[data-testid="preview-card"] .name')?.textContent).toBe('Shop 2');
  });

  it('adds the route it shows on every tap once the one before is written, and ignores taps while it is', async () => {
    const { render, addRoute } = setUp();
    // Holds the resolver of the first save, so the test decides when the write ends. Only that
    // first call waits; later ones use the default mock and resolve by themselves.
    let written!: (done: ChangeOutcome) => void;
    addRoute.mockImplementationOnce(() => new Promise<ChangeOutcome>((resolve) => (written = resolve)));
    // The button comes in the task after the screen's first frame.
    expect(render().querySelector('[data-testid="add-favorite-route"]')).toBeNull();
    await vi.advanceTimersByTimeAsync(NEXT_FRAME_MS);
    const button = render().querySelector<HTMLElement>('[data-testid="add-favorite-route"]');
    button?.click();
    button?.click();
    // Two clicks, one call: the second came while the write was pending. After it resolves, the
    // same button saves again, so the lock lasts only as long as the write.
    expect(addRoute.mock.calls).toEqual([[pair]]);
    written('written');
    await vi.advanceTimersByTimeAsync(0);
    button?.click();
    expect(addRoute.mock.calls).toEqual([[pair], [pair]]);
  });

  it.each([
    { name: 'failed', answer: { failed: true } as ApiResult<PoiRecord[]> },
    { name: 'came without data', answer: { success: true } as unknown as ApiResult<PoiRecord[]> },
  ])(
    'shows a saved route’s kept places on the list and the map, with the note, when the answer $name',
    async ({ answer }) => {
      // Months count from 0 in Date.UTC, so 11 is December. The pattern below fixes the date and
      // leaves the hours and minutes open.
      const kept: KeptRouteAnswer = {
        route: 'r',
        saved_at: Date.UTC(2026, 11, 24, 3, 5),
        places: [poi(1, 13.9, 100.52), poi(2, 14.1, 100.55)],
      };
      const { maps, answers, render, rowNames, routeAnswers } = setUp({ kept });
      await vi.advanceTimersByTimeAsync(LIST_OVER_MAP_MS);
      expect(render().querySelector('[data-testid="saved-copy-note"]')).toBeNull();

      answers.next(answer);
      await vi.advanceTimersByTimeAsync(0);

      // Looked up once, by the coordinates of both ends with the start first. Names play no part
      // in finding a kept answer.
      expect(routeAnswers.find).toHaveBeenCalledExactlyOnceWith(pair[0].coords, pair[1].coords);
      expect(maps.views[0].markers.map((marker) => marker.title)).toEqual(['Shop 1', 'Shop 2']);
      // A lowered sheet draws no rows; raised, it shows the kept places.
      render().querySelector<HTMLElement>('[data-testid="route-places-toggle"]')?.click();
      await vi.advanceTimersByTimeAsync(0);
      await vi.waitFor(() => expect(rowNames()).toEqual(['Shop 1', 'Shop 2']));
      expect(render().querySelector('[data-testid="saved-copy-note"]')?.textContent?.trim()).toMatch(
        /^SAVED_COPY_FROM 24 Dec 2026, \d\d:\d\d$/,
      );
      // Places that came from the kept copy are not written back, which would otherwise pass an
      // old copy off as a fresh answer.
      expect(routeAnswers.keep).not.toHaveBeenCalled();
    },
  );

  it('shows kept places whose stored time no date can hold, with the note but without a time', async () => {
    // A Date holds at most 8.64e15 ms either side of 1970, so 1e300 gives an invalid one, and
    // formatting that with Intl throws. The note must fall back to its form without a time, and
    // the places must still show.
    const kept: KeptRouteAnswer = { route: 'r', saved_at: 1e300, places: [poi(1, 13.9, 100.52)] };
    const { maps, answers, render } = setUp({ kept });
    await vi.advanceTimersByTimeAsync(1800);
    answers.next({ failed: true });
    await vi.advanceTimersByTimeAsync(0);

    expect(maps.views[0].markers.map((marker) => marker.title)).toEqual(['Shop 1']);
    expect(render().querySelector('[data-testid="saved-copy-note"]')?.textContent?.trim()).toBe('SAVED_COPY');
  });

  it('a failed answer for a route that keeps none leaves the map without markers and without the note', async () => {
    const { maps, answers, render } = setUp();
    await vi.advanceTimersByTimeAsync(1800);
    answers.next({ failed: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(maps.views[0].markers).toEqual([]);
    expect(render().querySelector('[data-testid="saved-copy-note"]')).toBeNull();
  });

  it('keeps each answer for the route, and keeps it again once the route has been saved', async () => {
    const { page, answers, addRoute, routeAnswers } = setUp();
    await vi.advanceTimersByTimeAsync(1800);
    const places = [poi(1, 13.9, 100.52)];
    answers.next({ success: true, data: places });
    // Checked with no await after the answer, so keep has to be called in the same turn the answer
    // arrives.
    expect(routeAnswers.keep.mock.calls).toEqual([[pair[0].coords, pair[1].coords, places]]);

    // No new answer arrives here: the page hands over the places it already holds once the store
    // reports the route as written.
    await page.addToFavorite();
    expect(addRoute).toHaveBeenCalledOnce();
    expect(routeAnswers.keep.mock.calls).toEqual([
      [pair[0].coords, pair[1].coords, places],
      [pair[0].coords, pair[1].coords, places],
    ]);

    // A route the store did not take keeps nothing more.
    addRoute.mockResolvedValueOnce('notSaved');
    // The count stays at two because this save ended as notSaved. Only the outcome written leads
    // to another keep.
    await page.addToFavorite();
    expect(routeAnswers.keep).toHaveBeenCalledTimes(2);
  });

  it('says the map could not be loaded when a build with maps gets none', async () => {
    const { maps, render } = setUp({ unavailable: true });
    // Set after the page is created but before the map step, so the page has to read the cause
    // when it needs it and not when it starts.
    maps.cause = 'load-failed';
    await vi.advanceTimersByTimeAsync(800);
    expect(render().querySelector('.map-note')?.textContent).toBe('MAP_LOAD_FAILED');
  });

  it.each([{ map: 'over the map' }, { map: 'without a map' }])(
    '$map, says the places are loading while the request is on its way, and that they failed, with a retry that asks again',
    async ({ map }) => {
      const { sent, answers, render, rowNames } = setUp({ unavailable: map === 'without a map' });
      const heading = () => render().querySelector('[data-testid="route-places-heading"]')?.textContent?.trim();
      const retry = () => render().querySelector<HTMLElement>('[data-testid="route-places-retry"]');
      // 1832 ms suits both cases: without a map the request went out at 800 ms, over one at 1800,
      // and either way exactly one has been sent.
      await vi.advanceTimersByTimeAsync(LIST_OVER_MAP_MS);
      expect(sent).toHaveLength(1);
      expect(heading()).toBe('ROUTE_PLACES_LOADING');
      expect(retry()).toBeNull();

      answers.next({ failed: true });
      await vi.advanceTimersByTimeAsync(0);
      expect(heading()).toBe('ROUTE_PLACES_FAILED');

      retry()?.click();
      await vi.advanceTimersByTimeAsync(0);
      expect(sent).toHaveLength(2);
      // A retry repeats the request unchanged, so it depends on nothing the failed attempt left
      // behind.
      expect(sent[1]).toEqual(sent[0]);
      expect(heading()).toBe('ROUTE_PLACES_LOADING');

      // An empty list is a valid answer and gets its own heading without a retry, unlike the
      // failure just before it.
      answers.next({ success: true, data: [] });
      await vi.advanceTimersByTimeAsync(2 * NEXT_FRAME_MS);
      expect(heading()).toBe('ROUTE_PLACES_NONE');
      expect(retry()).toBeNull();
      expect(rowNames()).toEqual([]);
    },
  );

  it('says an answer without data failed, rather than that the route has no places', async () => {
    const { answers, render } = setUp();
    await vi.advanceTimersByTimeAsync(LIST_OVER_MAP_MS);
    // Success with no data field must not be read as an empty list, which would tell the user that
    // the route has no places.
    answers.next({ success: true } as unknown as ApiResult<PoiRecord[]>);
    await vi.advanceTimersByTimeAsync(0);
    expect(render().querySelector('[data-testid="route-places-heading"]')?.textContent?.trim()).toBe(
      'ROUTE_PLACES_FAILED',
    );
  });

  it('titles a marker with the name in the other language when the place has none in this one', async () => {
    const { maps, answers } = setUp();
    await vi.advanceTimersByTimeAsync(1800);
    // The page runs in English while the place has only a Thai name, so the marker takes that one
    // instead of an empty title.
    answers.next({
      success: true,
      data: [poi(1, 13.9, 100.52, { poi_info: [{ lang: 'th', poi_name: 'ข้าวแกงป้านิด' }] })],
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(maps.views[0].markers.map((marker) => marker.title)).toEqual(['ข้าวแกงป้านิด']);
  });

  it('says once that both ends are one place, with no drive, and still asks for the places as always', async () => {
    const here = { lat: 13.7563, lng: 100.5018 };
    // 0.0003 degrees of latitude is about 33 metres, near enough to the start for both ends to
    // count as one place.
    const nextDoor = { lat: 13.7566, lng: 100.5018 };
    const { sent, answers, render } = setUp({
      route: [pair[0], { name: { th: 'ข้างบ้าน', en: 'Next door' }, coords: nextDoor }],
    });
    await vi.advanceTimersByTimeAsync(LIST_OVER_MAP_MS);
    expect(sent).toEqual([
      {
        distance: 1,
        route: [
          { name: 'Bangkok', ...here },
          { name: 'Chiang Mai', ...nextDoor },
        ],
      },
    ]);
    answers.next({ success: true, data: [poi(1, 13.76, 100.5)] });
    await vi.advanceTimersByTimeAsync(NEXT_FRAME_MS);
    render().querySelector<HTMLElement>('[data-testid="route-places-toggle"]')?.click();
    await vi.advanceTimersByTimeAsync(0);
    const element = render();
    expect(element.querySelector('[data-testid="route-same-place"]')?.textContent).toBe('ROUTE_SAME_PLACE');
    expect(element.querySelector('[data-testid="drive-trip"]')).toBeNull();
    expect(element.querySelector('[data-testid="drive-prayer"]')).toBeNull();
  });

  it.each([
    { map: 'over the map', unavailable: false },
    { map: 'without a map', unavailable: true },
  ])(
    "$map, the places sheet draws its heading, then the drive summary, then the answer's places, each in the task after the frame of the one before",
    async ({ unavailable }) => {
      const nextDoor = { lat: 13.7566, lng: 100.5018 };
      const { sent, answers, render } = setUp({
        unavailable,
        route: [pair[0], { name: { th: 'ข้างบ้าน', en: 'Next door' }, coords: nextDoor }],
      });
      // Both waits end one frame after the places request, at 832 ms without a map and 1832 ms
      // over one, so the heading has only just been drawn and the later parts are still to come.
      await vi.advanceTimersByTimeAsync(unavailable ? 800 + NEXT_FRAME_MS : LIST_OVER_MAP_MS);
      expect(sent.length).toBe(1);
      const heading = () => render().querySelector('[data-testid="route-places-heading"]')?.textContent?.trim();
      expect(heading()).toBe('ROUTE_PLACES_LOADING');
      expect(render().querySelector('[data-testid="route-same-place"]')).toBeNull();
      // An answer quicker than those frames waits for its turn.
      answers.next({ success: true, data: [poi(1, 13.76, 100.5)] });
      await vi.advanceTimersByTimeAsync(0);
      expect(heading()).toBe('ROUTE_PLACES_LOADING');

      const summary = () => render().querySelector('[data-testid="route-same-place"]')?.textContent;
      // The summary reads undefined until its element exists, so this stops at the first frame
      // that draws it. The heading must still say loading then, which proves the summary comes
      // before the answer's places.
      await framesUntil(() => summary() !== undefined);
      expect(summary()).toBe('ROUTE_SAME_PLACE');
      expect(heading()).toBe('ROUTE_PLACES_LOADING');

      await framesUntil(() => heading() !== 'ROUTE_PLACES_LOADING');
      // The 1 is the number of places in the answer. The pattern allows any whitespace before it,
      // since the template's line breaks end up in the text.
      expect(heading()).toMatch(/^ROUTE_PLACES_HEADING\s+1$/);
    },
  );
});
