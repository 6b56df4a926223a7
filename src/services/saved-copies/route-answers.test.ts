import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { RouteEndpoint, SavedRoute } from '../../models/route-endpoint';
import { FakeTextStore } from '../../testing/fake-text-store';
import { FakeToasts } from '../../testing/fake-toasts';
import { FavoritesStore } from '../favorites/favorites-store';
import { Translator } from '../translator';
import { KeptCopyFailures } from './kept-copy-failures';
import { ROUTE_ANSWERS_KEY, RouteAnswers } from './route-answers';

const bangkok: RouteEndpoint = { name: { th: 'กรุงเทพ', en: 'Bangkok' }, coords: { lat: 13.7563, lng: 100.5018 } };
const ayutthaya: RouteEndpoint = { name: { th: 'อยุธยา', en: 'Ayutthaya' }, coords: { lat: 14.3532, lng: 100.5689 } };
const hatYai: RouteEndpoint = { name: { th: 'หาดใหญ่', en: 'Hat Yai' }, coords: { lat: 7.0086, lng: 100.4747 } };
const saved = (a: RouteEndpoint, b: RouteEndpoint): SavedRoute => ({ '0': a, '1': b });
const places = [{ poi_id: 1001, latitude: 13.9, longitude: 100.5 }];

function setUp() {
  const store = new FakeTextStore();
  const toasts = new FakeToasts();
  TestBed.configureTestingModule({
    providers: [FakeTextStore.provider(store), FakeToasts.provider(toasts), provideTranslateService()],
  });
  TestBed.inject(Translator).setCurrentLanguage('en');
  return { answers: TestBed.inject(RouteAnswers), favorites: TestBed.inject(FavoritesStore), store, toasts };
}

describe('RouteAnswers', () => {
  it('tells the user once, and the offline line, when a saved route’s places cannot be kept', async () => {
    const { answers, store, toasts } = setUp();
    store.seed('fav_routes', [saved(bangkok, ayutthaya), saved(bangkok, hatYai)]);
    store.failWrites = true;

    expect(await answers.keep(bangkok.coords!, ayutthaya.coords!, places, 100)).toBe(false);
    expect(await answers.keep(bangkok.coords!, hatYai.coords!, places, 200)).toBe(false);
    // A look at the kept answers, which lets go of removed routes' answers, is not the user's loss.
    await answers.find(bangkok.coords!, ayutthaya.coords!);

    await vi.waitFor(() =>
      expect(toasts.shown.map((toast) => toast.message)).toEqual([
        'The places along this route could not be kept on this phone; its storage may be full. Without a connection they may not show.',
      ]),
    );
    expect(TestBed.inject(KeptCopyFailures).routePlaces()).toBe(true);
    expect(TestBed.inject(KeptCopyFailures).placeTimes()).toBe(false);
  });

  it('keeps the answer of a saved route and finds it again, and nothing for a route not saved', async () => {
    const { answers, store } = setUp();
    store.seed('fav_routes', [saved(bangkok, ayutthaya)]);

    expect(await answers.keep(bangkok.coords!, ayutthaya.coords!, places, 100)).toBe(true);
    expect(await answers.keep(bangkok.coords!, hatYai.coords!, places, 200)).toBe(false);

    expect(store.decoded(ROUTE_ANSWERS_KEY)).toEqual([
      { route: '13.7563,100.5018>14.3532,100.5689', saved_at: 100, places },
    ]);
    expect(await answers.find(bangkok.coords!, ayutthaya.coords!)).toEqual({
      route: '13.7563,100.5018>14.3532,100.5689',
      saved_at: 100,
      places,
    });
    expect(await answers.find(bangkok.coords!, hatYai.coords!)).toBeUndefined();
    // The way back is another route.
    expect(await answers.find(ayutthaya.coords!, bangkok.coords!)).toBeUndefined();
  });

  it('keeps at most one answer per saved route, the newest', async () => {
    const { answers, store } = setUp();
    store.seed('fav_routes', [saved(bangkok, ayutthaya), saved(bangkok, ayutthaya)]);
    await answers.keep(bangkok.coords!, ayutthaya.coords!, [{ poi_id: 1 }], 100);
    await answers.keep(bangkok.coords!, ayutthaya.coords!, [{ poi_id: 2 }], 200);

    expect(store.decoded(ROUTE_ANSWERS_KEY)).toEqual([
      { route: '13.7563,100.5018>14.3532,100.5689', saved_at: 200, places: [{ poi_id: 2 }] },
    ]);
  });

  it('lets go of the answer of a route that is no longer saved', async () => {
    const { answers, favorites, store } = setUp();
    store.seed('fav_routes', [saved(bangkok, ayutthaya), saved(bangkok, hatYai)]);
    await answers.keep(bangkok.coords!, ayutthaya.coords!, places, 100);
    await answers.keep(bangkok.coords!, hatYai.coords!, places, 200);

    await favorites.removeRoute(0, saved(bangkok, ayutthaya));
    // The next look at the kept answers, for any route, lets it go.
    expect(await answers.find(bangkok.coords!, hatYai.coords!)).toMatchObject({ saved_at: 200 });

    expect((store.decoded(ROUTE_ANSWERS_KEY) as { route: string }[]).map((kept) => kept.route)).toEqual([
      '13.7563,100.5018>7.0086,100.4747',
    ]);
    expect(await answers.find(bangkok.coords!, ayutthaya.coords!)).toBeUndefined();
  });

  it('keeps two answers that arrive together', async () => {
    const { answers, store } = setUp();
    store.seed('fav_routes', [saved(bangkok, ayutthaya), saved(bangkok, hatYai)]);
    store.delayTurns = 2;

    await Promise.all([
      answers.keep(bangkok.coords!, ayutthaya.coords!, places, 100),
      answers.keep(bangkok.coords!, hatYai.coords!, places, 200),
    ]);

    expect((store.decoded(ROUTE_ANSWERS_KEY) as unknown[]).length).toBe(2);
  });

  it('writes nothing while the saved routes cannot be read', async () => {
    const { answers, store } = setUp();
    store.seed('fav_routes', [saved(bangkok, ayutthaya)]);
    store.failReads = true;

    expect(await answers.keep(bangkok.coords!, ayutthaya.coords!, places, 100)).toBe(false);
    expect(store.writes).toEqual([]);
  });

  it('starts a new list over a value that is not one', async () => {
    const { answers, store } = setUp();
    store.seed('fav_routes', [saved(bangkok, ayutthaya)]);
    store.values.set(ROUTE_ANSWERS_KEY, '{"broken');

    expect(await answers.keep(bangkok.coords!, ayutthaya.coords!, places, 100)).toBe(true);
    expect((store.decoded(ROUTE_ANSWERS_KEY) as unknown[]).length).toBe(1);
  });
});
