/**
 * Runs the operations on one store key one after the other, so a change that starts while
 * another is still writing reads the list that one left behind instead of losing it.
 */
export class KeyedQueue<Key extends string = string> {
  private readonly tails = new Map<Key, Promise<unknown>>();

  /** Runs `operation` once every earlier operation on `key` has finished, whatever their outcome. */
  run<T>(key: Key, operation: () => Promise<T>): Promise<T> {
    const before = this.tails.get(key) ?? Promise.resolve();
    const result = before.then(operation, operation);
    this.tails.set(
      key,
      result.catch(() => undefined),
    );
    return result;
  }
}
