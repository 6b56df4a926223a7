import { TEXT_STORE, TextStore } from '../services/local-store';

/**
 * An in-memory text store whose reads and writes can be made to fail or to wait, so tests
 * can put two operations in flight at once.
 */
export class FakeTextStore implements TextStore {
  readonly values = new Map<string, string>();
  readonly writes: { key: string; value: string }[] = [];
  /** The keys read, in order. */
  readonly reads: string[] = [];
  failReads = false;
  failWrites = false;
  /** Each read and write waits this many macrotasks before it completes. */
  delayTurns = 0;

  get({ key }: { key: string }): Promise<{ value: string | null }> {
    this.reads.push(key);
    return this.later(() => {
      if (this.failReads) throw new Error(`read of ${key} failed`);
      return { value: this.values.get(key) ?? null };
    });
  }

  set({ key, value }: { key: string; value: string }): Promise<void> {
    return this.later(() => {
      if (this.failWrites) throw new Error(`write of ${key} failed`);
      this.values.set(key, value);
      this.writes.push({ key, value });
    });
  }

  /** The decoded stored value, or undefined for a key never written. */
  decoded(key: string): unknown {
    const text = this.values.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  seed(key: string, value: unknown): void {
    this.values.set(key, JSON.stringify(value));
  }

  static provider(fake = new FakeTextStore()) {
    return { provide: TEXT_STORE, useValue: fake };
  }

  private async later<T>(step: () => T): Promise<T> {
    for (let turn = 0; turn < this.delayTurns; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    return step();
  }
}
