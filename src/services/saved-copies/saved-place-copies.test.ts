import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PoiRecord } from '../../models/backend-records';
import { FakeTextStore } from '../../testing/fake-text-store';
import { FakeToasts } from '../../testing/fake-toasts';
import { EventBus } from '../event-bus';
import { FavoritesStore } from '../favorites/favorites-store';
import { Translator } from '../translator';
import { KeptCopyFailures } from './kept-copy-failures';
import { FRESH_COPIES_KEY, SAVED_AT_KEY, SavedPlaceCopies } from './saved-place-copies';

const SAVED = Date.UTC(2026, 0, 5, 9, 30);
const OPENED = Date.UTC(2026, 5, 1, 12, 0);

const place = (poi_id: number | string, address = 'Old Road'): PoiRecord => ({
  poi_id,
  poi_info: [{ lang: 'en', poi_name: `place ${poi_id}`, poi_other_json: { hour: '09:00' } }],
  poi_address: address,
  images: [],
});

function setUp() {
  const store = new FakeTextStore();
  const toasts = new FakeToasts();
  TestBed.configureTestingModule({
    providers: [FakeTextStore.provider(store), FakeToasts.provider(toasts), provideTranslateService()],
  });
  TestBed.inject(Translator).setCurrentLanguage('en');
  const announced: string[] = [];
  TestBed.inject(EventBus).subscribe('refresh_fav', () => announced.push('refresh_fav'));
  return {
    copies: TestBed.inject(SavedPlaceCopies),
    favorites: TestBed.inject(FavoritesStore),
    store,
    toasts,
    announced,
  };
}

describe('SavedPlaceCopies', () => {
  it('finds a favourite by an equal poi_id with the time of its copy, and nothing for a place not saved', async () => {
    const { copies, store } = setUp();
    store.seed('fav_pois', [place(7), place(8)]);
    store.seed(SAVED_AT_KEY, { '7': 1_700_000_000_000 });

    expect(await copies.find('7')).toEqual({ record: place(7), savedAt: 1_700_000_000_000 });
    // Saved before times were kept: the copy is there, its time is not.
    expect(await copies.find(8)).toEqual({ record: place(8) });
    expect(await copies.find(9)).toBeUndefined();
  });

  it.each([
    { name: 'the first', refreshed: 1 },
    { name: 'the middle', refreshed: 2 },
    { name: 'the last', refreshed: 3 },
  ])(
    'keeps $name of three as it was saved, and the record opened since as its fresh copy, without a toast',
    async ({ refreshed }) => {
      const { copies, store, toasts, announced } = setUp();
      const saved = [place(1), place(2), place(3)];
      store.seed('fav_pois', saved);
      store.seed(SAVED_AT_KEY, { [String(refreshed)]: SAVED });

      expect(await copies.refresh(place(refreshed, 'New Road'), OPENED)).toBe(true);

      expect(store.decoded('fav_pois')).toEqual(saved);
      expect(store.decoded(SAVED_AT_KEY)).toEqual({ [String(refreshed)]: SAVED });
      expect(store.decoded(FRESH_COPIES_KEY)).toEqual([
        { poi_id: refreshed, saved_at: OPENED, record: place(refreshed, 'New Road') },
      ]);
      expect(await copies.find(refreshed)).toEqual({ record: place(refreshed, 'New Road'), savedAt: OPENED });
      expect(toasts.shown).toEqual([]);
      expect(announced).toEqual([]);
    },
  );

  it('keeps one fresh copy per favourite, the newest, and lets it go with the place', async () => {
    const { copies, favorites, store } = setUp();
    store.seed('fav_pois', [place(1), place(2)]);
    await copies.refresh(place(1, 'First Road'), OPENED);
    await copies.refresh(place(2, 'Second Road'), OPENED + 1);
    await copies.refresh(place(1, 'Third Road'), OPENED + 2);
    expect(store.decoded(FRESH_COPIES_KEY)).toEqual([
      { poi_id: 2, saved_at: OPENED + 1, record: place(2, 'Second Road') },
      { poi_id: 1, saved_at: OPENED + 2, record: place(1, 'Third Road') },
    ]);

    await favorites.removePlace(place(1));
    await copies.forget(1);
    expect(store.decoded(FRESH_COPIES_KEY)).toEqual([
      { poi_id: 2, saved_at: OPENED + 1, record: place(2, 'Second Road') },
    ]);
    // Saved again: the record saved now is the one to show.
    await favorites.addPlace(place(1, 'Saved Road'));
    await copies.noteSaved(1, OPENED + 3);
    expect(await copies.find(1)).toEqual({ record: place(1, 'Saved Road'), savedAt: OPENED + 3 });
  });

  it('does not keep a copy of a place that is not a favourite', async () => {
    const { copies, store } = setUp();
    store.seed('fav_pois', [place(1)]);

    expect(await copies.refresh(place(2))).toBe(false);
    expect(await copies.refresh(place(3))).toBe(false);

    expect(store.decoded('fav_pois')).toEqual([place(1)]);
    expect(store.writes).toEqual([]);
  });

  it('writes nothing when the store fails', async () => {
    const { copies, store } = setUp();
    store.seed('fav_pois', [place(1)]);
    store.failReads = true;
    const before = store.values.get('fav_pois');

    expect(await copies.refresh(place(1, 'New Road'))).toBe(false);

    expect(store.values.get('fav_pois')).toBe(before);
    expect(store.writes).toEqual([]);
  });

  it.each([
    { name: 'cannot be decoded', text: '[{"poi_id":1' },
    { name: 'is not a list', text: '{"poi_id":1}' },
  ])('keeps no copy for a list that $name: the favourites keep it aside as they always do', async ({ text }) => {
    const { copies, store } = setUp();
    store.values.set('fav_pois', text);

    expect(await copies.refresh(place(1, 'New Road'))).toBe(false);

    const backups = [...store.values.entries()].filter(([key]) => key.startsWith('fav_pois.unreadable.'));
    expect(backups.map(([, value]) => value)).toEqual([text]);
    expect(store.decoded('fav_pois')).toEqual([]);
    expect(store.decoded(FRESH_COPIES_KEY)).toBeUndefined();
  });

  it('loses no change when a refresh, an add and a removal overlap', async () => {
    const { copies, favorites, store } = setUp();
    store.seed('fav_pois', [place(1), place(2), place(3)]);
    store.delayTurns = 2;

    await Promise.all([
      copies.refresh(place(2, 'New Road'), OPENED),
      favorites.addPlace(place(4)),
      favorites.removePlace(place(1)),
      copies.refresh(place(3, 'Other Road'), OPENED + 1),
    ]);

    expect(store.decoded('fav_pois')).toEqual([place(2), place(3), place(4)]);
    expect(store.decoded(FRESH_COPIES_KEY)).toEqual([
      { poi_id: 2, saved_at: OPENED, record: place(2, 'New Road') },
      { poi_id: 3, saved_at: OPENED + 1, record: place(3, 'Other Road') },
    ]);
  });

  it.each([
    { name: 'a time past the range of dates', id: 7, times: { '7': 1e300 } },
    { name: 'a negative time', id: 7, times: { '7': -1 } },
    { name: 'a time as text', id: 7, times: { '7': '1700000000000' } },
    { name: 'the poi_id "constructor", which no own member names', id: 'constructor', times: {} },
    { name: 'the poi_id "__proto__"', id: '__proto__', times: {} },
  ])('finds the copy without a time for $name, and writes no bad time back', async ({ id, times }) => {
    const { copies, store } = setUp();
    store.seed('fav_pois', [place(id), place(8)]);
    store.seed(SAVED_AT_KEY, times);

    expect(await copies.find(id)).toEqual({ record: place(id) });

    await copies.noteSaved(8, SAVED);
    expect(store.decoded(SAVED_AT_KEY)).toEqual({ '8': SAVED });
  });

  it('tells the user once when the time of a saved place cannot be written, and keeps its copy', async () => {
    const { copies, store, toasts } = setUp();
    store.seed('fav_pois', [place(1), place(2)]);
    store.failWrites = true;

    await copies.noteSaved(1, SAVED);
    await copies.noteSaved(2, SAVED);

    await vi.waitFor(() =>
      expect(toasts.shown.map((toast) => toast.message)).toEqual([
        "The place is saved, but the phone's storage may be full: without a connection it will show without the time it was saved.",
      ]),
    );
    expect(TestBed.inject(KeptCopyFailures).placeTimes()).toBe(true);
    // Offline the place still opens, without a time.
    expect(await copies.find(1)).toEqual({ record: place(1) });
  });

  it('keeps times only for favourites: a removed place takes its time with it', async () => {
    const { copies, favorites, store } = setUp();
    store.seed('fav_pois', [place(1), place(2)]);
    await copies.noteSaved(1, SAVED);
    await copies.noteSaved(2, SAVED + 1);
    await favorites.removePlace(place(1));
    await copies.forget(1);
    expect(store.decoded(SAVED_AT_KEY)).toEqual({ '2': SAVED + 1 });

    // A time left behind by a removal that stopped half-way goes with the next change.
    store.seed(SAVED_AT_KEY, { '2': SAVED + 1, '9': SAVED + 9 });
    await copies.noteSaved(2, SAVED + 2);
    expect(store.decoded(SAVED_AT_KEY)).toEqual({ '2': SAVED + 2 });
  });

  it('leaves unreadable times as stored and still finds the copy', async () => {
    const { copies, store } = setUp();
    store.seed('fav_pois', [place(1)]);
    store.seed(SAVED_AT_KEY, ['not', 'times']);

    await copies.noteSaved(1, SAVED);

    expect(store.decoded(SAVED_AT_KEY)).toEqual(['not', 'times']);
    expect(await copies.find(1)).toEqual({ record: place(1) });
  });
});
