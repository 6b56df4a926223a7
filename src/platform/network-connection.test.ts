import { watchConnection } from './network-connection';

describe('watchConnection in a browser', () => {
  it('gives the browser’s online state, then follows its offline and online events', async () => {
    const states: boolean[] = [];
    await watchConnection((connected) => states.push(connected));
    expect(states).toEqual([navigator.onLine]);

    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(states).toEqual([navigator.onLine, false, true]);
  });
});
