/*
 * Takes one loader through a failure and three later calls, to show that only the failed load is
 * forgotten.
 */
import { retriedLoad } from './retried-load';

describe('retriedLoad', () => {
  it('shares one load between callers, and asks again only after a load that failed', async () => {
    const value = { loaded: true };
    const load = vi.fn<() => Promise<typeof value>>();
    load.mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(value);
    const loaded = retriedLoad(load);

    await expect(loaded()).rejects.toThrow('chunk failed');
    // Both calls come before the load settles, so the second gets the promise still pending.
    const [first, second] = [loaded(), loaded()];
    await expect(first).resolves.toBe(value);
    await expect(second).resolves.toBe(value);
    await expect(loaded()).resolves.toBe(value);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
