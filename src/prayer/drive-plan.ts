import { Signal, computed, effect, inject, signal, untracked } from '@angular/core';
import { distanceKm } from '../geo/earth';
import { PoiRecord } from '../models/backend-records';
import { kindOf } from '../models/place-kind';
import { placePosition } from '../models/place-position';
import { isRecord } from '../models/value-checks';
import { Coords } from '../models/route-endpoint';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { inSlices } from '../core/in-slices';
import { readInSlices } from '../core/sliced-reading';
import { DrivePrayerTime, DrivePrayers, drivePrayers } from './drive-prayers';
import { minuteClock } from './minute-clock';
import { Mosque, NearbyMosque, mosquesInReach } from './mosque-reach';
import { PrayerLibrary, loadPrayerLibrary, prayerDayOf } from './prayer-calculation';
import { PrayerSettingsStore } from './prayer-settings-store';

/** Ends closer than this are one place: there is no drive to plan between them. */
export const SAME_PLACE_METRES = 50;

/** The route as the route map knows it once the directions answer is in. */
export interface DriveRoute {
  origin: Coords;
  destination: Coords;
  path?: readonly Coords[];
  durationMs?: number;
}

/** A prayer of the drive with the route's mosques in reach of its point (`mosquesInReach`). */
export interface DrivePrayer<P> extends DrivePrayerTime {
  mosques: NearbyMosque<P>[];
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
      /**
       * False while the mosques of a new answer are still being sought: until then the prayers
       * offer none, as before any answer.
       */
      readonly mosquesFound: boolean;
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

  // The times and points take the prayer-time library a few dozen rounds; the mosques are sought
  // once an answer. Kept apart, the arrival of the route's places only offers mosques and never
  // works times out again.
  const timed = computed<{ samePlace: true } | (DrivePrayers & { departure: Date }) | undefined>(() => {
    const drive = route();
    if (!drive) return undefined;
    if (distanceKm(drive.origin, drive.destination) * 1000 < SAME_PLACE_METRES) return { samePlace: true };
    const loaded = library();
    if (!loaded) return undefined;
    const departure = now();
    return { departure, ...drivePrayers({ ...drive, departure }, prayerDayOf(loaded, settings.settings())) };
  });
  const mosques = mosquesOfAnswer(places);
  return computed<DrivePlan | undefined>(() => {
    const plan = timed();
    if (!plan) return undefined;
    if ('samePlace' in plan) return plan;
    const found = mosques();
    return { samePlace: false, ...plan, prayers: withMosques(plan.prayers, found ?? []), mosquesFound: !!found };
  });
}

/** Each prayer with the mosques in reach of its own point. */
export function withMosques<P>(prayers: readonly DrivePrayerTime[], mosques: readonly Mosque<P>[]): DrivePrayer<P>[] {
  return prayers.map((prayer) => ({ ...prayer, mosques: mosquesInReach(prayer.point, mosques) }));
}

/** Stands for no answer yet, one array for every read, so the search is not begun anew. */
const NO_ANSWER: readonly PoiRecord[] = [];

/**
 * The answer's mosques that have a position to measure from, sought a slice at a time outside
 * change detection: looking through ten thousand places in the render that brought them was a
 * good part of its task on a slow phone. Undefined while they are sought; none without an answer.
 */
function mosquesOfAnswer(
  places: Signal<readonly PoiRecord[] | undefined>,
): Signal<readonly Mosque<PoiRecord>[] | undefined> {
  // Handed over at once: the plan is drawn with the rows, which wait for it in any case.
  const found = readInSlices<Mosque<PoiRecord>[], PoiRecord>(
    computed(() => places() ?? NO_ANSWER),
    mosquesInSlices,
    () => false,
  );
  return computed(() => (places() ? found() : []));
}

/** Hands the mosques of `places` to `done` once they are all found; returns what stops the search. */
function mosquesInSlices(places: readonly PoiRecord[], done: (mosques: Mosque<PoiRecord>[]) => void): () => void {
  const mosques: Mosque<PoiRecord>[] = [];
  return inSlices(
    places.length,
    (index) => {
      const place = places[index];
      // The kind first, one field, so a position is read only for the mosques, a few of thousands.
      const position = isRecord<PoiRecord>(place) && kindOf(place) === 'mosque' ? placePosition(place) : undefined;
      if (position) mosques.push({ place, position });
      return true;
    },
    () => done(mosques),
  );
}
