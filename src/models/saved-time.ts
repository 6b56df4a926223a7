/** No copy kept by this app can be older than this. */
export const EARLIEST_SAVED_TIME = Date.UTC(2020, 0, 1);
/** A phone's clock may be set a little ahead of the one that kept the copy. */
const CLOCK_SLACK_MS = 24 * 60 * 60 * 1000;

/**
 * A stored time (epoch ms) as one that can be shown, or undefined: only a whole number from
 * 2020 on and no more than a day ahead of now. Anything else (a number past the range of
 * dates, a negative one, a text) was not written by this app as it is and is not shown.
 */
export function usableSavedTime(value: unknown, now = Date.now()): number | undefined {
  return typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= EARLIEST_SAVED_TIME &&
    value <= now + CLOCK_SLACK_MS
    ? value
    : undefined;
}
