import * as adhan from 'adhan';
import { BANGKOK, CHIANG_MAI, NORTH_ROAD, bangkok, hours, northDrive } from '../testing/north-road';
import { thaiCalendarDay } from './bangkok-time';
import { distanceKm } from '../geo/earth';
import { measurePath } from '../geo/measured-path';
import { drivePrayers, estimatedDurationMs } from './drive-prayers';
import { prayerDayOf } from './prayer-calculation';

const timesOf = prayerDayOf(adhan, { method: 'Singapore', asr: 'shafi' });

const ROAD_KM = measurePath(NORTH_ROAD).lengthKm;
const drive = northDrive;

describe('drivePrayers', () => {
  it.each([
    // Leaving before Dhuhr and arriving after Asr: both, in order.
    ['10:00', 7, ['dhuhr', 'asr']],
    // Arriving before the next prayer begins anywhere on the road: none.
    ['07:00', 3, []],
    // A prayer already begun at departure is not one of the drive's.
    ['12:30', 2, []],
    // Overnight: Maghrib and Isha, then the next day's Fajr.
    ['17:00', 13, ['maghrib', 'isha', 'fajr']],
  ] as const)('leaving at %s for %d h gives %j', (departure, duration, prayers) => {
    const result = drivePrayers(drive(departure, duration), timesOf);
    expect(result.prayers.map((p) => p.prayer)).toEqual(prayers);
    expect(result.estimated).toBe(false);
    expect(result.arrival).toEqual(new Date(bangkok(departure).getTime() + hours(duration)));
  });

  it('puts each prayer at its own point, where the car is when that prayer begins there', () => {
    const departure = bangkok('10:00');
    const { prayers } = drivePrayers(drive('10:00', 7), timesOf);
    const [dhuhr, asr] = prayers;
    for (const prayer of prayers) {
      // The distance is where the car is at that time, moving evenly over the 7 hours.
      const share = (prayer.at.getTime() - departure.getTime()) / hours(7);
      expect(prayer.distanceKm).toBeCloseTo(share * ROAD_KM, 6);
      // And the prayer begins at that very point at that time, not at the origin's time.
      const there = timesOf(prayer.point, thaiCalendarDay(prayer.at))[prayer.prayer];
      expect(Math.abs(there.getTime() - prayer.at.getTime())).toBeLessThan(60_000);
    }
    const atOrigin = timesOf(BANGKOK, thaiCalendarDay(departure));
    // Further west the sun is later: Dhuhr on the road comes minutes after Bangkok's.
    expect(dhuhr.at.getTime() - atOrigin.dhuhr.getTime()).toBeGreaterThanOrEqual(2 * 60_000);
    expect(asr.at.getTime() - atOrigin.asr.getTime()).toBeGreaterThanOrEqual(60_000);
    expect(asr.distanceKm).toBeGreaterThan(dhuhr.distanceKm + 100);
    expect(dhuhr.point.lat).toBeGreaterThan(BANGKOK.lat);
    expect(asr.point.lat).toBeGreaterThan(dhuhr.point.lat);
  });

  it('gives each prayer its share of the road', () => {
    const { prayers } = drivePrayers(drive('10:00', 7), timesOf);
    for (const prayer of prayers) expect(prayer.share * ROAD_KM).toBeCloseTo(prayer.distanceKm, 6);
  });

  it('without a duration estimates the arrival from the straight line times 1.3 at 60 km/h, and says so', () => {
    const straightKm = distanceKm(BANGKOK, CHIANG_MAI);
    const result = drivePrayers(drive('10:00', undefined), timesOf);
    expect(result.estimated).toBe(true);
    const expectedMs = ((straightKm * 1.3) / 60) * 3_600_000;
    expect(estimatedDurationMs(drive('10:00', undefined))).toBeCloseTo(expectedMs, 0);
    expect(Math.abs(result.arrival.getTime() - (bangkok('10:00').getTime() + expectedMs))).toBeLessThan(1);
    // About 760 km at 60 km/h: on the road until after Isha.
    expect(result.prayers.map((p) => p.prayer)).toEqual(['dhuhr', 'asr', 'maghrib', 'isha']);
  });

  it('without a road reads the distance along the straight line times 1.3', () => {
    const straightKm = distanceKm(BANGKOK, CHIANG_MAI);
    const { prayers } = drivePrayers({ ...drive('10:00', 7), path: undefined }, timesOf);
    const share = (prayers[0].at.getTime() - bangkok('10:00').getTime()) / hours(7);
    expect(prayers[0].distanceKm).toBeCloseTo(share * straightKm * 1.3, 6);
    // A road of one point or with broken points is no road either.
    const broken = drivePrayers({ ...drive('10:00', 7), path: [BANGKOK, { lat: Number.NaN, lng: 1 }] }, timesOf);
    expect(broken.prayers[0].distanceKm).toBeCloseTo(prayers[0].distanceKm, 6);
  });
});
