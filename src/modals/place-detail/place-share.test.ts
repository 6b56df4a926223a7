import { TestBed } from '@angular/core/testing';
import { PoiRecord } from '../../models/backend-records';
import { ShareContent, ShareOutcome, ShareSheet } from '../../platform/share-sheet';
import { Translator } from '../../services/translator';
import { FakeToasts } from '../../testing/fake-toasts';
import { placeFacts } from './place-facts';
import { PlaceShare } from './place-share';

const RESTAURANT: PoiRecord = {
  poi_id: 1001,
  poi_type: 'restaurant',
  poi_info: [
    { lang: 'th', poi_name: 'ครัวบ้านสลาม' },
    { lang: 'en', poi_name: 'Baan Salam Kitchen' },
  ],
  poi_address: '168 Charoen Krung Road',
  latitude: 13.75,
  longitude: 100.5,
};

function setUp(outcome: ShareOutcome = 'shared') {
  const toasts = new FakeToasts();
  const sheet = {
    prepare: vi.fn(),
    share: vi.fn((_content: ShareContent) => Promise.resolve(outcome)),
  };
  // The translator gives back the key itself, so the expected toasts name keys and not translated
  // wording.
  TestBed.configureTestingModule({
    providers: [
      FakeToasts.provider(toasts),
      { provide: ShareSheet, useValue: sheet },
      { provide: Translator, useValue: { text: (key: string) => key } },
    ],
  });
  // `PlaceShare` calls `inject` as it is constructed, so it needs an injection context, and the
  // providers must be set before this.
  const sharing = TestBed.runInInjectionContext(() => new PlaceShare());
  return { sharing, sheet, toasts };
}

describe('PlaceShare', () => {
  it.each([
    { outcome: 'shared' as const, toasts: [] },
    { outcome: 'cancelled' as const, toasts: [] },
    { outcome: 'copied' as const, toasts: [{ message: 'PLACE_SHARE_COPIED', duration: 2000, position: 'top' }] },
    { outcome: 'failed' as const, toasts: [{ message: 'PLACE_SHARE_FAILED', duration: 2000, position: 'top' }] },
  ])(
    'shares the name, the address and a map link; $outcome shows $toasts.length toast(s)',
    async ({ outcome, toasts }) => {
      const t = setUp(outcome);
      // Constructing `PlaceShare` is enough to prepare the sheet; nothing has been shared yet.
      expect(t.sheet.prepare).toHaveBeenCalled();

      await t.sharing.share(placeFacts(RESTAURANT, 'en'));

      expect(t.sheet.share).toHaveBeenCalledExactlyOnceWith({
        title: 'Baan Salam Kitchen',
        text: 'Baan Salam Kitchen\n168 Charoen Krung Road',
        url: 'https://www.google.com/maps/search/?api=1&query=13.75%2C100.5',
      });
      expect(t.toasts.shown).toEqual(toasts);
    },
  );

  it('shares a place without a position or an address by its name alone, and nothing before the place is there', async () => {
    const t = setUp();
    await t.sharing.share(undefined);
    expect(t.sheet.share).not.toHaveBeenCalled();

    // Not being a restaurant, it takes the first entry's Thai name despite 'en'. The missing
    // latitude alone removes the link, and the empty address is filtered out, so no line break
    // trails the name.
    const mosque = { ...RESTAURANT, poi_type: 'mosque', latitude: undefined, poi_address: undefined };
    await t.sharing.share(placeFacts(mosque, 'en'));
    expect(t.sheet.share).toHaveBeenCalledExactlyOnceWith({
      title: 'ครัวบ้านสลาม',
      text: 'ครัวบ้านสลาม',
      url: undefined,
    });
  });
});
