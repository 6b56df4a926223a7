import { Injectable, signal } from '@angular/core';

/**
 * Whether a copy kept for use without a signal could not be written during this run. The home
 * tab's offline line reads it, so it stays a signal of its own, without what telling the user
 * needs, in the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class KeptCopyFailures {
  /** The places along a saved route could not be kept: some routes may show none offline. */
  readonly routePlaces = signal(false);
  /** When a place was saved could not be kept: it shows offline without that time. */
  readonly placeTimes = signal(false);
}
