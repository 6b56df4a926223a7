/** Where a piece of a decoded value goes: the keys and indexes from the top down. */
export type SlicePath = readonly (string | number)[];

/** A piece of a value: its place and the value, or an empty container that later pieces fill. */
export type SliceEntry = readonly [path: SlicePath, value: unknown];

/**
 * About how many values (objects, arrays, texts, numbers ...) one message carries. Copying a
 * message from the worker takes the main thread a task of its own, growing with its values: at
 * this size a slow phone spends a few milliseconds on each.
 */
export const SLICE_VALUES = 2000;

/**
 * Cuts a decoded JSON value into messages of about `budget` values each, in the order of its
 * text: whatever fits in the budget goes whole, anything larger goes as an empty container
 * followed by its members.
 */
export function sliceValue(value: unknown, budget = SLICE_VALUES): SliceEntry[][] {
  const weights = new Map<object, number>();
  const weigh = (node: unknown): number => {
    if (typeof node !== 'object' || node === null) return 1;
    let weight = 1;
    for (const child of Object.values(node)) weight += weigh(child);
    weights.set(node, weight);
    return weight;
  };
  weigh(value);

  const messages: SliceEntry[][] = [];
  let message: SliceEntry[] = [];
  let load = 0;
  const put = (entry: SliceEntry, weight: number) => {
    if (load + weight > budget && message.length > 0) {
      messages.push(message);
      message = [];
      load = 0;
    }
    message.push(entry);
    load += weight;
  };
  const visit = (path: SlicePath, node: unknown) => {
    const weight = typeof node === 'object' && node !== null ? (weights.get(node) ?? 1) : 1;
    if (weight <= budget || typeof node !== 'object' || node === null) {
      put([path, node], weight);
      return;
    }
    if (Array.isArray(node)) {
      put([path, []], 1);
      node.forEach((child, index) => visit([...path, index], child));
    } else {
      put([path, {}], 1);
      for (const [key, child] of Object.entries(node)) visit([...path, key], child);
    }
  };
  visit([], value);
  messages.push(message);
  return messages;
}

/** Builds a value back from the messages of `sliceValue`, taken in the order they were made. */
export class SliceAssembler {
  private root: unknown;

  add(entries: readonly SliceEntry[]): void {
    for (const [path, value] of entries) {
      if (path.length === 0) {
        this.root = value;
        continue;
      }
      let parent = this.root as Record<string | number, unknown>;
      for (let depth = 0; depth < path.length - 1; depth++) parent = parent[path[depth]] as typeof parent;
      // A key such as "__proto__" is a member like any other, as JSON.parse makes it, never a prototype.
      Object.defineProperty(parent, path[path.length - 1], {
        value,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
  }

  result(): unknown {
    return this.root;
  }
}
