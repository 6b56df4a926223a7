import { Injectable } from '@angular/core';
import { afterNextPaint, settledOrAfter } from '../core/deferred-work/idle-moment';
import { FIRST_START_HOLD_CAP_MS } from '../core/deferred-work/timings';

/**
 * A new user's first start shares a slow line with nothing but the first screen and the language
 * sheet they must answer: what lies below the fold (the articles, the partner banners, the places
 * nearby) waits until the sheet can be tapped. On any other start nothing waits.
 */
@Injectable({ providedIn: 'root' })
export class FirstStart {
  private sheetUp: Promise<void> = Promise.resolve();

  /** The start holds the work back until `done` settles, or FIRST_START_HOLD_CAP_MS at most. */
  holdUntil(done: Promise<unknown>): void {
    // A sheet that failed to open ends the wait like one that opened; one that opened has painted.
    this.sheetUp = settledOrAfter(done, FIRST_START_HOLD_CAP_MS).then(afterNextPaint, afterNextPaint);
  }

  /** Settles once the language sheet of a first start can be tapped; at once on any other start. */
  whenSheetUp(): Promise<void> {
    return this.sheetUp;
  }
}
