import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PoiRecord } from '../../models/backend-records';
import { FakeTextStore } from '../../testing/fake-text-store';
import { FakeToasts } from '../../testing/fake-toasts';
import { EventBus } from '../event-bus';
import { FavoritesService } from '../favorites';
import { Translator } from '../translator';
import { SAVED_AT_KEY, SavedPlaceCopies } from './saved-place-copies';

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
    favorites: TestBed.inject(FavoritesService),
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
    { name: 'the first', stored: [1, 2, 3], refreshed: 1 },
    { name: 'the middle', stored: [1, 2, 3], refreshed: 2 },
    { name: 'the last', stored: [1, 2, 3], refreshed: 3 },
  ])('refreshes $name of three in its place, without a toast or an announcement', async ({ stored, refreshed }) => {
    const { copies, store, toasts, announced } = setUp();
    store.seed(
      'fav_pois',
      stored.map((id) => place(id)),
    );
    vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);

    expect(await copies.refresh(place(refreshed, 'New Road'))).toBe(true);

    expect(store.decoded('fav_pois')).toEqual(
      stored.map((id) => place(id, id === refreshed ? 'New Road' : 'Old Road')),
    );
    expect(store.decoded(SAVED_AT_KEY)).toEqual({ [String(refreshed)]: 1_800_000_000_000 });
    expect(toasts.shown).toEqual([]);
    expect(announced).toEqual([]);
  });

  it('does not add a place that is not a favourite when its record is refreshed', async () => {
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
  ])('adds nothing to a list that $name: the favourites keep it aside as they always do', async ({ text }) => {
    const { copies, store } = setUp();
    store.values.set('fav_pois', text);

    expect(await copies.refresh(place(1, 'New Road'))).toBe(false);

    const backups = [...store.values.entries()].filter(([key]) => key.startsWith('fav_pois.unreadable.'));
    expect(backups.map(([, value]) => value)).toEqual([text]);
    expect(store.decoded('fav_pois')).toEqual([]);
  });

  it('loses no change when a refresh, an add and a removal overlap', async () => {
    const { copies, favorites, store } = setUp();
    store.seed('fav_pois', [place(1), place(2), place(3)]);
    store.delayTurns = 2;

    await Promise.all([
      copies.refresh(place(2, 'New Road')),
      favorites.addPlace(place(4)),
      favorites.removePlace(place(1)),
      copies.refresh(place(3, 'Other Road')),
    ]);

    expect(store.decoded('fav_pois')).toEqual([place(2, 'New Road'), place(3, 'Other Road'), place(4)]);
  });

  it('keeps times only for favourites: a removed place takes its time with it', async () => {
    const { copies, favorites, store } = setUp();
    store.seed('fav_pois', [place(1), place(2)]);
    await copies.noteSaved(1, 100);
    await copies.noteSaved(2, 200);
    await favorites.removePlace(place(1));
    await copies.forget(1);
    expect(store.decoded(SAVED_AT_KEY)).toEqual({ '2': 200 });

    // A time left behind by a removal that stopped half-way goes with the next change.
    store.seed(SAVED_AT_KEY, { '2': 200, '9': 900 });
    await copies.noteSaved(2, 300);
    expect(store.decoded(SAVED_AT_KEY)).toEqual({ '2': 300 });
  });

  it('leaves unreadable times as stored and still finds the copy', async () => {
    const { copies, store } = setUp();
    store.seed('fav_pois', [place(1)]);
    store.seed(SAVED_AT_KEY, ['not', 'times']);

    await copies.noteSaved(1, 100);

    expect(store.decoded(SAVED_AT_KEY)).toEqual(['not', 'times']);
    expect(await copies.find(1)).toEqual({ record: place(1) });
  });
});
