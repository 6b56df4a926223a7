import { addDays, daysBetween } from './calendar-day';

describe('calendar days', () => {
  it('steps over the end of a month and of a year', () => {
    expect(addDays({ year: 2026, month: 12, day: 31 }, 1)).toEqual({ year: 2027, month: 1, day: 1 });
    expect(addDays({ year: 2028, month: 2, day: 28 }, 1)).toEqual({ year: 2028, month: 2, day: 29 });
  });

  it('counts whole days across a month and a leap day', () => {
    expect(daysBetween({ year: 2024, month: 2, day: 28 }, { year: 2024, month: 3, day: 1 })).toBe(2);
    expect(daysBetween({ year: 2026, month: 1, day: 5 }, { year: 2026, month: 1, day: 5 })).toBe(0);
  });
});
