import * as adhan from 'adhan';
import { clockText, thaiCalendarDay } from './bangkok-time';
import { prayerDay } from './prayer-calculation';

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

describe('Thailand time', () => {
  it.each([
    ['2026-12-24T22:14:00Z', '05:14'],
    ['2026-12-25T12:14:00Z', '19:14'],
    ['2026-12-25T17:00:00Z', '00:00'],
    ['2026-12-25T16:59:59Z', '23:59'],
  ])('%s reads %s', (instant, text) => {
    expect(clockText(new Date(instant))).toBe(text);
  });

  it('writes a time that could not be worked out as "–"', () => {
    expect(clockText(new Date(Number.NaN))).toBe('–');
  });

  it.each([
    ['2026-12-24T16:59:59Z', { year: 2026, month: 12, day: 24 }],
    ['2026-12-24T17:00:00Z', { year: 2026, month: 12, day: 25 }],
    ['2026-12-31T18:00:00Z', { year: 2027, month: 1, day: 1 }],
  ])('the Thai calendar day of %s is %j', (instant, day) => {
    expect(thaiCalendarDay(new Date(instant))).toEqual(day);
  });

  describe('on a machine set to another zone', () => {
    const saved = env['TZ'];
    afterEach(() => {
      if (saved === undefined) delete env['TZ'];
      else env['TZ'] = saved;
    });

    it.each(['America/Los_Angeles', 'Pacific/Kiritimati', 'Europe/London'])(
      'under TZ=%s the times are still Bangkok times of the Thai day',
      (zone) => {
        env['TZ'] = zone;
        // The zone really changed for this process: a local noon in Los Angeles is 20:00 UTC.
        const offset = new Date(2026, 11, 25, 12).getTimezoneOffset();
        expect(offset).toBe({ 'America/Los_Angeles': 480, 'Pacific/Kiritimati': -840, 'Europe/London': 0 }[zone]);

        const day = prayerDay(
          adhan,
          { method: 'Singapore', asr: 'shafi' },
          { lat: 13.7563, lng: 100.5018 },
          {
            year: 2026,
            month: 12,
            day: 25,
          },
        );
        expect(day.fajr.toISOString()).toBe('2026-12-24T22:14:00.000Z');
        expect(clockText(day.fajr)).toBe('05:14');
        expect(clockText(day.isha)).toBe('19:14');
        expect(thaiCalendarDay(new Date('2026-12-24T17:30:00Z'))).toEqual({ year: 2026, month: 12, day: 25 });
      },
    );
  });
});
