import { InjectionToken } from '@angular/core';
import { idleMoment } from '../core/deferred-work/idle-moment';
import { ROWS_IDLE_TIMEOUT_MS } from '../core/deferred-work/timings';

/**
 * When a list builds the rows beyond its screenful: `build` is called once the app has a moment
 * for them. By itself a list waits for the browser's next idle moment; the app gives its lists
 * its own free moments instead, which also wait while a screen is opening over them.
 */
export type RowsBeyondScreen = (build: () => void) => void;

export const ROWS_BEYOND_SCREEN = new InjectionToken<RowsBeyondScreen>('ROWS_BEYOND_SCREEN', {
  providedIn: 'root',
  factory: () => (build) => void idleMoment(ROWS_IDLE_TIMEOUT_MS).then(build),
});
