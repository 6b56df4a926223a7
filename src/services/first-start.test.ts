/*
 * Checks how long `FirstStart` keeps work back: not at all without a hold, else until the hold
 * settles either way or its cap runs out.
 */
import { FIRST_START_HOLD_CAP_MS } from '../core/deferred-work/timings';
import { FirstStart } from './first-start';

describe('FirstStart', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    // Each look lets 50 ms pass, enough for the frame and the task after it that end a wait.
    await vi.advanceTimersByTimeAsync(50);
    return done;
  };

  it('lets below-the-fold work start at once when nothing holds it', async () => {
    expect(await settled(new FirstStart().whenSheetUp())).toBe(true);
  });

  it.each([
    ['opens', (finish: { resolve: () => void; reject: () => void }) => finish.resolve()],
    ['fails to open', (finish: { resolve: () => void; reject: () => void }) => finish.reject()],
  ])('holds it until the sheet %s, and a frame after', async (_, end) => {
    const firstStart = new FirstStart();
    let finish!: { resolve: () => void; reject: () => void };
    firstStart.holdUntil(new Promise<void>((resolve, reject) => (finish = { resolve, reject })));
    expect(await settled(firstStart.whenSheetUp())).toBe(false);
    end(finish);
    expect(await settled(firstStart.whenSheetUp())).toBe(true);
  });

  it('holds it no longer than the cap when the sheet never comes', async () => {
    const firstStart = new FirstStart();
    firstStart.holdUntil(new Promise(() => undefined));
    const up = firstStart.whenSheetUp();
    await vi.advanceTimersByTimeAsync(FIRST_START_HOLD_CAP_MS - 100);
    // The look itself takes 50 ms, so this one ends 50 ms short of the cap; the next ends 100 ms
    // past it, which leaves time for the frame after the cap.
    expect(await settled(up)).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(await settled(up)).toBe(true);
  });
});
