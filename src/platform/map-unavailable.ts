/**
 * Why a screen has no map: this build carries no map key, or the provider did not load or draw
 * (no signal, a refused key, a script that never answered). Screens say which, so a build
 * without maps does not read as a passing fault.
 */
export type MapUnavailableCause = 'not-configured' | 'load-failed';

/** The translation key of the note a screen shows in place of its map. */
export const MAP_UNAVAILABLE_KEYS: Readonly<Record<MapUnavailableCause, string>> = {
  'not-configured': 'MAP_NOT_CONFIGURED',
  'load-failed': 'MAP_LOAD_FAILED',
};
