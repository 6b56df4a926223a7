/**
 * One change at a time from one control. A tap that comes while the change an earlier tap
 * started is still being written is ignored, and so is the second tap of a double tap (the
 * browser counts it in the click's `detail`): by then the control may stand for something
 * else, a removed row's neighbour or the toggle's other side, and the finger never meant that.
 */
export class TapGuard {
  private busy = false;

  /** Runs `change` unless the tap is to be ignored; its result, or undefined when it was. */
  async run<T>(event: Event | undefined, change: () => Promise<T>): Promise<T | undefined> {
    if (this.busy || isRepeatTap(event)) return undefined;
    this.busy = true;
    try {
      return await change();
    } finally {
      this.busy = false;
    }
  }
}

/** The second or a later tap of a quick series on the same spot. */
export function isRepeatTap(event: Event | undefined): boolean {
  return event instanceof MouseEvent && event.detail > 1;
}
