import { Coords } from '../models/route-endpoint';

/** Where the home tab's one position request stands, as the prayer card needs to know it. */
export type PrayerPosition =
  | { state: 'waiting' }
  /** `name`: the place's name once the home tab has looked it up. */
  | { state: 'found'; coords: Coords; name?: string }
  | { state: 'failed' };
