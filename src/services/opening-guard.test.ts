import { OpeningGuard } from './opening-guard';

describe('OpeningGuard', () => {
  it('ignores a second opening while the first is on its way, and lets the next one through', async () => {
    const guard = new OpeningGuard();
    let finish: (screen: string) => void = () => undefined;
    const first = guard.run(() => new Promise<string>((resolve) => (finish = resolve)));
    const second = guard.run(() => Promise.resolve('second'));
    finish('first');
    expect(await first).toBe('first');
    expect(await second).toBeUndefined();
    expect(await guard.run(() => Promise.resolve('third'))).toBe('third');
  });

  it('lets the next opening through after one that failed', async () => {
    const guard = new OpeningGuard();
    await expect(guard.run(() => Promise.reject(new Error('no screen')))).rejects.toThrow('no screen');
    expect(await guard.run(() => Promise.resolve('next'))).toBe('next');
  });
});
