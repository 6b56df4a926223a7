import { FirstStartHint } from './first-start-hint';

describe('FirstStartHint.slowLine', () => {
  afterEach(() => delete (navigator as { connection?: unknown }).connection);

  it.each<[string, object | undefined, boolean]>([
    ['no estimate at all', undefined, false],
    ['a 4g estimate', { effectiveType: '4g' }, false],
    ['a 3g estimate', { effectiveType: '3g' }, true],
    ['a 2g estimate', { effectiveType: '2g' }, true],
    ['a slow-2g estimate', { effectiveType: 'slow-2g' }, true],
    ['data saving on a 4g line', { effectiveType: '4g', saveData: true }, true],
    ['an estimate without a type', {}, false],
  ])('with %s, the line is slow: %s', (_, connection, slow) => {
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    expect(new FirstStartHint().slowLine()).toBe(slow);
  });
});
