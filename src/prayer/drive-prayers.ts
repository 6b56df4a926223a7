import { distanceKm } from '../geo/earth';
import { measurePath, pointAtShare } from '../geo/measured-path';
import { Coords } from '../models/route-endpoint';
import { CalendarDay, addDays, daysBetween } from '../models/calendar-day';
import { thaiCalendarDay } from './bangkok-time';
import { PRAYERS, Prayer, PrayerDayOf } from './prayer-calculation';

/** Without a duration from the directions answer, the road is taken as the straight line times this. */
export const ROAD_FACTOR = 1.3;
/** And driven at this average speed. */
export const ESTIMATE_SPEED_KMH = 60;

/** The drive as the route map knows it. */
export interface Drive {
  origin: Coords;
  destination: Coords;
  departure: Date;
  /** The road's points from origin to destination, when the directions answer had them. */
  path?: readonly Coords[];
  /** The directions answer's driving time, when it gave one. */
  durationMs?: number;
}

/** A prayer whose time begins on the drive: when, and where the car is then. */
export interface DrivePrayerTime {
  prayer: Prayer;
  at: Date;
  /** Where the car is at that time. */
  point: Coords;
  /** How far along the road that point is. */
  distanceKm: number;
  /** The same as a share of the whole road (0 at the origin, 1 at the destination). */
  share: number;
}

export interface DrivePrayers {
  arrival: Date;
  /** True when the arrival time comes from the straight-line estimate, not the directions answer. */
  estimated: boolean;
  prayers: DrivePrayerTime[];
}

/** A prayer's time moves with the place; a few rounds settle it well under a minute for a car. */
const SETTLE_ROUNDS = 4;

/**
 * The prayers whose time begins between departure and arrival, each at the point of the road
 * where the car is when its time begins there. The car is taken to move evenly along the
 * road over the whole drive.
 */
export function drivePrayers(drive: Drive, timesOf: PrayerDayOf): DrivePrayers {
  const road = roadOf(drive);
  const estimated = !isDuration(drive.durationMs);
  const durationMs = estimated ? estimatedDurationMs(drive) : (drive.durationMs as number);
  const start = drive.departure.getTime();
  const end = start + durationMs;
  const shareAt = (time: number) => (durationMs > 0 ? (time - start) / durationMs : 0);
  const positionAt = (time: number) => road.pointAt(Math.min(1, Math.max(0, shareAt(time))));

  const prayers: DrivePrayerTime[] = [];
  for (const day of daysOfDrive(thaiCalendarDay(new Date(start)), thaiCalendarDay(new Date(end)))) {
    for (const prayer of PRAYERS) {
      const at = settledTime(prayer, day, start, positionAt, timesOf);
      if (at === undefined || at < start || at > end) continue;
      const share = shareAt(at);
      prayers.push({ prayer, at: new Date(at), point: road.pointAt(share), distanceKm: share * road.lengthKm, share });
    }
  }
  prayers.sort((a, b) => a.at.getTime() - b.at.getTime());
  return { arrival: new Date(end), estimated, prayers };
}

/** The straight line times the road factor, at the average speed. */
export function estimatedDurationMs(drive: Pick<Drive, 'origin' | 'destination'>): number {
  const km = distanceKm(drive.origin, drive.destination) * ROAD_FACTOR;
  return (km / ESTIMATE_SPEED_KMH) * 3_600_000;
}

/**
 * The time t at which the prayer begins where the car is at t: start from its time where the
 * car is at departure, then take its time where the car is at that time, and repeat. The car covers at most a few km a minute
 * and the time shifts by about four minutes a degree, so each round shrinks the error.
 */
function settledTime(
  prayer: Prayer,
  day: CalendarDay,
  departure: number,
  positionAt: (time: number) => Coords,
  timesOf: PrayerDayOf,
): number | undefined {
  let at = timesOf(positionAt(departure), day)[prayer].getTime();
  for (let round = 0; round < SETTLE_ROUNDS && Number.isFinite(at); round++) {
    at = timesOf(positionAt(at), day)[prayer].getTime();
  }
  return Number.isFinite(at) ? at : undefined;
}

interface Road {
  lengthKm: number;
  pointAt(share: number): Coords;
}

/** The road of the directions answer, or the straight line stretched by the road factor. */
function roadOf(drive: Drive): Road {
  const path = usablePath(drive);
  if (path) {
    const measured = measurePath(path);
    return { lengthKm: measured.lengthKm, pointAt: (share) => pointAtShare(measured, share) };
  }
  const line = measurePath([drive.origin, drive.destination]);
  return { lengthKm: line.lengthKm * ROAD_FACTOR, pointAt: (share) => pointAtShare(line, share) };
}

function usablePath(drive: Drive): readonly Coords[] | undefined {
  const path = drive.path?.filter((p) => Number.isFinite(p.lat) && Number.isFinite(p.lng));
  return path && path.length >= 2 ? path : undefined;
}

function isDuration(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/** The calendar days from `first` to `last`, both in. */
function daysOfDrive(first: CalendarDay, last: CalendarDay): CalendarDay[] {
  // A drive longer than a few days is not a drive; the cap keeps odd durations harmless.
  const more = Math.min(Math.max(0, daysBetween(first, last)), 7);
  return Array.from({ length: more + 1 }, (_, step) => addDays(first, step));
}
