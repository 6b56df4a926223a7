/**
 * The app's waits, each with the reason it is as long as it is. What a wait is for, and what
 * happens when it runs out, is told where it is used.
 */

/** A home tab that fails to build reports nothing: the deferred work goes ahead after this long. */
export const FIRST_SCREEN_CAP_MS = 3000;

/**
 * Start-up work the first screen does not show waits this long at most for an idle moment: a
 * phone that is never idle still gets the other tabs and the map provider before a tap needs them.
 */
export const START_UP_IDLE_TIMEOUT_MS = 1000;

/**
 * The rows beyond a list's screenful wait this long at most for an idle moment: a finger that
 * starts scrolling at once must find them built, and a busy phone should not keep them for long.
 */
export const ROWS_IDLE_TIMEOUT_MS = 500;

/** A screen that never finishes opening keeps the deferred work waiting no longer than this. */
export const HOLD_CAP_MS = 2000;

/**
 * A new user's language sheet holds the slow line this long at most: a sheet that never opens,
 * or a user who never answers it, must not keep the home tab's lower half empty for good.
 */
export const FIRST_START_HOLD_CAP_MS = 10_000;

/** Where the web view has no idle callbacks (Safari's), the frame gets this long before deferred work. */
export const NO_IDLE_CALLBACK_WAIT_MS = 50;

/**
 * The longest stretch of work before the screen gets a turn, in the page's own time, so a slow
 * phone does fewer items per turn rather than taking longer turns: half a frame at 60 Hz.
 */
export const SLICE_MS = 8;

/**
 * The home tab asks for the position this long after start-up: the first screen and its first
 * answers come before the phone's location service, and its permission prompt, get a turn.
 */
export const POSITION_DELAY_MS = 2000;

/** The location chooser searches once typing has paused this long, not for every letter of a name. */
export const SEARCH_DEBOUNCE_MS = 500;

/** The map picker looks up its centre once the map has rested this long: a map still moving asks nothing. */
export const CENTRE_LOOKUP_DELAY_MS = 1000;

/**
 * The route map builds its map this long after its view has loaded, and asks for the directions
 * this long after that: the screen's push and its loading indicator come first, then the map
 * provider's drawing, then the road.
 */
export const ROUTE_MAP_DELAY_MS = 800;
export const DIRECTIONS_DELAY_MS = 1000;

/**
 * The route map's places wait this long at most for the drive's summary to be worked out: the
 * prayer-time library it needs may never arrive, and the places must come all the same.
 */
export const SUMMARY_WAIT_MS = 1000;

/**
 * The place detail draws its small map this long after the place has come: the map provider's
 * drawing would otherwise share the thread with the modal's opening and the place's first facts.
 */
export const PLACE_MAP_DELAY_MS = 2000;

/**
 * A loading indicator's backdrop ignores taps this long, so a stray second tap on what opened it
 * cannot end the wait at once.
 */
export const BACKDROP_TAPS_AFTER_MS = 3000;
