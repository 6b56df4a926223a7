/*
 * Exercises StoredValue over a fake text store: reading back, changes that overtake the first
 * read, and writes that fail. setUp seeds the store before the value is built, and each test
 * drives load, set or update itself.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDiagnosticsLog } from '../testing/fake-diagnostics-log';
import { FakeTextStore } from '../testing/fake-text-store';
import { StoredValue } from './stored-value';

const KEY = 'counter';
const countOf = (stored: unknown) => (typeof stored === 'number' ? stored : undefined);

function setUp(seed?: unknown) {
  const texts = new FakeTextStore();
  if (seed !== undefined) texts.seed(KEY, seed);
  const log = new FakeDiagnosticsLog();
  TestBed.configureTestingModule({ providers: [FakeTextStore.provider(texts), FakeDiagnosticsLog.provider(log)] });
  // The class calls inject in its field initialisers, so it has to be constructed inside an
  // injection context.
  const stored = TestBed.runInInjectionContext(
    () => new StoredValue<number>({ key: KEY, initial: 0, read: countOf, fallback: 'it starts at 0' }),
  );
  return { stored, texts, log };
}

describe('StoredValue', () => {
  // For 'seven' countOf gives undefined, so the initial 0 stays and one line is logged; loaded
  // turns true all the same.
  it.each([
    ['nothing stored', undefined, 0, []],
    ['a value it wrote', 7, 7, []],
    ['a value it cannot read', 'seven', 0, [`The stored "counter" is not one this app writes; it starts at 0`]],
  ] as const)('with %s, reads back %j and says %j', async (_, seed, value, lines) => {
    const { stored, log } = setUp(seed);
    expect(stored.loaded()).toBe(false);
    await stored.load();
    expect(stored.loaded()).toBe(true);
    expect(stored.value()).toBe(value);
    expect(log.lines.map((entry) => entry.line)).toEqual(lines);
  });

  it('keeps a change made before the stored value was read, and writes changes in order', async () => {
    const { stored, texts } = setUp(7);
    texts.delayTurns = 2;
    const loaded = stored.load();
    // The stored 7 has not been read yet, so this counts from the initial 0 and gives 1, not 8;
    // read then discards the 7.
    const first = stored.update((count) => count + 1);
    const second = stored.set(5);
    await Promise.all([loaded, first, second]);
    expect(stored.value()).toBe(5);
    expect(texts.writes.map((write) => write.value)).toEqual(['1', '5']);
  });

  it('holds a change the store refuses for this run, says so, and clears it at the next write', async () => {
    const { stored, texts } = setUp();
    texts.failWrites = true;
    await stored.set(3);
    expect(stored.value()).toBe(3);
    expect(stored.notSaved()).toBe(true);
    // The flag stays up until a later write succeeds.
    texts.failWrites = false;
    await stored.set(4);
    expect(stored.notSaved()).toBe(false);
    expect(texts.decoded(KEY)).toBe(4);
  });
});
