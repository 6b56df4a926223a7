import { Coords } from '../models/route-endpoint';

/** Where the home tab's one position request stands, as the prayer card needs to know it. */
export type PrayerPosition = { state: 'waiting' } | { state: 'found'; coords: Coords } | { state: 'failed' };
