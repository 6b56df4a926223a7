import { Injectable, inject } from '@angular/core';
import { DiagnosticsLog } from '../diagnostics-log';
import { IdleBudget, afterNextPaint, idleMoment, settledOrAfter } from './idle-moment';
import { FIRST_SCREEN_CAP_MS, HOLD_CAP_MS, START_UP_IDLE_TIMEOUT_MS } from './timings';

interface Deferred {
  readonly run: () => unknown;
  /** Start-up work waits for the first screen's paint too; the rest only for a free moment. */
  readonly afterFirstScreen: boolean;
}

/**
 * The work the app puts off so that what the user looks at has the thread: one queue, run in the
 * order the work was put off, at free moments. A free moment is an idle moment with no hold
 * still running: a screen the user is opening holds the work back until it is open, so its
 * first frames do not share the thread with the work.
 *
 * Start-up work (the other tabs' screens, the prayer card, the map provider's script) also waits
 * until the home tab has painted; work any screen puts off later, such as the rows beyond a
 * list's screenful, waits only for a free moment. Work that shows something holds the rest
 * back until it has been drawn, so that two screens' first drawing never share one task.
 */
@Injectable({ providedIn: 'root' })
export class DeferredWork {
  private readonly log = inject(DiagnosticsLog);
  private readonly queue: Deferred[] = [];
  private markShown: () => void = () => undefined;
  private readonly painted = new Promise<void>((resolve) => (this.markShown = resolve)).then(afterNextPaint);
  private firstScreenPainted = false;
  /** Settles once every hold taken so far has ended. */
  private held: Promise<unknown> = Promise.resolve();

  constructor() {
    void this.painted.then(() => (this.firstScreenPainted = true));
    // A home tab that fails to build must not keep the rest of the app from loading.
    setTimeout(() => this.markShown(), FIRST_SCREEN_CAP_MS);
  }

  /** The tab shell reports its first tab's screen in place; later calls change nothing. */
  reportFirstScreenShown(): void {
    this.markShown();
  }

  /** Resolves after the frame that paints the first screen, holds or not. */
  whenFirstScreenPainted(): Promise<void> {
    return this.painted;
  }

  /** Runs `task` at a free moment after the first screen has painted. */
  afterFirstScreen(task: () => unknown): void {
    this.add({ run: task, afterFirstScreen: true }, START_UP_IDLE_TIMEOUT_MS);
  }

  /**
   * Runs `show` at a free moment after the first screen has painted, for work that puts
   * something on a screen: `show` resolves once it has set what is shown, and the rest of the
   * deferred work waits until that has been drawn. Its drawing then has a task of its own,
   * rather than one shared with the drawing of the next piece put off.
   */
  showAfterFirstScreen(show: () => unknown): void {
    this.afterFirstScreen(() => {
      const drawn = Promise.resolve(show()).then(afterNextPaint);
      this.hold(drawn);
      return drawn;
    });
  }

  /** Runs `task` at a free moment, whether or not the first screen has painted. */
  atFreeMoment(task: () => unknown, idleTimeoutMs: number): void {
    this.add({ run: task, afterFirstScreen: false }, idleTimeoutMs);
  }

  /** Keeps the deferred work waiting until `done` settles, or for `capMs` at most. */
  hold(done: Promise<unknown>, capMs = HOLD_CAP_MS): void {
    // A hold that fails ends like one that settles: the deferred work must come in any case.
    this.held = Promise.all([this.held, settledOrAfter(done, capMs).catch(() => undefined)]);
  }

  /**
   * Each piece of work asks for a free moment of its own, so work split over several pieces lets
   * the browser breathe between them; whichever moment comes runs the queue from its head.
   */
  private add(work: Deferred, idleTimeoutMs: number): void {
    this.queue.push(work);
    void (work.afterFirstScreen ? this.painted : Promise.resolve())
      .then(() => this.freeMoment(idleTimeoutMs))
      .then((budget) => this.runDue(budget));
  }

  /** An idle moment with no hold taken before it still running. */
  private async freeMoment(idleTimeoutMs: number): Promise<IdleBudget> {
    let held;
    let budget;
    do {
      await (held = this.held);
      budget = await idleMoment(idleTimeoutMs);
    } while (held !== this.held);
    return budget;
  }

  /** At least one piece of work per moment, more while the moment lasts and no hold is taken. */
  private runDue(budget: IdleBudget): void {
    const heldAt = this.held;
    do {
      const next = this.queue.findIndex((work) => this.firstScreenPainted || !work.afterFirstScreen);
      if (next < 0) return;
      const [work] = this.queue.splice(next, 1);
      this.run(work);
    } while (budget.timeRemaining() > 0 && heldAt === this.held);
  }

  private run(work: Deferred): void {
    try {
      void Promise.resolve(work.run()).catch((error: unknown) => this.log.write('Deferred work failed', error));
    } catch (error) {
      this.log.write('Deferred work failed', error);
    }
  }
}
