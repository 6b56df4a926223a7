import { HeadingReading } from '../../platform/compass-heading';
import { nearestTurn, qiblaArrow } from './qibla-arrow';

/** Bangkok's qibla, about 287° from north. */
const BEARING = 287;
const heading = (degrees: number, extra: Partial<HeadingReading> = {}): HeadingReading => ({
  degrees,
  absolute: true,
  ...extra,
});

describe('qiblaArrow', () => {
  it.each<[string, HeadingReading | undefined, { arrow: number; dial: number; aligned: boolean; calibrate: boolean }]>([
    [
      'no heading: the bearing from north on a still dial',
      undefined,
      { arrow: 287, dial: 0, aligned: false, calibrate: false },
    ],
    ['facing north', heading(0), { arrow: 287, dial: 0, aligned: false, calibrate: false }],
    ['facing east', heading(90), { arrow: 197, dial: 270, aligned: false, calibrate: false }],
    ['4° short of the qibla', heading(283), { arrow: 4, dial: 77, aligned: true, calibrate: false }],
    ['5° past it', heading(292), { arrow: 355, dial: 68, aligned: true, calibrate: false }],
    ['6° past it', heading(293), { arrow: 354, dial: 67, aligned: false, calibrate: false }],
    [
      'an iOS compass sure to 10°',
      heading(287, { accuracy: 10 }),
      { arrow: 0, dial: 73, aligned: true, calibrate: false },
    ],
    // Pointing right at it, but by a compass that cannot be trusted: no sign, a hint instead.
    [
      'an iOS compass only sure to 45°',
      heading(287, { accuracy: 45 }),
      { arrow: 0, dial: 73, aligned: false, calibrate: true },
    ],
    [
      'an iOS compass with no accuracy',
      heading(287, { accuracy: -1 }),
      { arrow: 0, dial: 73, aligned: false, calibrate: true },
    ],
    [
      'a heading not tied to north',
      heading(287, { absolute: false }),
      { arrow: 0, dial: 73, aligned: false, calibrate: true },
    ],
  ])('%s', (_, reading, expected) => {
    expect(qiblaArrow(BEARING, reading)).toEqual(expected);
  });
});

describe('nearestTurn', () => {
  it.each([
    [359, 1, 361],
    [1, 359, -1],
    [720 + 10, 20, 740],
    // Half a turn either way is as short: it goes back.
    [90, 270, -90],
    [0, 0, 0],
  ])('from %d towards %d turns to %d', (previous, next, turned) => {
    expect(nearestTurn(previous, next)).toBe(turned);
  });
});
