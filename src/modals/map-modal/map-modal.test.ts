/*
 * Runs MapModal on a fake map, recorded geocode calls and a fake modal element, and checks which
 * place the confirm button hands back and when it may act. A test calls setUp, moves the fake map
 * with drag and rest, lets the lookup delay pass on fake timers and then answers the recorded call
 * by hand. That order matters: no call exists to answer until the delay has run out. The later
 * tests cover closing, unavailable maps and a map that is still being built.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PlaceRecord } from '../../models/backend-records';
import { MapUnavailableCause } from '../../platform/map-unavailable';
import { ROTATE_ONLY_CONTROLS } from '../../platform/map-view';
import { DeliveryService } from '../../services/delivery-service';
import { BackendCalls } from '../../testing/backend-calls';
import { FakeDiagnosticsLog } from '../../testing/fake-diagnostics-log';
import { FakeMapsService, FakeMapView } from '../../testing/fake-maps-service';
import { FakeModalElement } from '../../testing/fake-modals';
import { CENTRE_LOOKUP_DELAY_MS } from '../../core/deferred-work/timings';
import { MapModal } from './map-modal';

const START = { lat: 13.745692, lng: 100.53408 };
/**
 * The address coordinates differ from START and from the dragged centre, so a held `lat` and `lng`
 * can be traced to the map and not to the answer.
 */
const place = (name: string): PlaceRecord => ({ name, address: { coords: { lat: 1, lng: 2 } } });

/**
 * Unless `waitForMap` is false, resolves once `mapReady` has left null. Unavailable maps end the
 * wait too, because the modal then sets it to false.
 */
async function setUp(
  options: { unavailable?: boolean; cause?: MapUnavailableCause; maps?: FakeMapsService; waitForMap?: boolean } = {},
) {
  const geocode = new BackendCalls<PlaceRecord>();
  const maps = options.maps ?? new FakeMapsService();
  maps.unavailable = options.unavailable ?? false;
  maps.cause = options.cause ?? maps.cause;
  const modal = new FakeModalElement();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: DeliveryService, useValue: { geocode: geocode.handler } },
      FakeMapsService.provider(maps),
      FakeModalElement.provider(modal),
      FakeDiagnosticsLog.provider(),
    ],
  });
  const fixture = TestBed.createComponent(MapModal);
  // Set before the first render, because the map is built right after that render and reads
  // `coord` for its centre.
  fixture.componentRef.setInput('coord', START);
  fixture.detectChanges();
  await fixture.whenStable();
  if (options.waitForMap !== false) await vi.waitFor(() => expect(fixture.componentInstance.mapReady()).not.toBeNull());
  // `view` is undefined when no map was built by now, hence the `?.` in the tests.
  return {
    fixture,
    page: fixture.componentInstance,
    geocode,
    maps,
    modal,
    view: maps.views[0] as FakeMapView | undefined,
  };
}

type Env = Awaited<ReturnType<typeof setUp>>;

/** Whether the confirm button is disabled as the template binds it. */
function confirmDisabled(env: Env): boolean {
  const button = (env.fixture.nativeElement as HTMLElement).querySelector('[data-testid="picker-confirm"]');
  // A missing button gives false, so a test expecting true also proves that the button was
  // rendered.
  return (button as (Element & { disabled?: boolean }) | null)?.disabled === true;
}

/** The map rests, and its own 1000 ms pass. */
async function restAndWait(env: Env) {
  env.view?.rest();
  await vi.advanceTimersByTimeAsync(CENTRE_LOOKUP_DELAY_MS);
}

describe('MapModal', () => {
  // The clock is faked before setUp runs, so the timers the modal starts are already under the
  // test's control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('builds a zoom-15 map at the given point with only the rotate control and gestures on', async () => {
    const env = await setUp();
    expect(env.view?.options).toEqual({ center: START, zoom: 15, controls: ROTATE_ONLY_CONTROLS, gestures: true });
  });

  it('looks up the centre 1000 ms after each rest, in English, and holds the answer with that centre', async () => {
    const env = await setUp();
    env.view?.rest();
    // Stops one millisecond short of the delay to show that nothing is sent early; the next single
    // millisecond sends the lookup.
    await vi.advanceTimersByTimeAsync(CENTRE_LOOKUP_DELAY_MS - 1);
    expect(env.geocode.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.geocode.calls.map((c) => c.args)).toEqual([['13.745692,100.53408']]);
    // The answer brings its own `lat` of 0, which must lose to the map's centre, while its address
    // stays as it came.
    env.geocode.last?.answer({
      success: true,
      data: { name: 'Pathum Wan', address: { coords: { lat: 9, lng: 9 } }, lat: 0 } as PlaceRecord,
    });
    expect(env.page.selectedLocation()).toEqual({
      name: 'Pathum Wan',
      address: { coords: { lat: 9, lng: 9 } },
      lat: 13.745692,
      lng: 100.53408,
    });
  });

  it('disables the button from a drag until the next lookup is sent, and ignores confirm meanwhile', async () => {
    const env = await setUp();
    await restAndWait(env);
    env.geocode.last?.answer({ success: true, data: place('First') });
    // The drag disables the button and also moves the fake's centre, which the next lookup reads
    // as 13.8,100.6.
    env.view?.drag({ lat: 13.8, lng: 100.6 });
    expect(env.page.isDisabled()).toBe(true);
    env.fixture.detectChanges();
    expect((env.fixture.nativeElement as HTMLElement).querySelector('ion-spinner')?.getAttribute('name')).toBe('dots');
    env.view?.rest();
    await vi.advanceTimersByTimeAsync(CENTRE_LOOKUP_DELAY_MS - 1);
    env.page.onConfirmed();
    expect(env.modal.dismissals).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Enabled as soon as the lookup is sent; a confirm now returns the previous centre's place.
    expect(env.page.isDisabled()).toBe(false);
    expect(env.geocode.last?.args).toEqual(['13.8,100.6']);
    env.page.onConfirmed();
    expect(env.modal.dismissals).toEqual([{ data: { ...place('First'), ...START } }]);
  });

  it('never lets an answer replace the place of a lookup sent after it', async () => {
    const env = await setUp();
    await restAndWait(env);
    env.view?.drag({ lat: 13.8, lng: 100.6 });
    await restAndWait(env);
    const [earlier, later] = env.geocode.calls;
    // The second lookup answers first and makes the held number 2. The first one then arrives as
    // number 1, and since 1 is lower than 2 it is dropped.
    later.answer({ success: true, data: place('Later') });
    earlier.answer({ success: true, data: place('Earlier') });
    expect(env.page.selectedLocation().name).toBe('Later');
    expect(env.page.selectedLocation()).toMatchObject({ lat: 13.8, lng: 100.6 });
  });

  it('lets answers in order replace each other', async () => {
    const env = await setUp();
    await restAndWait(env);
    env.view?.drag({ lat: 13.8, lng: 100.6 });
    await restAndWait(env);
    // Lookup 1 is held first; lookup 2 is not lower than 1, so its answer takes over.
    env.geocode.calls[0].answer({ success: true, data: place('Earlier') });
    env.geocode.calls[1].answer({ success: true, data: place('Later') });
    expect(env.page.selectedLocation().name).toBe('Later');
  });

  it('holds only the centre after a failed lookup and returns just an empty name before any answer', async () => {
    const env = await setUp();
    // The map is ready and no drag has disabled the button, so the confirm goes through with the
    // initial value.
    env.page.onConfirmed();
    expect(env.modal.dismissals).toEqual([{ data: { name: '' } }]);
    await restAndWait(env);
    env.geocode.last?.answer({ failed: true, status: 500 });
    // The strict comparison would also reject a `name` key holding undefined, so a failed lookup
    // leaves just `lat` and `lng`.
    expect(env.page.selectedLocation()).toStrictEqual(START);
    expect(env.page.isDisabled()).toBe(false);
  });

  it('closes with nothing, and sends no lookup once gone', async () => {
    const env = await setUp();
    env.page.onDismiss();
    expect(env.modal.dismissals).toEqual([{ data: undefined }]);
    // The rest starts a timer that destroying the modal has to clear. Waiting twice the delay
    // shows that it does not fire late.
    env.view?.rest();
    env.fixture.destroy();
    await vi.advanceTimersByTimeAsync(CENTRE_LOOKUP_DELAY_MS * 2);
    expect(env.geocode.calls).toEqual([]);
    expect(env.view?.destroyed).toBe(true);
  });

  it.each([
    ['not-configured', 'MAP_NOT_CONFIGURED'],
    ['load-failed', 'MAP_LOAD_FAILED'],
  ] as const)('without maps (%s) says why, with a disabled button that confirms nothing', async (cause, note) => {
    const env = await setUp({ unavailable: true, cause });
    env.fixture.detectChanges();
    const root = env.fixture.nativeElement as HTMLElement;
    expect(root.querySelector('[data-testid="map-unavailable"]')?.textContent).toBe(note);
    expect(root.querySelector('.centre-pin')).toBeNull();
    expect(confirmDisabled(env)).toBe(true);
    // Calls the handler directly, so the refusal comes from `mapReady` being false and not from
    // the disabled button.
    env.page.onConfirmed();
    expect(env.modal.dismissals).toEqual([]);
  });

  it('keeps the button disabled while the map is still on its way', async () => {
    const maps = new FakeMapsService();
    let build: (() => void) | undefined;
    const createMap = maps.createMap.bind(maps);
    // Holds the map back: the promise stays open until the test calls `build`, which runs the
    // fake's own createMap and passes its view on.
    maps.createMap = (element, options) =>
      new Promise((resolve) => (build = () => void createMap(element, options).then(resolve)));
    // Waiting for the map here would time out, since `mapReady` stays null until `build` is
    // called.
    const env = await setUp({ maps, waitForMap: false });
    env.fixture.detectChanges();
    // No drag has happened, so it is the null `mapReady` that disables the button.
    expect(confirmDisabled(env)).toBe(true);
    env.page.onConfirmed();
    expect(env.modal.dismissals).toEqual([]);

    build?.();
    await vi.waitFor(() => expect(env.page.mapReady()).toBe(true));
    env.fixture.detectChanges();
    expect(confirmDisabled(env)).toBe(false);
  });
});
