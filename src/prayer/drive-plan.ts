import { Signal, computed, effect, inject, signal, untracked } from '@angular/core';
import { PoiRecord } from '../models/backend-records';
import { positionOf } from '../models/position-values';
import { Coords } from '../models/route-endpoint';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { DrivePrayer, drivePrayers } from './drive-prayers';
import { minuteClock } from './minute-clock';
import { Mosque, mosquesInReach } from './mosque-reach';
import { PrayerLibrary, loadPrayerLibrary, prayerDayOf } from './prayer-calculation';
import { PrayerSettingsStore } from './prayer-settings-store';
import { distanceMetres } from './route-geometry';

/** Ends closer than this are one place: there is no drive to plan between them. */
export const SAME_PLACE_METRES = 50;

/** The route as the route map knows it once the directions answer is in. */
export interface DriveRoute {
  origin: Coords;
  destination: Coords;
  path?: readonly Coords[];
  durationMs?: number;
}

/** "If you leave now", for the route's list. */
export type DrivePlan =
  | { readonly samePlace: true }
  | {
      readonly samePlace: false;
      readonly departure: Date;
      readonly arrival: Date;
      /** The arrival comes from the straight-line estimate, not the directions answer. */
      readonly estimated: boolean;
      /** Each with the route's mosques in reach of its point. */
      readonly prayers: readonly DrivePrayer<PoiRecord>[];
    };

/**
 * The drive's plan as the time moves on, for leaving now: undefined until there is a route and
 * the prayer-time calculation has loaded (it loads with the first route). `places` are the
 * route answer's, whose mosques are offered; undefined while there is none. Call it in a
 * component's injection context: the clock ticks while that screen is shown.
 */
export function drivePlan(
  route: Signal<DriveRoute | undefined>,
  places: Signal<readonly PoiRecord[] | undefined>,
): Signal<DrivePlan | undefined> {
  const settings = inject(PrayerSettingsStore);
  const log = inject(DiagnosticsLog);
  const now = minuteClock();
  const library = signal<PrayerLibrary | undefined>(undefined);

  let asked = false;
  effect(() => {
    if (!route() || asked) return;
    asked = true;
    untracked(() => {
      void settings.load();
      loadPrayerLibrary().then(
        (loaded) => library.set(loaded),
        (error: unknown) => log.write('The prayer-time calculation could not be loaded', error),
      );
    });
  });

  // The times and points take the prayer-time library a few dozen rounds; the mosques are cheap.
  // Kept apart, the arrival of the route's places only offers mosques and never works times out again.
  const timed = computed<DrivePlan | undefined>(() => {
    const drive = route();
    if (!drive) return undefined;
    if (distanceMetres(drive.origin, drive.destination) < SAME_PLACE_METRES) return { samePlace: true };
    const loaded = library();
    if (!loaded) return undefined;
    const departure = now();
    const plan = drivePrayers<PoiRecord>({ ...drive, departure }, prayerDayOf(loaded, settings.settings()), []);
    return { samePlace: false, departure, ...plan };
  });
  const mosques = computed(() => mosquesOf(places() ?? []));
  return computed<DrivePlan | undefined>(() => {
    const plan = timed();
    if (!plan || plan.samePlace) return plan;
    const offered = mosques();
    if (offered.length === 0) return plan;
    return {
      ...plan,
      prayers: plan.prayers.map((prayer) => ({ ...prayer, mosques: mosquesInReach(prayer.point, offered) })),
    };
  });
}

/** The answer's mosques that have a position to measure from. */
function mosquesOf(places: readonly PoiRecord[]): Mosque<PoiRecord>[] {
  const mosques: Mosque<PoiRecord>[] = [];
  for (const place of places) {
    if (typeof place !== 'object' || place === null || place.poi_type !== 'mosque') continue;
    const position = positionOf(place.latitude, place.longitude);
    if (position) mosques.push({ place, position });
  }
  return mosques;
}
