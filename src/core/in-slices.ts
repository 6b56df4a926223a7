import { SLICE_MS } from './deferred-work/timings';

/**
 * Runs `step` for the items 0 to `count - 1` a slice at a time, each slice in a task of its own,
 * then calls `done`: thousands of items never hold up the screen in one go. A step that answers
 * false ends the work early, and `done` follows at once. Returns a function that stops the work;
 * `done` is then never called.
 */
export function inSlices(count: number, step: (index: number) => boolean, done: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let next = 0;
  const slice = () => {
    timer = undefined;
    const started = performance.now();
    let going = true;
    while (going && next < count) {
      going = step(next++);
      if (performance.now() - started >= SLICE_MS) break;
    }
    if (going && next < count) timer = setTimeout(slice, 0);
    else done();
  };
  timer = setTimeout(slice, 0);
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}
