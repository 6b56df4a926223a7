/*
 * Follows deferred work through what it waits for: the first screen's report or its cap, the frame
 * that paints it, any holds, and an idle moment. The clock is faked, so a wait can be looked at
 * just short of its end and again past it. `settled` does the looking without moving the clock.
 */
import { TestBed } from '@angular/core/testing';
import { FIRST_SCREEN_CAP_MS, FirstScreen, HOLD_CAP_MS } from './first-screen';

/** Whether `promise` has settled once the timers and frames due by now have run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Advancing by 0 ms runs what is already due and flushes the promise callbacks, so `done` is up
  // to date.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('FirstScreen', () => {
  beforeEach(() => {
    // Faked before a test injects `FirstScreen`, because its constructor starts the cap's timer at
    // once and a real one would not follow the advanced clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'requestIdleCallback'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for the first screen, then for the frame that paints it, then for an idle moment', async () => {
    const idle = TestBed.inject(FirstScreen).whenIdle();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CAP_MS - 100);
    expect(await settled(idle)).toBe(false);

    TestBed.inject(FirstScreen).reportShown();
    expect(await settled(idle)).toBe(false);
    // One frame to paint, the task after it, and the idle moment.
    await vi.advanceTimersByTimeAsync(16);
    await vi.advanceTimersByTimeAsync(50);
    expect(await settled(idle)).toBe(true);
  });

  it('starts the deferred work all the same when the first screen never reports', async () => {
    const idle = TestBed.inject(FirstScreen).whenIdle();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CAP_MS - 1);
    expect(await settled(idle)).toBe(false);
    // The cap falls 1 ms into this; the other 99 ms leave room for a frame (16 ms) and the 50 ms
    // that `idleMoment` takes without `requestIdleCallback`.
    await vi.advanceTimersByTimeAsync(100);
    expect(await settled(idle)).toBe(true);
  });

  it('gives a caller that asks after the first screen has painted the next idle moment', async () => {
    const screen = TestBed.inject(FirstScreen);
    const first = screen.whenIdle();
    screen.reportShown();
    screen.reportShown();
    await vi.advanceTimersByTimeAsync(100);
    expect(await settled(first)).toBe(true);
    const later = screen.whenIdle();
    // Both calls share the one painted promise, but each chains an idle moment of its own to it.
    expect(later).not.toBe(first);
    await vi.advanceTimersByTimeAsync(50);
    expect(await settled(later)).toBe(true);
  });

  it('keeps the deferred work waiting while a screen holds it back, until the hold ends', async () => {
    const screen = TestBed.inject(FirstScreen);
    screen.reportShown();
    let release: () => void = () => undefined;
    screen.holdUntil(new Promise<void>((resolve) => (release = resolve)));
    const idle = screen.whenIdle();
    await vi.advanceTimersByTimeAsync(HOLD_CAP_MS - 100);
    expect(await settled(idle)).toBe(false);
    release();
    await vi.advanceTimersByTimeAsync(50);
    expect(await settled(idle)).toBe(true);
  });

  // The rejected promise is made inside a function so that `holdUntil` handles it as soon as it
  // exists. The hold without end is looked at after 1900 ms and 2100 ms, either side of its 2000
  // ms cap.
  it.each([
    ['never ends', () => new Promise<void>(() => undefined), HOLD_CAP_MS],
    ['fails', () => Promise.reject(new Error('gone')), 0],
  ])('lets the deferred work go all the same when a hold %s', async (_case, done, waited) => {
    const screen = TestBed.inject(FirstScreen);
    screen.reportShown();
    screen.holdUntil(done());
    const idle = screen.whenIdle();
    if (waited > 0) {
      await vi.advanceTimersByTimeAsync(waited - 100);
      expect(await settled(idle)).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(200);
    expect(await settled(idle)).toBe(true);
  });

  it('gives work off the screen an idle moment without waiting for the first screen, but waits for a hold taken meanwhile', async () => {
    const screen = TestBed.inject(FirstScreen);
    // `reportShown` is not called here and the test advances 2000 ms in all, short of the 3000 ms
    // cap, so the first screen stays unpainted throughout.
    const free = screen.whenUnheld(500);
    await vi.advanceTimersByTimeAsync(50);
    expect(await settled(free)).toBe(true);

    const later = screen.whenUnheld(500);
    let release: () => void = () => undefined;
    // A screen opening before the idle moment comes: the moment is not taken.
    screen.holdUntil(new Promise<void>((resolve) => (release = resolve)));
    // The idle moment comes during this time, but `whenUnheld` then finds `held` replaced and goes
    // round again, now awaiting the new hold.
    await vi.advanceTimersByTimeAsync(HOLD_CAP_MS - 100);
    expect(await settled(later)).toBe(false);
    release();
    await vi.advanceTimersByTimeAsync(50);
    expect(await settled(later)).toBe(true);
  });
});
