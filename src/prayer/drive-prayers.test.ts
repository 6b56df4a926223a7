import * as adhan from 'adhan';
import { BANGKOK, CHIANG_MAI, MOSQUES, NORTH_ROAD, bangkok, hours, northDrive } from '../testing/north-road';
import { thaiCalendarDay } from './bangkok-time';
import { drivePrayers, estimatedDurationMs } from './drive-prayers';
import { mosquesInReach } from './mosque-reach';
import { prayerDayOf } from './prayer-calculation';
import { distanceMetres, measurePath } from './route-geometry';

const timesOf = prayerDayOf(adhan, { method: 'Singapore', asr: 'shafi' });

const ROAD_KM = measurePath(NORTH_ROAD).lengthMetres / 1000;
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
    const result = drivePrayers(drive(departure, duration), timesOf, MOSQUES);
    expect(result.prayers.map((p) => p.prayer)).toEqual(prayers);
    expect(result.estimated).toBe(false);
    expect(result.arrival).toEqual(new Date(bangkok(departure).getTime() + hours(duration)));
  });

  it('puts each prayer at its own point, where the car is when that prayer begins there', () => {
    const departure = bangkok('10:00');
    const { prayers } = drivePrayers(drive('10:00', 7), timesOf, MOSQUES);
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

  it('offers under each prayer the mosques of the route within reach of its own point', () => {
    const { prayers } = drivePrayers(drive('10:00', 7), timesOf, MOSQUES);
    expect(prayers.length).toBeGreaterThan(0);
    // Mosques beside each prayer's point, 5 and 60 km off: only the near one is in reach.
    const beside = (km: number) => (p: (typeof prayers)[number]) => ({
      place: `${p.prayer} ${km} km`,
      position: { lat: p.point.lat + km / 111.195, lng: p.point.lng },
    });
    const offered = drivePrayers(drive('10:00', 7), timesOf, [...prayers.map(beside(60)), ...prayers.map(beside(5))]);
    for (const prayer of offered.prayers) {
      expect(prayer.mosques.map((m) => m.place)).toEqual([`${prayer.prayer} 5 km`]);
      expect(prayer.mosques[0].distanceKm).toBeCloseTo(5, 1);
    }
    for (const prayer of prayers) expect(prayer.mosques).toEqual(mosquesInReach(prayer.point, MOSQUES));
    expect(drivePrayers(drive('10:00', 7), timesOf, []).prayers[0].mosques).toEqual([]);
  });

  it('gives each prayer its share of the road', () => {
    const { prayers } = drivePrayers(drive('10:00', 7), timesOf, MOSQUES);
    for (const prayer of prayers) expect(prayer.share * ROAD_KM).toBeCloseTo(prayer.distanceKm, 6);
  });

  it('without a duration estimates the arrival from the straight line times 1.3 at 60 km/h, and says so', () => {
    const straightKm = distanceMetres(BANGKOK, CHIANG_MAI) / 1000;
    const result = drivePrayers(drive('10:00', undefined), timesOf, MOSQUES);
    expect(result.estimated).toBe(true);
    const expectedMs = ((straightKm * 1.3) / 60) * 3_600_000;
    expect(estimatedDurationMs(drive('10:00', undefined))).toBeCloseTo(expectedMs, 0);
    expect(Math.abs(result.arrival.getTime() - (bangkok('10:00').getTime() + expectedMs))).toBeLessThan(1);
    // About 760 km at 60 km/h: on the road until after Isha.
    expect(result.prayers.map((p) => p.prayer)).toEqual(['dhuhr', 'asr', 'maghrib', 'isha']);
  });

  it('without a road reads the distance along the straight line times 1.3', () => {
    const straightKm = distanceMetres(BANGKOK, CHIANG_MAI) / 1000;
    const { prayers } = drivePrayers({ ...drive('10:00', 7), path: undefined }, timesOf, MOSQUES);
    const share = (prayers[0].at.getTime() - bangkok('10:00').getTime()) / hours(7);
    expect(prayers[0].distanceKm).toBeCloseTo(share * straightKm * 1.3, 6);
    // A road of one point or with broken points is no road either.
    const broken = drivePrayers(
      { ...drive('10:00', 7), path: [BANGKOK, { lat: Number.NaN, lng: 1 }] },
      timesOf,
      MOSQUES,
    );
    expect(broken.prayers[0].distanceKm).toBeCloseTo(prayers[0].distanceKm, 6);
  });
});
