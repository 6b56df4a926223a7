import { NO_IDLE_CALLBACK_WAIT_MS, SLICE_MS } from './timings';

/** What is left of an idle moment: work goes on while there is some. */
export interface IdleBudget {
  timeRemaining(): number;
}

/**
 * Resolves at the browser's next idle moment, or after `timeoutMs` if none comes sooner (the
 * budget is then spent). Phone web views without `requestIdleCallback` (Safari's) give the frame
 * a moment instead, and a slice's worth of work after it.
 */
export function idleMoment(timeoutMs: number): Promise<IdleBudget> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(resolve, { timeout: timeoutMs });
      return;
    }
    setTimeout(() => {
      const end = performance.now() + SLICE_MS;
      resolve({ timeRemaining: () => Math.max(0, end - performance.now()) });
    }, NO_IDLE_CALLBACK_WAIT_MS);
  });
}

/** A task posted from an animation frame runs once that frame's rendering is done. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

/** Settles as `done` does, or resolves after `ms` if `done` has not settled by then. */
export function settledOrAfter(done: Promise<unknown>, ms: number): Promise<unknown> {
  return Promise.race([done, new Promise((resolve) => setTimeout(resolve, ms))]);
}
