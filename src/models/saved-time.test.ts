import { usableSavedTime } from './saved-time';

const NOW = Date.UTC(2026, 11, 25, 8, 0);
const DAY = 24 * 60 * 60 * 1000;

describe('usableSavedTime', () => {
  it.each([
    ['a time this morning', Date.UTC(2026, 11, 25, 1, 14), Date.UTC(2026, 11, 25, 1, 14)],
    ['the first moment of 2020', Date.UTC(2020, 0, 1), Date.UTC(2020, 0, 1)],
    ['a clock a little ahead', NOW + DAY, NOW + DAY],
    ['beyond the range of dates', 1e300, undefined],
    ['more than a day ahead', NOW + DAY + 1, undefined],
    ['before 2020', Date.UTC(2019, 11, 31, 23, 59), undefined],
    ['negative', -1, undefined],
    ['not a number', Number.NaN, undefined],
    ['infinite', Number.POSITIVE_INFINITY, undefined],
    ['with a fraction', Date.UTC(2026, 0, 1) + 0.5, undefined],
    ['a text', String(Date.UTC(2026, 0, 1)), undefined],
    ['a function found on the prototype ("constructor")', Object, undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, value, usable) => {
    expect(usableSavedTime(value, NOW)).toBe(usable);
  });
});
