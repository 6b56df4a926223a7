/*
 * Tests the deferred queue on a fake clock: work is put off, time moves forward by steps chosen
 * around the caps, and the test checks what has run. Some cases leave idle moments to the fake
 * timers; others stub requestIdleCallback, to hand out moments with a chosen budget or to record
 * the time-outs asked for. Start-up work asks for its moment only after a frame has painted, so
 * time must pass before a moment can be given.
 */
import { TestBed } from '@angular/core/testing';
import { DeferredWork } from './deferred-work';
import { FIRST_SCREEN_CAP_MS, HOLD_CAP_MS, START_UP_IDLE_TIMEOUT_MS } from './timings';

/** Whether `promise` has settled once the timers and frames due by now have run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  // Advancing by 0 ms lets pending promise callbacks run without moving the clock, so a check
  // between two steps uses up none of the time being measured.
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

/** Start-up work put off now; resolves when it has run. */
function afterFirstScreen(work: DeferredWork): Promise<void> {
  return new Promise((resolve) => work.afterFirstScreen(resolve));
}

/** The idle moments the browser gives, each with as much time left as the test says. */
function idleMoments(): { give(timeLeft: number): void; asked: () => number } {
  const waiting: IdleRequestCallback[] = [];
  // The callback kept here is the resolve of idleMoment's promise, so after give() the queue runs
  // only once promise callbacks have had a turn; the tests advance by 0 ms for that.
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => waiting.push(callback));
  return {
    // The budget does not shrink while work runs: 20 stays 20, and 0 ends the loop in runDue after
    // one piece. With nobody waiting, give does nothing.
    give: (timeLeft) => waiting.shift()?.({ didTimeout: false, timeRemaining: () => timeLeft }),
    asked: () => waiting.length,
  };
}

describe('DeferredWork', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'requestIdleCallback'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the first screen, then for the frame that paints it, then for an idle moment', async () => {
    const work = TestBed.inject(DeferredWork);
    const ran = afterFirstScreen(work);
    // 2900 ms is short of the 3000 ms cap, so only a report could have started the work by now.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CAP_MS - 100);
    expect(await settled(ran)).toBe(false);

    work.reportFirstScreenShown();
    expect(await settled(ran)).toBe(false);
    // One frame to paint, the task after it, and the idle moment.
    await vi.advanceTimersByTimeAsync(16);
    await vi.advanceTimersByTimeAsync(50);
    expect(await settled(ran)).toBe(true);
  });

  it('starts the deferred work all the same when the first screen never reports', async () => {
    const ran = afterFirstScreen(TestBed.inject(DeferredWork));
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CAP_MS - 1);
    expect(await settled(ran)).toBe(false);
    // The cap fires 1 ms into this step; the remaining 99 ms cover the frame, the task after it
    // and the idle moment.
    await vi.advanceTimersByTimeAsync(100);
    expect(await settled(ran)).toBe(true);
  });

  it('gives work put off after the first screen has painted the next idle moment', async () => {
    const work = TestBed.inject(DeferredWork);
    const first = afterFirstScreen(work);
    work.reportFirstScreenShown();
    work.reportFirstScreenShown();
    await vi.advanceTimersByTimeAsync(100);
    expect(await settled(first)).toBe(true);
    const later = afterFirstScreen(work);
    await vi.advanceTimersByTimeAsync(50);
    expect(await settled(later)).toBe(true);
  });

  it('keeps the deferred work waiting while a screen holds it back, until the hold ends', async () => {
    const work = TestBed.inject(DeferredWork);
    work.reportFirstScreenShown();
    let release: () => void = () => undefined;
    work.hold(new Promise<void>((resolve) => (release = resolve)));
    const ran = afterFirstScreen(work);
    // After these 1900 ms and the 50 below, the hold is still inside its 2000 ms cap, so it is
    // release() that lets the work go.
    await vi.advanceTimersByTimeAsync(HOLD_CAP_MS - 100);
    expect(await settled(ran)).toBe(false);
    release();
    await vi.advanceTimersByTimeAsync(50);
    expect(await settled(ran)).toBe(true);
  });

  // Each promise is made by a function, so the rejected one comes into being only when hold() is
  // there to catch it.
  it.each([
    ['never ends', () => new Promise<void>(() => undefined), HOLD_CAP_MS],
    ['fails', () => Promise.reject(new Error('gone')), 0],
  ])('lets the deferred work go all the same when a hold %s', async (_case, done, waited) => {
    const work = TestBed.inject(DeferredWork);
    work.reportFirstScreenShown();
    work.hold(done());
    const ran = afterFirstScreen(work);
    if (waited > 0) {
      await vi.advanceTimersByTimeAsync(waited - 100);
      expect(await settled(ran)).toBe(false);
    }
    // For the hold that never ends this reaches 2100 ms: the cap ends it at 2000, leaving 100 for
    // the idle moment.
    await vi.advanceTimersByTimeAsync(200);
    expect(await settled(ran)).toBe(true);
  });

  it('gives work off the screen a free moment without waiting for the first screen, but waits for a hold taken meanwhile', async () => {
    const work = TestBed.inject(DeferredWork);
    const free = new Promise<void>((resolve) => work.atFreeMoment(resolve, 500));
    await vi.advanceTimersByTimeAsync(50);
    expect(await settled(free)).toBe(true);

    const later = new Promise<void>((resolve) => work.atFreeMoment(resolve, 500));
    let release: () => void = () => undefined;
    // A screen opening before the idle moment comes: the moment is not taken.
    work.hold(new Promise<void>((resolve) => (release = resolve)));
    await vi.advanceTimersByTimeAsync(HOLD_CAP_MS - 100);
    expect(await settled(later)).toBe(false);
    release();
    await vi.advanceTimersByTimeAsync(50);
    expect(await settled(later)).toBe(true);
  });

  it.each([
    ['a moment with time to spare runs all that is due, in the order it was put off', 20, [['maps', 'tab', 'card']]],
    ['a moment with no time left runs one piece each', 0, [['maps'], ['maps', 'tab'], ['maps', 'tab', 'card']]],
  ])('%s', async (_case, timeLeft, afterEachMoment) => {
    const moments = idleMoments();
    const work = TestBed.inject(DeferredWork);
    const ran: string[] = [];
    for (const name of ['maps', 'tab', 'card']) work.afterFirstScreen(() => ran.push(name));
    work.reportFirstScreenShown();
    await vi.advanceTimersByTimeAsync(100);
    // Each piece asks for its own moment, though the first case needs just one of the three.
    expect(moments.asked()).toBe(3);
    for (const expected of afterEachMoment) {
      moments.give(timeLeft);
      await vi.advanceTimersByTimeAsync(0);
      expect(ran).toEqual(expected);
    }
  });

  it('keeps the rest waiting until what a piece shows has been drawn, however long the moment', async () => {
    const moments = idleMoments();
    const work = TestBed.inject(DeferredWork);
    const ran: string[] = [];
    let set: () => void = () => undefined;
    work.showAfterFirstScreen(() => {
      ran.push('tab');
      return new Promise<void>((resolve) => (set = resolve));
    });
    work.afterFirstScreen(() => ran.push('card'));
    work.reportFirstScreenShown();
    await vi.advanceTimersByTimeAsync(100);
    // Showing the tab takes a hold, which ends the loop in runDue although 50 ms are left, so the
    // card stays queued.
    moments.give(50);
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['tab']);

    // The moments asked for meanwhile do not count: the rest asks again once the tab is drawn.
    moments.give(50);
    await vi.advanceTimersByTimeAsync(100);
    expect(ran).toEqual(['tab']);
    set();
    // set() only starts the wait for the drawing: the hold goes on until a frame and the task
    // after it have passed.
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['tab']);
    // The frame that draws it, the task after that, and a new moment.
    await vi.advanceTimersByTimeAsync(50);
    while (moments.asked() > 0) moments.give(50);
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['tab', 'card']);
  });

  it('runs the queue on, and says so, when a piece of work fails', async () => {
    const moments = idleMoments();
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const work = TestBed.inject(DeferredWork);
    const ran: string[] = [];
    work.afterFirstScreen(() => {
      throw new Error('broken');
    });
    work.afterFirstScreen(() => Promise.reject(new Error('refused')));
    work.afterFirstScreen(() => ran.push('after'));
    work.reportFirstScreenShown();
    await vi.advanceTimersByTimeAsync(100);
    // One moment runs all three pieces: the throw is caught in place, the rejection by a catch on
    // the returned promise, and neither stops the loop.
    moments.give(20);
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['after']);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      '[zembrata] Deferred work failed',
      '[zembrata] Deferred work failed',
    ]);
  });

  it('waits no longer than its time-out for an idle moment', async () => {
    const timeouts: (number | undefined)[] = [];
    // This stub never calls back, so no work runs; just the time-outs asked for are recorded.
    vi.stubGlobal('requestIdleCallback', (_: IdleRequestCallback, options?: IdleRequestOptions) =>
      timeouts.push(options?.timeout),
    );
    const work = TestBed.inject(DeferredWork);
    work.reportFirstScreenShown();
    work.afterFirstScreen(() => undefined);
    work.atFreeMoment(() => undefined, 500);
    await vi.advanceTimersByTimeAsync(100);
    // The start-up work was put off first but asks second, since it waits for the paint while the
    // other does not.
    expect(timeouts).toEqual([500, START_UP_IDLE_TIMEOUT_MS]);
  });
});
