import { TestBed } from '@angular/core/testing';
import { APP_ENV } from '../config/app-env';
import { FakeDiagnosticsLog } from '../testing/fake-diagnostics-log';
import { ROTATE_ONLY_CONTROLS } from './map-view';
import { MapsService } from './maps';
import { MapsLibraries, MapsLoader } from './maps-loader';
import { MAPS_TIME_LIMIT_MS } from './maps-time-limit';

const LIMIT_MS = 15_000;
const OPTIONS = { center: { lat: 13.7563, lng: 100.5018 }, zoom: 10, controls: ROTATE_ONLY_CONTROLS, gestures: true };
const never = <T>() => new Promise<T>(() => undefined);

/** Libraries whose map is a plain object and whose directions answer with `computeRoutes`. */
function libraries(computeRoutes: () => Promise<unknown>): MapsLibraries {
  return {
    maps: { Map: class {} },
    routes: { Route: { computeRoutes } },
  } as unknown as MapsLibraries;
}

function setUp(ready: () => Promise<MapsLibraries | null>) {
  const log = new FakeDiagnosticsLog();
  TestBed.configureTestingModule({
    providers: [
      { provide: MapsLoader, useValue: { ready } },
      { provide: MAPS_TIME_LIMIT_MS, useValue: LIMIT_MS },
      FakeDiagnosticsLog.provider(log),
    ],
  });
  return { maps: TestBed.inject(MapsService), log };
}

describe('MapsService time limits', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives no map once the script has not loaded within the limit', async () => {
    const { maps, log } = setUp(never);
    let map: unknown = 'waiting';
    void maps.createMap(document.createElement('div'), OPTIONS).then((view) => (map = view));
    await vi.advanceTimersByTimeAsync(LIMIT_MS - 1);
    expect(map).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(map).toBeNull();
    expect(log.lines.map((entry) => entry.line)).toEqual([expect.stringContaining('did not load within 15000 ms')]);
  });

  it('answers "TIMEOUT" for a directions request that has not answered within the limit', async () => {
    const { maps } = setUp(() => Promise.resolve(libraries(never)));
    let status = 'waiting';
    void maps.directions('13.7563,100.5018', '18.7883,98.9853').then((answer) => (status = answer.status));
    await vi.advanceTimersByTimeAsync(LIMIT_MS - 1);
    expect(status).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(status).toBe('TIMEOUT');
  });

  it('passes on answers that come in time, and leaves no timer behind', async () => {
    // The drawn path comes as plain positions; a point the provider left unreadable is skipped.
    const route = {
      viewport: null,
      path: [{ lat: 13.7563, lng: 100.5018, altitude: 0 }, { lat: null }, { lat: 18.7883, lng: 98.9853 }],
    };
    const { maps } = setUp(() => Promise.resolve(libraries(() => Promise.resolve({ routes: [route] }))));
    await expect(maps.directions('13.7563,100.5018', '18.7883,98.9853')).resolves.toEqual({
      status: 'OK',
      route,
      path: [
        { lat: 13.7563, lng: 100.5018 },
        { lat: 18.7883, lng: 98.9853 },
      ],
    });
    await expect(maps.createMap(document.createElement('div'), OPTIONS)).resolves.not.toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('MapsService driving time', () => {
  it.each([
    [30_600_000, { durationMs: 30_600_000 }],
    // An odd or missing time is left out rather than passed on; the drive is then estimated.
    [Number.NaN, {}],
    [-5, {}],
    [undefined, {}],
  ])('reads a durationMillis of %j as %j', async (durationMillis, plain) => {
    const route = { viewport: null, path: [], durationMillis };
    const computeRoutes = vi.fn(() => Promise.resolve({ routes: [route] }));
    const { maps } = setUp(() => Promise.resolve(libraries(computeRoutes)));
    await expect(maps.directions('13.7563,100.5018', '18.7883,98.9853')).resolves.toEqual({
      status: 'OK',
      route,
      path: [],
      ...plain,
    });
    expect(computeRoutes).toHaveBeenCalledWith(
      expect.objectContaining({ fields: ['path', 'viewport', 'durationMillis'] }),
    );
  });
});

describe('MapsService without a map', () => {
  it.each([
    { name: 'a build without a key', env: {}, cause: 'not-configured' },
    { name: 'a build whose key is the empty text', env: { MAPS_API_KEY: '' }, cause: 'not-configured' },
    { name: 'a build with a key whose provider failed', env: { MAPS_API_KEY: 'AIzaKey' }, cause: 'load-failed' },
  ])('says why there is no map in $name', async ({ env, cause }) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_ENV, useValue: env },
        { provide: MapsLoader, useValue: { ready: () => Promise.resolve(null) } },
      ],
    });
    const maps = TestBed.inject(MapsService);
    await expect(maps.createMap(document.createElement('div'), OPTIONS)).resolves.toBeNull();
    expect(maps.unavailableCause()).toBe(cause);
  });
});
