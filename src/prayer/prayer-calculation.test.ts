import * as adhan from 'adhan';
import { clockText } from './bangkok-time';
import { PrayerDay, prayerDay, qiblaBearing } from './prayer-calculation';
import { PrayerSettings } from './prayer-settings';

const BANGKOK = { lat: 13.7563, lng: 100.5018 };
const CHRISTMAS = { year: 2026, month: 12, day: 25 };

function clocks(day: PrayerDay): Record<keyof PrayerDay, string> {
  const entries = Object.entries(day).map(([name, at]) => [name, clockText(at as Date)]);
  return Object.fromEntries(entries) as Record<keyof PrayerDay, string>;
}

describe('prayerDay', () => {
  it.each<[PrayerSettings, Partial<Record<keyof PrayerDay, string>>]>([
    // Fajr 20° and Isha 18°: the app's default.
    [
      { method: 'Singapore', asr: 'shafi' },
      { fajr: '05:14', isha: '19:14', asr: '15:33' },
    ],
    // Fajr and Isha at 15°: later dawn, earlier night.
    [
      { method: 'NorthAmerica', asr: 'shafi' },
      { fajr: '05:35', isha: '19:01', asr: '15:33' },
    ],
    [
      { method: 'MuslimWorldLeague', asr: 'shafi' },
      { fajr: '05:22', isha: '19:09' },
    ],
    // The Hanafi rule waits for a shadow twice the object's length.
    [
      { method: 'Singapore', asr: 'hanafi' },
      { fajr: '05:14', asr: '16:22' },
    ],
  ])('with %j gives the times %j in Bangkok on 25 December 2026', (settings, expected) => {
    expect(clocks(prayerDay(adhan, settings, BANGKOK, CHRISTMAS))).toMatchObject(expected);
  });

  it('orders the day from Fajr to Isha, all on the Thai calendar day asked for', () => {
    const day = prayerDay(adhan, { method: 'Singapore', asr: 'shafi' }, BANGKOK, CHRISTMAS);
    const order = [day.fajr, day.sunrise, day.dhuhr, day.asr, day.maghrib, day.isha].map((d) => d.getTime());
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // 05:14 in Bangkok is still the 24th in UTC.
    expect(day.fajr.toISOString()).toBe('2026-12-24T22:14:00.000Z');
    expect(day.isha.toISOString()).toBe('2026-12-25T12:14:00.000Z');
  });
});

describe('qiblaBearing', () => {
  // Great-circle bearings to the Kaaba (21.4225, 39.8262), worked out separately.
  it.each([
    [BANGKOK, 286.9],
    [{ lat: 6.8696, lng: 101.2501 }, 290.7],
  ])('from %j faces about %d° from north', (position, bearing) => {
    expect(qiblaBearing(adhan, position)).toBeCloseTo(bearing, 1);
  });
});
