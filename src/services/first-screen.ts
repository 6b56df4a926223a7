import { Injectable } from '@angular/core';
import { idleMoment } from './idle-moment';

/** How long deferred start-up work waits for the home tab at most, should it never report shown. */
export const FIRST_SCREEN_CAP_MS = 3000;
/** How long deferred work waits for an idle moment once the first screen has painted. */
export const IDLE_TIMEOUT_MS = 1000;
/** How long a screen the user has opened may keep the deferred work waiting, at most. */
export const HOLD_CAP_MS = 2000;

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
  /** Settles once every hold taken so far has ended. */
  private held: Promise<unknown> = Promise.resolve();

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
    return this.whenPainted().then(() => this.whenUnheld());
  }

  /** Resolves after the frame that paints the first screen, holds or not. */
  whenPainted(): Promise<void> {
    this.painted ??= this.shown.then(afterNextPaint);
    return this.painted;
  }

  /**
   * Keeps the deferred work waiting until `done` settles, or for `capMs` at most: a screen the
   * user opens right after start-up draws its answer without sharing the thread with it.
   */
  holdUntil(done: Promise<unknown>, capMs = HOLD_CAP_MS): void {
    // A hold that fails ends like one that settles: the deferred work must come in any case.
    this.held = Promise.all([this.held, settledOrAfter(done, capMs).catch(() => undefined)]);
  }

  /**
   * An idle moment with no hold taken before it still running, whether or not the first screen
   * has shown: work a screen does not show yet, such as the rows beyond a list's screenful,
   * waits for it, so a screen opening over that list does not share the thread with it.
   */
  async whenUnheld(idleTimeoutMs = IDLE_TIMEOUT_MS): Promise<void> {
    let held;
    do {
      await (held = this.held);
      await idleMoment(idleTimeoutMs);
    } while (held !== this.held);
  }
}

/** A task posted from an animation frame runs once that frame's rendering is done. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

/** Settles as `done` does, or resolves after `ms` if `done` has not settled by then. */
export function settledOrAfter(done: Promise<unknown>, ms: number): Promise<unknown> {
  return Promise.race([done, new Promise((resolve) => setTimeout(resolve, ms))]);
}
