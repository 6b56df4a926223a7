/**
 * Fake timers with a clock that moves on a millisecond at each reading, as if every piece of
 * sliced work took that long, so that work which yields by time spreads over several tasks.
 */
export function useSteppingClock(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock++);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
}
