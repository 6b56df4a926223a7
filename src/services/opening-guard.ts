/**
 * One screen at a time from a screen's controls: a tap that comes while the screen an earlier
 * tap opens is still on its way is ignored, so a quick double tap never stacks two copies.
 */
export class OpeningGuard {
  private opening = false;

  /** Runs `open` unless an opening is under way; its result, or undefined when the tap was ignored. */
  async run<T>(open: () => Promise<T>): Promise<T | undefined> {
    if (this.opening) return undefined;
    this.opening = true;
    try {
      return await open();
    } finally {
      this.opening = false;
    }
  }
}
