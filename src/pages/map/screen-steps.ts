/**
 * The route map's steps still to come, and whether the screen has been left. Leaving ends them
 * whatever they wait for: a step run after that would hide the tab bar beneath another screen,
 * or ask the backend for places nobody will see.
 */
export class ScreenSteps {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private ended = false;

  /** Checked by each answer as it arrives, since an answer cannot be called back. */
  get left(): boolean {
    return this.ended;
  }

  /** Runs `step` after `delay` ms, unless the screen has been left by then. */
  later(delay: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.ended) step();
    }, delay);
    this.timers.add(timer);
  }

  /** Ends every pending step; false when the screen had been left already. */
  leave(): boolean {
    if (this.ended) return false;
    this.ended = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    return true;
  }
}
