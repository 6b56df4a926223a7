/*
 * Drives the home page through Angular's test bed with the network, position, modals, navigation
 * and browser replaced by fakes, and checks what it requests, shows, publishes and logs. A test
 * starts with setUp, which renders the page and returns the fakes with it. Those that need a place
 * then go through locate, after which the geocode answer leads to the nearby request, so the
 * answers must be given in that order. Time is faked throughout: delayed work runs when a test
 * moves the clock, and a changed signal reaches the DOM after detectChanges.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideTranslateService } from '@ngx-translate/core';
import { APP_ENV } from '../../config/app-env';
import { NearbyItem, PlaceRecord, PostRecord } from '../../models/backend-records';
import { RouteEndpoint } from '../../models/route-endpoint';
import { geoOptions } from '../../platform/geolocation';
import { InAppBrowser } from '../../platform/in-app-browser';
import { NETWORK_WATCH } from '../../platform/network-status';
import { DeliveryService } from '../../services/delivery-service';
import { KeptCopyFailures } from '../../services/saved-copies/kept-copy-failures';
import { EventBus } from '../../services/event-bus';
import { RouteService } from '../../services/route-service';
import { Translator } from '../../services/translator';
import { BackendCalls } from '../../testing/backend-calls';
import { FakeDiagnosticsLog } from '../../testing/fake-diagnostics-log';
import { FakeModals } from '../../testing/fake-modals';
import { FakePosition } from '../../testing/fake-position';
import { MapPage } from '../map/map.page';
import { FIRST_SCREEN_CAP_MS, HOLD_CAP_MS, POSITION_DELAY_MS } from '../../core/deferred-work/timings';
import { HomePage } from './home.page';
import { NEARBY_LOADING_TITLE } from './nearby-places';

/**
 * Differs slightly from the coordinates in GEOCODED (13.7563 against 13.75), so a test can tell
 * whether the device's position or the geocoded one was used.
 */
const BANGKOK = { lat: 13.7563, lng: 100.5018 };
const GEOCODED: PlaceRecord = { name: 'Siam', address: { coords: { lat: 13.75, lng: 100.5 } } };

/**
 * Metres, picked for rounding to two decimals of a kilometre: 1125 becomes 1.13, while 1005
 * becomes 1.00 because 1.005 is stored in binary just below the half. In the same way 15 and 5
 * both end as 0.01, and 9996 carries over to 10.00.
 */
const DISTANCES = [1125, 1005, 0, 1234, 250.5, 9996, 15, 5, 700, 800, 900, 1000];

/**
 * Ids count from 1 and distances are taken by index, so a count above the twelve entries of
 * DISTANCES would give items whose dist is undefined.
 */
function nearbyItems(count: number): NearbyItem[] {
  return Array.from({ length: count }, (_, i) => ({
    poi_id: i + 1,
    poi_name: `Place ${i + 1}`,
    poi_cover: '',
    dist: DISTANCES[i],
  }));
}

/**
 * Pass an empty language to start with none set, as while a stored one is still unknown. Pass
 * networkFailure to make the network watch reject. When this resolves the articles have been
 * requested and the position timer is running, but no position has been asked for yet.
 */
async function setUp(language: 'th' | 'en' | '' = 'en', networkFailure?: Error) {
  const posts = new BackendCalls<PostRecord[]>();
  const nearby = new BackendCalls<NearbyItem[]>();
  const geocode = new BackendCalls<PlaceRecord>();
  const position = new FakePosition();
  const log = new FakeDiagnosticsLog();
  const modals = new FakeModals();
  // Provided under IonNav, so the page takes it by injection and does not look for an ion-nav
  // element around itself.
  const nav = { push: vi.fn(() => Promise.resolve(true)) };
  const browser = { isAvailable: vi.fn(() => Promise.resolve(true)), open: vi.fn(() => Promise.resolve()) };
  /** The network watch's listener, once the screen has started it; the tests play the network. */
  const network: { onChange?: (connected: boolean) => void; fail?: Error } = { fail: networkFailure };
  const watchNetwork = vi.fn((onChange: (connected: boolean) => void) => {
    // The listener is kept before the outcome is decided, so it is there for a test even when the
    // watch rejects.
    network.onChange = onChange;
    return network.fail ? Promise.reject(network.fail) : Promise.resolve();
  });
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: RouteService, useValue: { getPosts: posts.handler, getNearby: nearby.handler } },
      { provide: DeliveryService, useValue: { geocode: geocode.handler } },
      { provide: InAppBrowser, useValue: browser },
      { provide: NETWORK_WATCH, useValue: watchNetwork },
      { provide: IonNav, useValue: nav },
      { provide: APP_ENV, useValue: { PARTNER_URL_1: 'https://one.example/', PARTNER_URL_2: 'javascript:alert(1)' } },
      FakePosition.provider(position),
      FakeDiagnosticsLog.provider(log),
      FakeModals.provider(modals),
    ],
  });
  const translator = TestBed.inject(Translator);
  // Must come before the component is created, since the page reads the current language while its
  // fields are initialised.
  if (language) translator.setCurrentLanguage(language);
  const fixture = TestBed.createComponent(HomePage);
  // Runs ngOnInit and the first render; the articles request and the position timer follow in a
  // promise continuation, which is why the next line waits.
  fixture.detectChanges();
  await fixture.whenStable();
  return {
    fixture,
    page: fixture.componentInstance,
    translator,
    posts,
    nearby,
    geocode,
    position,
    log,
    modals,
    nav,
    browser,
    network,
    watchNetwork,
  };
}

/** Lets the 2000 ms timer fire and the device answer with its position. */
async function locate(env: Awaited<ReturnType<typeof setUp>>, position = BANGKOK) {
  await vi.advanceTimersByTimeAsync(POSITION_DELAY_MS);
  env.position.answer(position);
  // Moves no time but lets pending promise continuations run, so the geocode request has been made
  // when the caller looks for it.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Gives the trimmed text of the matching elements in document order, as last rendered. Call
 * detectChanges first after a change, or the old text is read.
 */
const text = (env: Awaited<ReturnType<typeof setUp>>, testId: string) =>
  [...(env.fixture.nativeElement as HTMLElement).querySelectorAll(`[data-testid="${testId}"]`)].map((e) =>
    e.textContent?.trim(),
  );

describe('HomePage', () => {
  // The fake clock has to be in place before setUp, because the page starts its position timer
  // during it; a timer started on the real clock would not follow the advances.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the articles at once and for the position only after 2000 ms, with the position options', async () => {
    const env = await setUp();
    expect(env.posts.calls.map((c) => c.args)).toEqual([
      [
        [
          ['published_to', 'zembrata'],
          ['status', 'published'],
        ],
      ],
    ]);
    // Stops at 1999 ms, one short of the delay, to pin the boundary from both sides.
    await vi.advanceTimersByTimeAsync(POSITION_DELAY_MS - 1);
    expect(env.position.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.position.requests).toEqual([geoOptions]);
    expect(geoOptions).toEqual({ timeout: 10000, enableHighAccuracy: true, maximumAge: 1000 });
  });

  // An effect passes the new position to the deferred work, which sets the signal the card reads.
  // Rendering after locate therefore still leaves the card waiting, and the found state appears
  // once the caps have run out.
  it('hands the prayer card a new position at the free moment after it comes, not in the task that brings it', async () => {
    const env = await setUp('en');
    const cardPosition = () => env.page['prayerCardInputs']().position;
    await locate(env);
    env.fixture.detectChanges();
    expect(cardPosition()).toEqual({ state: 'waiting' });
    // No tab shell reports the first screen here, and the card the tab shows first holds the
    // deferred work until it is drawn: the work starts at their caps at the latest.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CAP_MS + HOLD_CAP_MS);
    expect(cardPosition()).toEqual({ state: 'found', coords: { lat: 13.7563, lng: 100.5018 } });
  });

  it('geocodes the position, fills the origin and the nearby title, then asks for the places near the device', async () => {
    const env = await setUp('th');
    await locate(env);
    expect(env.geocode.calls.map((c) => c.args)).toEqual([['13.7563,100.5018', 'th']]);
    env.geocode.last?.answer({ success: true, data: GEOCODED });
    expect(env.page.nearby().title).toBe('Siam');
    // The single geocoded name fills both languages, and the coordinates come from the place's
    // address. The strict comparison also rejects extra members, even undefined ones.
    expect(env.page.route()[0]).toStrictEqual({ name: { th: 'Siam', en: 'Siam' }, coords: { lat: 13.75, lng: 100.5 } });
    // The device's own position is sent, not the geocoded one.
    expect(env.nearby.calls.map((c) => c.args)).toEqual([[{ lat: 13.7563, lng: 100.5018, lang: 'th' }]]);
    env.nearby.last?.answer({ success: true, data: nearbyItems(12) });
    // Twelve places are answered and the first eight are kept, in the order received.
    expect(env.page.nearby().items.map((i) => i.poi_id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    env.fixture.detectChanges();
    expect(text(env, 'nearby-distance')).toEqual([
      '1.13km',
      '1.00km',
      '0.00km',
      '1.23km',
      '0.25km',
      '10.00km',
      '0.01km',
      '0.01km',
    ]);
  });

  it('keeps an origin the user chose while the position was looked up, and still fills the title and asks for nearby places', async () => {
    const env = await setUp();
    // Not awaited, because the call settles after the chooser is dismissed, which the test does
    // itself further down.
    void env.page.openDestionation(0);
    // The chooser's code is loaded by a dynamic import, so the modal appears some time after the
    // call.
    await vi.waitFor(() => expect(env.modals.created).toHaveLength(1));
    const chosen: RouteEndpoint = {
      name: { th: 'ภูเก็ต', en: 'Phuket' },
      coords: { lat: 7.88, lng: 98.39 },
      image: 'p',
      count: 3,
      checked: true,
    };
    await env.modals.created[0].dismiss(chosen);
    await vi.advanceTimersByTimeAsync(0);
    await locate(env);
    env.geocode.last?.answer({ success: true, data: GEOCODED });
    // Identity, not equality: the page replaces the origin while it is still the placeholder
    // object itself, so the chosen endpoint must remain the same object.
    expect(env.page.route()[0]).toBe(chosen);
    expect(env.page.nearby().title).toBe('Siam');
    expect(env.nearby.calls).toHaveLength(1);
  });

  // With no language the slot name is empty too, since there is no key to pick a name by.
  it('without a language geocodes with none (the service asks in "en") and sends no lang member', async () => {
    const env = await setUp('');
    env.fixture.detectChanges();
    expect(text(env, 'slot-origin')).toEqual(['']);
    await locate(env);
    expect(env.geocode.last?.args).toEqual(['13.7563,100.5018', undefined]);
    env.geocode.last?.answer({ success: true, data: GEOCODED });
    const [body] = env.nearby.last?.args as [object];
    expect(body).toStrictEqual({ lat: 13.7563, lng: 100.5018 });
    // States the absence outright: a lang member holding undefined would still count as present
    // here.
    expect('lang' in body).toBe(false);
  });

  it('logs a refused position and changes nothing else', async () => {
    const env = await setUp();
    await vi.advanceTimersByTimeAsync(POSITION_DELAY_MS);
    const refusal = { code: 1, message: 'User denied Geolocation' };
    env.position.refuse(refusal);
    await vi.advanceTimersByTimeAsync(0);
    // Looks for the line among the others, so unrelated log lines do not break the test.
    expect(env.log.lines).toContainEqual({ line: 'Error getting location', details: [refusal] });
    expect(env.geocode.calls).toEqual([]);
    expect(env.page.nearby().title).toBe(NEARBY_LOADING_TITLE);
    expect(env.page.route()[0].coords).toBeUndefined();
  });

  // The title and the origin depend on different parts of the answer: a place with a name but no
  // coordinates still sets the title to "Nowhere", yet leaves the origin without coordinates and
  // asks for no nearby places.
  it.each([
    ['a failed geocode', { failed: true } as const, NEARBY_LOADING_TITLE],
    ['an answer without a place', { success: true, data: null }, NEARBY_LOADING_TITLE],
    ['a place without address coordinates', { success: true, data: { name: 'Nowhere' } }, 'Nowhere'],
  ])('after %s keeps the origin and sends no nearby request', async (_, answer, title) => {
    const env = await setUp();
    await locate(env);
    env.geocode.last?.answer(answer as never);
    expect(env.page.nearby().title).toBe(title);
    expect(env.page.route()[0].coords).toBeUndefined();
    expect(env.nearby.calls).toEqual([]);
  });

  it('shows the slot names in the current language and follows a change at once', async () => {
    const env = await setUp('en');
    env.fixture.detectChanges();
    expect([...text(env, 'slot-origin'), ...text(env, 'slot-destination')]).toEqual(['origin', 'destination']);
    env.translator.setCurrentLanguage('th');
    // Lets the language change reach the page's lang signal before the next render; the slots are
    // redrawn from that signal.
    await vi.advanceTimersByTimeAsync(0);
    env.fixture.detectChanges();
    expect([...text(env, 'slot-origin'), ...text(env, 'slot-destination')]).toEqual(['จุดเริ่มต้น', 'จุดหมายปลายทาง']);
  });

  // Closing without a choice hands back undefined, which fails the endpoint check, so the
  // placeholder stays. The second opening also shows that a dismissed chooser leaves the way free
  // for another.
  it('puts a chooser result into its slot whole and keeps the slot when the chooser closes without one', async () => {
    const env = await setUp();
    void env.page.openDestionation(1);
    await vi.waitFor(() => expect(env.modals.created).toHaveLength(1));
    expect(env.modals.created[0].options.componentProps).toEqual({ index: 1 });
    await env.modals.created[0].dismiss(undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(env.page.route()[1]).toStrictEqual({ name: { th: 'จุดหมายปลายทาง', en: 'destination' } });
    void env.page.openDestionation(1);
    await vi.waitFor(() => expect(env.modals.created).toHaveLength(2));
    const city: RouteEndpoint = {
      name: { th: 'กระบี่', en: 'Krabi' },
      coords: { lat: 8, lng: 98 },
      image: 'k',
      count: 1,
      checked: true,
    };
    await env.modals.created[1].dismiss(city);
    await vi.advanceTimersByTimeAsync(0);
    expect(env.page.route()[1]).toBe(city);
  });

  it('pushes the route map with the pair as it is, placeholders included', async () => {
    const env = await setUp();
    await env.page.goToMap();
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const [component, params] = env.nav.push.mock.calls[0] as unknown as [unknown, { route: unknown }];
    expect(component).toBe(MapPage);
    // Compared by content because the page pushes a copy of the pair, not the array held in its
    // signal.
    expect(params.route).toEqual(env.page.route());
  });

  it('publishes the place and article events', async () => {
    const env = await setUp();
    const events = TestBed.inject(EventBus);
    const seen: unknown[] = [];
    events.subscribe('place:open', (p) => seen.push(p));
    events.subscribe('read:open', (p) => seen.push(p));
    env.page.openPlace({ poi_id: 7 });
    env.page.openPost({ post_slug: 'halal-food' });
    // The payloads carry just the identifier, in the order the two methods were called.
    expect(seen).toEqual([{ poi_id: 7 }, { post_slug: 'halal-food' }]);
  });

  // The scheme decides: http and https addresses are opened, while the other schemes and the empty
  // text stop before the browser is asked whether it is available.
  it.each([
    ['https://one.example/', true],
    ['http://one.example/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('opens %s in the in-app browser: %s', async (url, opened) => {
    const env = await setUp();
    await env.page.openUrl(url);
    expect(env.browser.open.mock.calls).toEqual(opened ? [[url]] : []);
  });

  // The address itself passes the check here, so the missing view alone keeps it from being
  // opened.
  it('opens nothing when the in-app browser is not available', async () => {
    const env = await setUp();
    env.browser.isAvailable.mockResolvedValue(false);
    await env.page.openUrl('https://one.example/');
    expect(env.browser.open).not.toHaveBeenCalled();
  });

  // The null entry is dropped before display, leaving three articles from four. A picture given as
  // plain text instead of a list counts as no picture, so the third cover is empty like the
  // second.
  it('lists the articles with their covers and shows an empty box for one without a list of pictures', async () => {
    const env = await setUp();
    env.posts.last?.answer({
      success: true,
      data: [
        { post_slug: 'a', post_title: 'First', featured_images: ['https://x/a.jpg'] },
        { post_slug: 'b', post_title: 'Second' },
        null as never,
        { post_slug: 'c', post_title: 'Third', featured_images: 'https://x/c.jpg' as never },
      ],
    });
    // The rows are built a few at a time, so rendering is repeated inside the wait until the three
    // titles are there.
    await vi.waitFor(() => {
      env.fixture.detectChanges();
      expect(text(env, 'post')).toEqual(['First', 'Second', 'Third']);
    });
    const covers = (env.fixture.nativeElement as HTMLElement).querySelectorAll('.post-cover');
    expect([...covers].map((c) => c.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'https://x/a.jpg',
      null,
      null,
    ]);
    const opened: unknown[] = [];
    TestBed.inject(EventBus).subscribe('read:open', (payload) => opened.push(payload));
    (env.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-testid="post"]')?.click();
    expect(opened).toEqual([{ post_slug: 'a' }]);
  });

  it('says it is offline only while the network is away, in the current language', async () => {
    const t = await setUp('en');
    const element = t.fixture.nativeElement as HTMLElement;
    const line = () => element.querySelector('.offline-line');
    expect(t.watchNetwork).toHaveBeenCalledOnce();
    expect(line()).toBeNull();
    // The live region is there before the line, so the line is announced when it comes.
    expect(element.querySelector('[role="status"]')).not.toBeNull();

    // Plays the network by calling the listener the page registered; false means disconnected.
    t.network.onChange?.(false);
    t.fixture.detectChanges();
    expect(line()?.textContent).toBe('You are offline. Saved places and routes still work.');
    // A route's places could not be kept: the line no longer says every saved route works.
    TestBed.inject(KeptCopyFailures).routePlaces.set(true);
    t.fixture.detectChanges();
    expect(line()?.textContent).toBe('You are offline. Saved places still work; some saved routes may show no places.');

    t.network.onChange?.(true);
    t.fixture.detectChanges();
    expect(line()).toBeNull();
  });

  // The rejection ends in the page's catch, which writes the log line, and the offline signal
  // keeps its initial false.
  it('logs a network state it cannot follow and shows no line', async () => {
    const t = await setUp('en', new Error('no plugin'));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.log.lines.map((entry) => entry.line)).toContain('Network state not followed');
    expect((t.fixture.nativeElement as HTMLElement).querySelector('.offline-line')).toBeNull();
  });
});
