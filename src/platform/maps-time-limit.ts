import { InjectionToken } from '@angular/core';

/**
 * How long a screen waits for the map provider: for its script and libraries before a map
 * is built, and for each directions answer. A provider that never answers must not hold a
 * screen under its loading indicator for good.
 */
export const MAPS_TIME_LIMIT_MS = new InjectionToken<number>('MAPS_TIME_LIMIT_MS', {
  providedIn: 'root',
  factory: () => 15_000,
});

/** What `work` gives, or `late` once `limitMs` have passed without an answer. */
export function withinTimeLimit<T, L>(work: Promise<T>, limitMs: number, late: L): Promise<T | L> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<L>((resolve) => (timer = setTimeout(() => resolve(late), limitMs)));
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}
