/*
 * Runs the favourites store and its notices against an in-memory text store and recorded toasts,
 * mostly through small wrappers that chain a change and its notice as one call. The groups go from
 * plain route and place changes to failing reads and writes, bare outcomes, overlapping calls and
 * reading ahead. Tests prepare the fake store first, then act, then compare what is stored, what
 * was shown and what was announced. The raw stored text is checked where its exact form counts,
 * the decoded list elsewhere. setUp builds new fakes on each call, so neither stored values nor
 * recorded toasts carry over between tests.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import en from '../../assets/i18n/en.json';
import { PoiRecord } from '../../models/backend-records';
import { RouteEndpoint, RoutePair, SavedRoute } from '../../models/route-endpoint';
import { FakeTextStore } from '../../testing/fake-text-store';
import { FakeToasts } from '../../testing/fake-toasts';
import { EventBus } from '../event-bus';
import { Translator } from '../translator';
import { FavoriteNotices } from './favorite-notices';
import { FavoritesStore } from './favorites-store';

const city: RouteEndpoint = {
  name: { th: 'เชียงใหม่', en: 'Chiang Mai' },
  coords: { lat: 18.7883, lng: 98.9853 },
  image: null,
  count: 12,
  checked: true,
};
/**
 * Has no `image` member at all, while `city` has one set to null. A route between the two shows
 * whether storing keeps the difference.
 */
const here: RouteEndpoint = {
  name: { th: '13.7563,100.5018', en: '13.7563,100.5018' },
  coords: { lat: 13.7563, lng: 100.5018 },
};
/**
 * A third endpoint, so that routes built from it differ from those between `here` and `city`.
 */
const searched: RouteEndpoint = {
  name: { th: 'Siam', en: 'Siam' },
  coords: { lat: 13.746, lng: 100.534 },
  image: 'https://x/s.png',
};
/**
 * Builds the stored form, a record keyed "0" and "1". addRoute takes a two-element array instead,
 * so expectations need this helper to describe what ends up in the list.
 */
const route = (a: RouteEndpoint, b: RouteEndpoint): SavedRoute => ({ '0': a, '1': b });

/**
 * The default name comes from the id, so place(7) and place('7') differ only in the type of
 * poi_id. `extra_field` is there to show that a record is stored whole, with members the
 * favourites have no use for.
 */
const place = (poi_id: number | string, name = `place ${poi_id}`): PoiRecord => ({
  poi_id,
  poi_info: [{ lang: 'en', poi_name: name }],
  images: [],
  poi_address: 'Somewhere',
  extra_field: { kept: true },
});

/**
 * Failure texts are taken from the English table because the notices translate them, whereas the
 * confirmations are compared with Thai literals, as those do not follow the language.
 */
const NOT_SAVED = {
  route: en.FAV_ROUTE_NOT_SAVED,
  place: en.FAV_PLACE_NOT_SAVED,
  change: en.FAV_CHANGE_NOT_SAVED,
};
/**
 * Keyed by storage key, so a table-driven test can look up the notice that belongs to the list it
 * damaged.
 */
const SET_ASIDE = { fav_routes: en.FAV_ROUTES_SET_ASIDE, fav_pois: en.FAV_PLACES_SET_ASIDE };

function setUp() {
  const store = new FakeTextStore();
  const toasts = new FakeToasts();
  // The providers have to be in place before the first inject below, since TestBed accepts no
  // further configuration once something has been instantiated.
  TestBed.configureTestingModule({
    providers: [FakeTextStore.provider(store), FakeToasts.provider(toasts), provideTranslateService()],
  });
  // The notices wait for a language; the English table is the one in memory.
  TestBed.inject(Translator).setCurrentLanguage('en');
  const favoritesStore = TestBed.inject(FavoritesStore);
  // Creating the notices subscribes them to both lists at once, so a list put aside by a plain
  // read is told as well, not only one met during a change.
  const notices = TestBed.inject(FavoriteNotices);
  /** The store as the screens use it: each change told through the notices, true once written and confirmed. */
  const favorites = {
    // The change is awaited before `tell` is called, so nothing is said until the outcome is
    // known. The result is true for "written" alone: "unchanged" and "notSaved" both come back as
    // false, and only the toasts tell them apart.
    addRoute: async (pair: RoutePair) => notices.tell('routeAdded', await favoritesStore.addRoute(pair)),
    removeRoute: async (position: number, removed: SavedRoute) =>
      notices.tell('routeRemoved', await favoritesStore.removeRoute(position, removed)),
    addPlace: async (record: PoiRecord) => notices.tell('placeAdded', await favoritesStore.addPlace(record)),
    removePlace: async (record: PoiRecord) => notices.tell('placeRemoved', await favoritesStore.removePlace(record)),
    isFavoritePlace: (poiId: PoiRecord['poi_id']) => favoritesStore.isFavoritePlace(poiId),
    listRoutes: () => favoritesStore.routes.list(),
    listPlaces: () => favoritesStore.places.list(),
    readRoutesAhead: () => favoritesStore.routes.readAhead(),
    readPlacesAhead: () => favoritesStore.places.readAhead(),
  };
  /** What the store held at each "refresh_fav", so the announcement can be shown to follow the write. */
  const announced: { routes: unknown; places: unknown }[] = [];
  // A key that holds nothing appears as undefined in the snapshot, which is why tests that touch
  // one list expect undefined for the other.
  TestBed.inject(EventBus).subscribe('refresh_fav', () =>
    announced.push({ routes: store.decoded('fav_routes'), places: store.decoded('fav_pois') }),
  );
  return { favorites, favoritesStore, store, toasts, announced };
}

/**
 * Derived from setUp, so the case tables below can describe calls on wrappers that do not exist
 * until a test runs.
 */
type ScreenFavorites = ReturnType<typeof setUp>['favorites'];

describe('FavoritesStore routes', () => {
  it('stores a first route as a list of one record keyed "0" and "1", keeping null members and absent ones apart', async () => {
    const { favorites, store, toasts, announced } = setUp();
    const pair: RoutePair = [here, city];

    expect(await favorites.addRoute(pair)).toBe(true);

    // Takes the raw text, not the decoded list, because the checks below are about its form.
    // Should nothing be stored, the 'null' fallback makes the comparison fail instead of the
    // parsing.
    const stored = store.values.get('fav_routes');
    expect(JSON.parse(stored ?? 'null')).toEqual([{ '0': here, '1': city }]);
    expect(Array.isArray(JSON.parse(stored ?? 'null')[0])).toBe(false);
    expect(stored).toContain('"image":null');
    // Compared as an array of names, which rules out an added `image` member and fixes the order
    // of the members too.
    expect(Object.keys(JSON.parse(stored ?? 'null')[0]['0'])).toEqual(['name', 'coords']);
    expect(toasts.shown).toEqual([{ message: 'เพิ่มเส้นทางเรียบร้อยแล้ว', duration: 2000, position: 'top' }]);
    expect(announced).toEqual([{ routes: [{ '0': here, '1': city }], places: undefined }]);
  });

  it('adds the same route twice as two equal entries, and lists copies in stored order', async () => {
    const { favorites } = setUp();
    await favorites.addRoute([here, city]);
    await favorites.addRoute([here, city]);

    const listed = await favorites.listRoutes();
    expect(listed).toEqual([route(here, city), route(here, city)]);
    // Alters the first listing in place. The next one must still show the original name, because
    // each ordinary read decodes the stored text anew and shares no records with an earlier
    // reader.
    listed![0]['0'].name.th = 'changed';
    expect((await favorites.listRoutes())![0]['0'].name.th).toBe(here.name.th);
  });

  it('lists nothing for a key never written', async () => {
    const { favorites } = setUp();
    expect(await favorites.listRoutes()).toBeUndefined();
  });

  // Removing the only route leaves an empty list under the key, not an absent one.
  it.each([
    {
      name: 'the middle of three',
      stored: [route(here, city), route(city, here), route(searched, city)],
      position: 1,
      left: [route(here, city), route(searched, city)],
    },
    { name: 'the only one', stored: [route(here, city)], position: 0, left: [] },
  ])('removes $name without a toast or an announcement', async ({ stored, position, left }) => {
    const { favorites, store, toasts, announced } = setUp();
    store.seed('fav_routes', stored);

    // True although nothing is said: a removed route has no confirmation text, so `tell` skips
    // both the toast and the announcement but still reports the write.
    expect(await favorites.removeRoute(position, stored[position])).toBe(true);

    expect(store.decoded('fav_routes')).toEqual(left);
    expect(toasts.shown).toEqual([]);
    expect(announced).toEqual([]);
  });

  // In both cases the tab asks for position 0 from an outdated view. In the first, that position
  // still holds the route shown. In the second, another route has moved in front, so position 0
  // holds searched to city and the route meant is at 1. Going by position alone would delete the
  // wrong entry, so the route passed along has to decide.
  it.each([
    {
      name: 'a route added at the end after the tab loaded',
      tabShowed: [route(here, city), route(city, here)],
      storeNow: [route(here, city), route(city, here), route(searched, city)],
      left: [route(city, here), route(searched, city)],
    },
    {
      name: 'an entry in front of the removed one',
      tabShowed: [route(here, city), route(city, here)],
      storeNow: [route(searched, city), route(here, city), route(city, here)],
      left: [route(searched, city), route(city, here)],
    },
  ])('keeps $name when the tab removes its first block', async ({ tabShowed, storeNow, left }) => {
    const { favorites, store } = setUp();
    store.seed('fav_routes', storeNow);

    await favorites.removeRoute(0, tabShowed[0]);

    expect(store.decoded('fav_routes')).toEqual(left);
  });

  it('removes the entry at the position when equal routes stand twice, and writes nothing for a route no longer stored', async () => {
    const { favorites, store } = setUp();
    // Equal routes stand at 0 and 2. Taking out the one at 2 leaves here to city first; taking out
    // the first match would leave city to here first, so the order of the result shows which one
    // went.
    const twice = [route(here, city), route(city, here), route(here, city)];
    store.seed('fav_routes', twice);
    await favorites.removeRoute(2, twice[2]);
    expect(store.decoded('fav_routes')).toEqual([route(here, city), route(city, here)]);

    // Clears the record of the removal above, so the check below counts only writes made by the
    // second one.
    store.writes.length = 0;
    expect(await favorites.removeRoute(0, route(searched, here))).toBe(false);
    expect(store.writes).toEqual([]);
  });
});

describe('FavoritesStore places', () => {
  it('stores the whole record and confirms only after the write', async () => {
    const { favorites, store, toasts, announced } = setUp();
    const record = place(1001);

    expect(await favorites.addPlace(record)).toBe(true);

    expect(store.decoded('fav_pois')).toEqual([record]);
    expect(toasts.shown).toEqual([{ message: 'เพิ่มสถานที่เรียบร้อยแล้ว', duration: 2000, position: 'top' }]);
    expect(announced).toEqual([{ routes: undefined, places: [record] }]);
    expect(await favorites.isFavoritePlace(1001)).toBe(true);
  });

  // Ids may be numbers or strings, and 7 and '7' must count as one place in testing, adding and
  // removing alike.
  it.each([
    { stored: 7, asked: '7' },
    { stored: '7', asked: 7 },
    { stored: 7, asked: 7 },
  ])('treats poi_id $stored and $asked as the same place', async ({ stored, asked }) => {
    const { favorites, store, toasts, announced } = setUp();
    store.seed('fav_pois', [place(stored)]);
    store.writes.length = 0;

    expect(await favorites.isFavoritePlace(asked)).toBe(true);
    // The name differs while the id is equal, and the add is still refused: identity rests on
    // poi_id, not on the rest of the record.
    expect(await favorites.addPlace(place(asked, 'again'))).toBe(false);
    expect(store.writes).toEqual([]);
    expect(toasts.shown).toEqual([]);
    expect(announced).toEqual([]);

    expect(await favorites.removePlace(place(asked))).toBe(true);
    expect(store.decoded('fav_pois')).toEqual([]);
  });

  // Ids match as text, without trimming or converting. A numeric comparison would turn both '07'
  // and '7 ' into 7 and wrongly find the place.
  it.each([
    { asked: '07', other: 7 },
    { asked: 8, other: 7 },
    { asked: '7 ', other: 7 },
  ])('does not take poi_id $asked for $other', async ({ asked, other }) => {
    const { favorites, store } = setUp();
    store.seed('fav_pois', [place(other)]);
    expect(await favorites.isFavoritePlace(asked)).toBe(false);
  });

  it('removes the first equal entry, keeps the order of the others and confirms', async () => {
    const { favorites, store, toasts, announced } = setUp();
    store.seed('fav_pois', [place(1), place(2), place(3)]);

    expect(await favorites.removePlace(place('2'))).toBe(true);

    expect(store.decoded('fav_pois')).toEqual([place(1), place(3)]);
    expect(toasts.shown.map((toast) => toast.message)).toEqual(['ลบสถานที่ออกเรียบร้อยแล้ว']);
    expect(announced).toEqual([{ routes: undefined, places: [place(1), place(3)] }]);
  });

  // An undefined seed leaves the key unwritten, so the change starts from undefined and not from
  // an empty list. Both cases must end as "unchanged", which `tell` passes over in silence.
  it.each([
    { name: 'a place that is not stored', seed: [place(1)] },
    { name: 'a key never written', seed: undefined },
  ])('stops removing for $name: nothing written, shown or announced', async ({ seed }) => {
    const { favorites, store, toasts, announced } = setUp();
    if (seed) store.seed('fav_pois', seed);

    expect(await favorites.removePlace(place(9))).toBe(false);

    expect(store.writes).toEqual([]);
    expect(toasts.shown).toEqual([]);
    expect(announced).toEqual([]);
  });

  it('lists the stored places in order and nothing for a key never written', async () => {
    const { favorites, store } = setUp();
    expect(await favorites.listPlaces()).toBeUndefined();
    // The answer is undefined, not false, when no list is stored, so a caller that compares with
    // false must expect a third value.
    expect(await favorites.isFavoritePlace(1)).toBeUndefined();
    store.seed('fav_pois', [place(2), place(1)]);
    expect(await favorites.listPlaces()).toEqual([place(2), place(1)]);
  });
});

describe('FavoritesStore when the store lets it down', () => {
  // Each entry names the key it touches and the text shown when it fails. `run` takes the wrappers
  // as an argument because every test builds its own.
  const operations = [
    {
      name: 'add route',
      key: 'fav_routes',
      notSaved: NOT_SAVED.route,
      run: (f: ScreenFavorites) => f.addRoute([here, city]),
    },
    {
      name: 'remove route',
      key: 'fav_routes',
      notSaved: NOT_SAVED.change,
      run: (f: ScreenFavorites) => f.removeRoute(0, route(here, city)),
    },
    {
      name: 'add place',
      key: 'fav_pois',
      notSaved: NOT_SAVED.place,
      run: (f: ScreenFavorites) => f.addPlace(place(5)),
    },
    {
      name: 'remove place',
      key: 'fav_pois',
      notSaved: NOT_SAVED.change,
      run: (f: ScreenFavorites) => f.removePlace(place(1)),
    },
  ];
  // Holds exactly the route and the place that the two removals ask for. Without them a removal
  // would end as "unchanged" before any write, and the failure tests would see no toast.
  const storedBefore = { fav_routes: [route(here, city)], fav_pois: [place(1)] };

  it.each(operations)(
    '$name ends at a failed read: nothing written or announced, and the user is told',
    async ({ run, notSaved }) => {
      const { favorites, store, toasts, announced } = setUp();
      store.seed('fav_routes', storedBefore.fav_routes);
      store.seed('fav_pois', storedBefore.fav_pois);
      // A failed read is not the same as an undecodable value: nothing is put aside, and the
      // change stops before its edit runs, so the lists seeded above stay as they are.
      store.failReads = true;

      expect(await run(favorites)).toBe(false);

      expect(store.writes).toEqual([]);
      expect(toasts.shown.map((toast) => toast.message)).toEqual([notSaved]);
      expect(announced).toEqual([]);
    },
  );

  // Doubles the four operations into eight cases. One text does not parse and includes a null
  // character, Thai letters and a lone surrogate, so a copy that re-encoded it could show a
  // difference. The other is valid JSON but an object, which takes the separate branch for values
  // that are not lists.
  it.each(
    operations.flatMap((operation) => [
      { ...operation, stored: 'not json {\u0000 "ข้อมูล" \ud800', kind: 'undecodable' },
      { ...operation, stored: '{"0":1}', kind: 'not a list' },
    ]),
  )(
    '$name first keeps a stored value that is $kind under a key of its own, then starts a new list',
    async ({ run, key, stored }) => {
      const { favorites, store, toasts } = setUp();
      store.values.set(key, stored);

      // The result is not checked because it varies: an add writes to the new list and gives true,
      // while a removal finds nothing in it and gives false.
      await run(favorites);

      const backups = [...store.values.keys()].filter((name) => name.startsWith(`${key}.unreadable.`));
      // A one-element expectation, so a second copy of the same value would fail here as well.
      expect(backups).toEqual([expect.stringMatching(/\.unreadable\.\d{4}-\d\d-\d\dT/)]);
      expect(store.values.get(backups[0])).toBe(stored);
      // The copy is written, and read back, before anything replaces the value.
      expect(store.writes[0]).toEqual({ key: backups[0], value: stored });
      // Must hold for the removals too, although they have nothing to take out of a new list and
      // so no change of their own to write.
      expect(Array.isArray(store.decoded(key))).toBe(true);
      // The notice goes out as the copy is made, ahead of anything the change itself says.
      await vi.waitFor(() =>
        expect(toasts.shown[0]).toEqual({
          message: SET_ASIDE[key as keyof typeof SET_ASIDE],
          duration: 6000,
          position: 'top',
        }),
      );
    },
  );

  it('lets adding work again once an unreadable list was put aside, and tells the user only once', async () => {
    const { favorites, store, toasts } = setUp();
    store.values.set('fav_pois', '{"poi_id":1}');

    // This read meets the single object, has it put aside and answers with an empty list. The
    // calls that follow find a proper list under the key, which is why the notice appears once in
    // the toasts.
    expect(await favorites.listPlaces()).toEqual([]);
    expect(await favorites.addPlace(place(2))).toBe(true);
    expect(await favorites.isFavoritePlace(2)).toBe(true);

    expect(store.decoded('fav_pois')).toEqual([place(2)]);
    expect(toasts.shown.map((toast) => toast.message)).toEqual([SET_ASIDE.fav_pois, 'เพิ่มสถานที่เรียบร้อยแล้ว']);
  });

  it('tells of a list put aside before the notices were first asked for', async () => {
    // Does not use setUp, which would create the notices straight away. Here the list has to be
    // read and put aside before anything listens.
    const store = new FakeTextStore();
    const toasts = new FakeToasts();
    TestBed.configureTestingModule({
      providers: [FakeTextStore.provider(store), FakeToasts.provider(toasts), provideTranslateService()],
    });
    TestBed.inject(Translator).setCurrentLanguage('en');
    store.values.set('fav_routes', 'not json {');

    expect(await TestBed.inject(FavoritesStore).routes.list()).toEqual([]);
    // Subscribing now still delivers the earlier copy, because the list replays the copies it has
    // made. The toast comes a little later, after the wait for a language, hence the polling
    // below.
    TestBed.inject(FavoriteNotices);

    await vi.waitFor(() =>
      expect(toasts.shown).toEqual([{ message: SET_ASIDE.fav_routes, duration: 6000, position: 'top' }]),
    );
  });

  it('never overwrites an earlier copy taken in the same moment', async () => {
    const { favorites, store } = setUp();
    // Only Date is replaced, so promises and real timers go on working while both reads see the
    // same instant. The two copies therefore want the same key, and the second has to take the
    // suffix ".2".
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-25T01:00:00.000Z') });
    try {
      store.values.set('fav_routes', 'first');
      await favorites.listRoutes();
      store.values.set('fav_routes', 'second');
      await favorites.listRoutes();
    } finally {
      // Put back even when a read throws, or the frozen clock would carry over into later tests.
      vi.useRealTimers();
    }
    expect(store.values.get('fav_routes.unreadable.2026-12-25T01:00:00.000Z')).toBe('first');
    expect(store.values.get('fav_routes.unreadable.2026-12-25T01:00:00.000Z.2')).toBe('second');
  });

  it('leaves the value where it is when its copy cannot be written', async () => {
    const { favorites, store, toasts } = setUp();
    store.values.set('fav_pois', 'not json {');
    store.failWrites = true;

    expect(await favorites.addPlace(place(2))).toBe(false);
    // Undefined, not an empty list: the damaged value is still in place, and an empty answer would
    // pass it off as a list with no entries.
    expect(await favorites.listPlaces()).toBeUndefined();

    expect([...store.values.entries()]).toEqual([['fav_pois', 'not json {']]);
    // One toast for two calls. The add reports that it was not saved, the plain listing says
    // nothing, and no notice of a copy goes out since none was made.
    expect(toasts.shown.map((toast) => toast.message)).toEqual([NOT_SAVED.place]);
  });

  it.each(operations)('$name reports a failed write in a toast, without an announcement', async ({ run, notSaved }) => {
    const { favorites, store, toasts, announced } = setUp();
    store.seed('fav_routes', storedBefore.fav_routes);
    store.seed('fav_pois', storedBefore.fav_pois);
    store.failWrites = true;

    expect(await run(favorites)).toBe(false);

    expect(store.decoded('fav_pois')).toEqual(storedBefore.fav_pois);
    expect(store.decoded('fav_routes')).toEqual(storedBefore.fav_routes);
    expect(toasts.shown.map((toast) => toast.message)).toEqual([notSaved]);
    expect(announced).toEqual([]);
  });
});

describe('FavoritesStore outcomes', () => {
  // These cases call the store directly, without the wrappers, to see the outcome before it is
  // reduced to true or false.
  type Store = ReturnType<typeof setUp>['favoritesStore'];
  it.each([
    {
      name: 'a route added to nothing stored',
      store: {},
      change: (f: Store) => f.addRoute([here, city]),
      outcome: 'written',
    },
    {
      name: 'a route removed from nothing stored',
      store: {},
      change: (f: Store) => f.removeRoute(0, route(here, city)),
      outcome: 'unchanged',
    },
    {
      name: 'a place stored already',
      store: { fav_pois: [place(7)] },
      change: (f: Store) => f.addPlace(place('7')),
      outcome: 'unchanged',
    },
    {
      name: 'a place removed that is not stored',
      store: { fav_pois: [place(7)] },
      change: (f: Store) => f.removePlace(place(8)),
      outcome: 'unchanged',
    },
    {
      name: 'a place removed',
      store: { fav_pois: [place(7)] },
      change: (f: Store) => f.removePlace(place(7)),
      outcome: 'written',
    },
    {
      name: 'a place added to a store that fails to read',
      store: { failReads: true },
      change: (f: Store) => f.addPlace(place(1)),
      outcome: 'notSaved',
    },
    {
      name: 'a route removed from a store that fails to write',
      store: { fav_routes: [route(here, city)], failWrites: true },
      change: (f: Store) => f.removeRoute(0, route(here, city)),
      outcome: 'notSaved',
    },
  ])(
    'reports $name as "$outcome", and tells and announces nothing itself',
    async ({ store: given, change, outcome }) => {
      const { favoritesStore, store, toasts, announced } = setUp();
      if ('fav_pois' in given) store.seed('fav_pois', given.fav_pois);
      if ('fav_routes' in given) store.seed('fav_routes', given.fav_routes);
      // The presence of the member switches the failure on, not its value, so a case that should
      // not fail has to leave it out.
      store.failReads = 'failReads' in given;
      store.failWrites = 'failWrites' in given;

      expect(await change(favoritesStore)).toBe(outcome);

      // The notices are listening here as well, since setUp created them, but they speak of a
      // change only when `tell` is called.
      expect(toasts.shown).toEqual([]);
      expect(announced).toEqual([]);
    },
  );
});

describe('FavoritesStore with overlapping operations', () => {
  it('keeps both of two places added before either write is done', async () => {
    const { favorites, store, announced } = setUp();
    store.delayTurns = 2;

    // Both adds start before either is awaited. Without the queue per key, each would read an
    // absent list and the later write would leave only its own place.
    const results = await Promise.all([favorites.addPlace(place(1)), favorites.addPlace(place(2))]);

    expect(results).toEqual([true, true]);
    expect(store.decoded('fav_pois')).toEqual([place(1), place(2)]);
    // The first snapshot lacks place 2 because the first add is confirmed while the second is
    // still under way; confirming is not part of the queued operation.
    expect(announced.map((state) => state.places)).toEqual([[place(1)], [place(1), place(2)]]);
  });

  it('keeps a route added while a removal is in flight, and a later operation still runs after a failed write', async () => {
    const { favorites, store } = setUp();
    store.seed('fav_routes', [route(here, city), route(city, here)]);
    store.delayTurns = 2;

    // The add must start from the list the removal left. Had it read the old one, its write would
    // bring the removed route back.
    await Promise.all([favorites.removeRoute(0, route(here, city)), favorites.addRoute([searched, city])]);
    expect(store.decoded('fav_routes')).toEqual([route(city, here), route(searched, city)]);

    store.failWrites = true;
    // Not awaited, so the listing on the next line is queued behind a write that is going to fail.
    const failed = favorites.addRoute([here, here]);
    const next = favorites.listRoutes();
    expect(await failed).toBe(false);
    // The route from here to here is absent: a failed change alters only the list it decoded for
    // itself, and this read decodes the store again.
    expect(await next).toEqual([route(city, here), route(searched, city)]);
  });

  it('answers a favourite test asked during an add with the added place', async () => {
    const { favorites, store } = setUp();
    store.delayTurns = 1;
    const adding = favorites.addPlace(place('x1'));
    // Asked while the add is pending. The test waits its turn on the same key and so finds 'x1'
    // instead of an empty store.
    expect(await favorites.isFavoritePlace('x1')).toBe(true);
    expect(await adding).toBe(true);
  });
});

describe('FavoritesStore reading ahead', () => {
  it.each([
    {
      name: 'routes',
      key: 'fav_routes',
      stored: [route(here, city), route(city, searched)],
      ahead: (f: ScreenFavorites) => f.readRoutesAhead(),
      list: (f: ScreenFavorites) => f.listRoutes(),
    },
    {
      name: 'places',
      key: 'fav_pois',
      stored: [place(2), place(1)],
      ahead: (f: ScreenFavorites) => f.readPlacesAhead(),
      list: (f: ScreenFavorites) => f.listPlaces(),
    },
  ])('serves the next read of the $name from what it decoded, once', async ({ key, stored, ahead, list }) => {
    const { favorites, store } = setUp();
    store.seed(key, stored);

    await ahead(favorites);
    // Traces the reads: one after reading ahead, still one after the first listing, which takes
    // the decoded list from memory, and two after the second, which finds that list used up.
    expect(store.reads).toEqual([key]);
    const first = await list(favorites);
    expect(store.reads).toEqual([key]);
    const second = await list(favorites);

    expect(first).toEqual(stored);
    expect(second).toEqual(stored);
    // The second read went to the store, so the two readers hold records of their own.
    expect(store.reads).toEqual([key, key]);
    expect(second?.[0]).not.toBe(first?.[0]);
  });

  it('never serves a list that a write has replaced since', async () => {
    const { favorites, store } = setUp();
    store.seed('fav_pois', [place(1)]);
    await favorites.readPlacesAhead();

    // The add starts from the list decoded ahead, [1], and writes [1, 2]. The removal must then
    // read the store; starting again from [1] it would write an empty list and lose place 2.
    expect(await favorites.addPlace(place(2))).toBe(true);
    expect(await favorites.removePlace(place(1))).toBe(true);

    expect(await favorites.listPlaces()).toEqual([place(2)]);
    expect(store.decoded('fav_pois')).toEqual([place(2)]);
  });

  it.each([
    { kind: 'undecodable', stored: 'not json {' },
    { kind: 'not a list', stored: '{"0":1}' },
  ])('leaves a stored value that is $kind for the next read to put aside, as always', async ({ stored }) => {
    const { favorites, store, toasts } = setUp();
    store.values.set('fav_routes', stored);

    await favorites.readRoutesAhead();
    // Reading ahead drops the decoding error and does not keep a value that is not a list, so
    // neither kind leads to a copy or a notice until the real read.
    expect(store.writes).toEqual([]);
    expect(toasts.shown).toEqual([]);

    expect(await favorites.listRoutes()).toEqual([]);
    const backups = [...store.values.keys()].filter((name) => name.startsWith('fav_routes.unreadable.'));
    expect(backups.map((name) => store.values.get(name))).toEqual([stored]);
    await vi.waitFor(() => expect(toasts.shown.map((toast) => toast.message)).toEqual([SET_ASIDE.fav_routes]));
  });

  it('says nothing when the store fails while reading ahead, and the next read asks it again', async () => {
    const { favorites, store, toasts } = setUp();
    store.seed('fav_routes', [route(here, city)]);
    store.failReads = true;

    await favorites.readRoutesAhead();
    // Lifted before the listing, which then gets the seeded route; nothing of the failed attempt
    // is remembered.
    store.failReads = false;

    expect(toasts.shown).toEqual([]);
    expect(await favorites.listRoutes()).toEqual([route(here, city)]);
    // The failed attempt counts as the first read, the listing as the second.
    expect(store.reads).toEqual(['fav_routes', 'fav_routes']);
  });
});
