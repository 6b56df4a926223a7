import { Signal, computed, effect, signal, untracked } from '@angular/core';
import { afterNextPaint } from './deferred-work/idle-moment';

/**
 * A value worked out from the route answer a slice at a time, outside change detection, so the
 * pass that brings the answer never waits for it. It reads undefined until it is worked out for
 * the answer now given: never a value of another answer. `start` begins the work, and what it
 * reads of other signals begins it anew; it returns what stops the work. Call it where `effect` can be.
 *
 * While `shown` says the rows are on screen, the value is handed over in the task after the
 * next frame. A last slice that ran up to a frame's end would otherwise have the render it
 * starts run in that frame's own task, the rows it builds adding to the frame's layout and
 * paint in one long task on a slow phone; after a frame, the render has a task of its own and
 * the next frame draws it. Out of sight (a lowered sheet) it is handed over at once: its rows
 * wait for the sheet to rise anyway.
 */
export function readInSlices<T, I>(
  places: Signal<readonly I[]>,
  start: (places: readonly I[], done: (value: T) => void) => () => void,
  shown: () => boolean = () => true,
): Signal<T | undefined> {
  const reading = signal<{ readonly places: readonly I[]; readonly value: T } | undefined>(undefined);
  effect((onCleanup) => {
    const current = places();
    let stopped = false;
    const handOver = (value: T) => {
      if (!stopped) reading.set({ places: current, value });
    };
    const stop = start(current, (value) =>
      untracked(shown) ? void afterNextPaint().then(() => handOver(value)) : handOver(value),
    );
    onCleanup(() => {
      stopped = true;
      stop();
    });
  });
  return computed(() => {
    const read = reading();
    return read && read.places === places() ? read.value : undefined;
  });
}
