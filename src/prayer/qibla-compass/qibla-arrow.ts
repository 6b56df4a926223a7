import { HeadingReading } from '../../platform/compass-heading';
import { normalizedDegrees } from '../../models/degrees';

/** Facing the qibla within this many degrees counts as facing it. */
export const ALIGNED_WITHIN_DEG = 5;
/** A compass less sure than this asks to be calibrated. */
export const RELIABLE_ACCURACY_DEG = 20;

export interface QiblaArrow {
  /** The arrow's turn from the top of the phone (or from north, without a heading), clockwise. */
  arrow: number;
  /** The dial's turn, so its N points north; 0 without a heading. */
  dial: number;
  /** The phone points at the qibla, by a heading that can be trusted. */
  aligned: boolean;
  /** The heading is there but cannot be trusted. */
  calibrate: boolean;
}

/**
 * How the compass draws the qibla at `bearing` (degrees from north) for the phone's heading.
 * Without a heading the arrow shows the bearing from north, as a fixed dial would.
 */
export function qiblaArrow(bearing: number, heading: HeadingReading | undefined): QiblaArrow {
  if (!heading) return { arrow: normalizedDegrees(bearing), dial: 0, aligned: false, calibrate: false };
  const reliable = isReliable(heading);
  const arrow = normalizedDegrees(bearing - heading.degrees);
  return {
    arrow,
    dial: normalizedDegrees(-heading.degrees),
    aligned: reliable && Math.min(arrow, 360 - arrow) <= ALIGNED_WITHIN_DEG,
    calibrate: !reliable,
  };
}

/**
 * The turn to draw next, as close as possible to the one drawn before: from 359° to 1° the
 * arrow moves on by 2°, not back around the dial.
 */
export function nearestTurn(previous: number, next: number): number {
  const step = ((((next - previous) % 360) + 540) % 360) - 180;
  return previous + step;
}

function isReliable(heading: HeadingReading): boolean {
  if (!heading.absolute) return false;
  if (heading.accuracy === undefined) return true;
  return heading.accuracy >= 0 && heading.accuracy <= RELIABLE_ACCURACY_DEG;
}
