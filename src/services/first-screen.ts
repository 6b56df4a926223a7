import { Injectable } from '@angular/core';

/** How long deferred start-up work waits for the home tab at most, should it never report shown. */
export const FIRST_SCREEN_CAP_MS = 3000;
/** How long deferred work waits for an idle moment once the first screen has painted. */
export const IDLE_TIMEOUT_MS = 1000;

/**
 * The moment start-up work that the first screen does not show may begin: the home tab has
 * painted and the main thread has a moment to spare. The other tabs' screens and the map
 * provider's script wait for it, so the first screen never shares the thread with them.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private markShown: () => void = () => undefined;
  private readonly shown = new Promise<void>((resolve) => (this.markShown = resolve));
  private painted: Promise<void> | undefined;

  constructor() {
    // A home tab that fails to build must not keep the rest of the app from loading.
    setTimeout(() => this.markShown(), FIRST_SCREEN_CAP_MS);
  }

  /** The tab shell reports its first tab's screen in place; later calls change nothing. */
  reportShown(): void {
    this.markShown();
  }

  /**
   * Resolves at an idle moment after the frame that paints the first screen. Each call waits for
   * an idle moment of its own, so work split over several calls lets the browser breathe between.
   */
  whenIdle(): Promise<void> {
    this.painted ??= this.shown.then(afterNextPaint);
    return this.painted.then(idleMoment);
  }
}

/** A task posted from an animation frame runs once that frame's rendering is done. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

/** Phone web views without `requestIdleCallback` (Safari's) give the frame a moment instead. */
function idleMoment(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 50);
  });
}
