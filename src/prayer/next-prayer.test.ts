import { PrayerDay } from './prayer-calculation';
import { nextPrayer, timeLeft } from './next-prayer';

/** A day of Bangkok times; `date` is the Thai calendar day. */
function day(date: string): PrayerDay {
  const at = (clock: string) => new Date(`${date}T${clock}:00+07:00`);
  return {
    fajr: at('05:14'),
    sunrise: at('06:39'),
    dhuhr: at('12:19'),
    asr: at('15:33'),
    maghrib: at('17:58'),
    isha: at('19:14'),
  };
}

const today = day('2026-12-25');
const tomorrow = day('2026-12-26');
const bangkok = (clock: string, date = '2026-12-25') => new Date(`${date}T${clock}+07:00`);

describe('nextPrayer', () => {
  it.each([
    // Just after midnight the day's own Fajr is next, not yesterday's Isha.
    ['00:00:30', 'fajr', today.fajr],
    ['05:13:59', 'fajr', today.fajr],
    // Sunrise is shown but is no prayer: after Fajr comes Dhuhr.
    ['05:14:00', 'dhuhr', today.dhuhr],
    ['06:40:00', 'dhuhr', today.dhuhr],
    ['12:19:00', 'asr', today.asr],
    ['17:57:59', 'maghrib', today.maghrib],
    ['19:13:00', 'isha', today.isha],
    // After Isha the next one is tomorrow's Fajr, across midnight.
    ['19:14:00', 'fajr', tomorrow.fajr],
    ['23:59:59', 'fajr', tomorrow.fajr],
  ])('at %s the next prayer is %s', (clock, prayer, at) => {
    expect(nextPrayer(bangkok(clock), today, tomorrow)).toEqual({ prayer, at });
  });

  it('skips a time the library could not work out', () => {
    const broken = { ...today, asr: new Date(Number.NaN) };
    expect(nextPrayer(bangkok('13:00:00'), broken, tomorrow)?.prayer).toBe('maghrib');
    expect(nextPrayer(bangkok('20:00:00'), today, { ...tomorrow, fajr: new Date(Number.NaN) })).toBeUndefined();
  });
});

describe('timeLeft', () => {
  it.each([
    ['14:21:00', { hours: 1, minutes: 12 }],
    // A started minute counts whole, so the card never says 0 min before the time.
    ['15:32:01', { hours: 0, minutes: 1 }],
    ['15:32:00', { hours: 0, minutes: 1 }],
    ['13:33:00', { hours: 2, minutes: 0 }],
    ['15:34:00', { hours: 0, minutes: 0 }],
  ])('from %s until Asr at 15:33: %j', (clock, left) => {
    expect(timeLeft(bangkok(clock), today.asr)).toEqual(left);
  });
});
