import { Signal, computed, effect, signal } from '@angular/core';
import { PoiRecord } from '../../../models/backend-records';

/**
 * A value worked out from the route answer a slice at a time, outside change detection, so the
 * pass that brings the answer never waits for it. It reads undefined until it is worked out for
 * the answer now given: never a value of another answer. `start` begins the work, and what it
 * reads of other signals begins it anew; it returns what stops the work. Call it where `effect` can be.
 */
export function readInSlices<T>(
  places: Signal<readonly PoiRecord[]>,
  start: (places: readonly PoiRecord[], done: (value: T) => void) => () => void,
): Signal<T | undefined> {
  const reading = signal<{ readonly places: readonly PoiRecord[]; readonly value: T } | undefined>(undefined);
  effect((onCleanup) => {
    const current = places();
    onCleanup(start(current, (value) => reading.set({ places: current, value })));
  });
  return computed(() => {
    const read = reading();
    return read && read.places === places() ? read.value : undefined;
  });
}
