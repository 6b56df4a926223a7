import { TestBed } from '@angular/core/testing';
import { FakeDiagnosticsLog } from '../testing/fake-diagnostics-log';
import { FakeTextStore } from '../testing/fake-text-store';
import { PRAYER_ASR_KEY, PRAYER_METHOD_KEY, PrayerSettingsStore } from './prayer-settings-store';

function setUp(seed: Record<string, unknown> = {}) {
  const texts = new FakeTextStore();
  for (const [key, value] of Object.entries(seed)) texts.seed(key, value);
  const log = new FakeDiagnosticsLog();
  TestBed.configureTestingModule({ providers: [FakeTextStore.provider(texts), FakeDiagnosticsLog.provider(log)] });
  return { store: TestBed.inject(PrayerSettingsStore), texts, log };
}

describe('PrayerSettingsStore', () => {
  it.each([
    [{}, { method: 'Singapore', asr: 'shafi' }],
    [
      { [PRAYER_METHOD_KEY]: 'NorthAmerica', [PRAYER_ASR_KEY]: 'hanafi' },
      { method: 'NorthAmerica', asr: 'hanafi' },
    ],
    // Unknown or odd values never reach the calculation.
    [
      { [PRAYER_METHOD_KEY]: 'Other', [PRAYER_ASR_KEY]: 2 },
      { method: 'Singapore', asr: 'shafi' },
    ],
    [{ [PRAYER_METHOD_KEY]: { method: 'Karachi' } }, { method: 'Singapore', asr: 'shafi' }],
  ])('stored %j loads as %j', async (seed, settings) => {
    const { store } = setUp(seed);
    await store.load();
    expect(store.settings()).toEqual(settings);
  });

  it('stores each choice under its own key, never under the language or favourites', async () => {
    const { store, texts } = setUp();
    await store.setMethod('Karachi');
    await store.setAsrRule('hanafi');
    expect(texts.writes).toEqual([
      { key: PRAYER_METHOD_KEY, value: '"Karachi"' },
      { key: PRAYER_ASR_KEY, value: '"hanafi"' },
    ]);
    expect(store.settings()).toEqual({ method: 'Karachi', asr: 'hanafi' });
  });

  it('keeps a choice made while the stored one was still being read', async () => {
    const { store, texts } = setUp({ [PRAYER_METHOD_KEY]: 'Egyptian' });
    texts.delayTurns = 2;
    const loaded = store.load();
    await store.setMethod('Turkey');
    await loaded;
    expect(store.settings().method).toBe('Turkey');
  });

  it('keeps the defaults when the store cannot be read, and the choice for this run when it cannot write', async () => {
    const { store, texts, log } = setUp({ [PRAYER_METHOD_KEY]: 'Egyptian' });
    texts.failReads = true;
    await store.load();
    expect(store.settings().method).toBe('Singapore');
    texts.failWrites = true;
    expect(await store.setAsrRule('hanafi')).toBe(false);
    expect(store.settings().asr).toBe('hanafi');
    expect(texts.decoded(PRAYER_METHOD_KEY)).toBe('Egyptian');
    expect(log.lines.length).toBeGreaterThanOrEqual(2);
    texts.failWrites = false;
    expect(await store.setMethod('Karachi')).toBe(true);
  });
});
