import { Coords } from './route-endpoint';

/**
 * A coordinate as a backend may write it: a number, or a decimal number in text ("13.75").
 * Exponents, hexadecimal, blanks, "Infinity" and the like are not positions anyone meant.
 */
const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;

function decimalOf(value: unknown): number | undefined {
  if (typeof value === 'string') return DECIMAL_TEXT.test(value) ? Number(value) : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function within(value: number | undefined, limit: number): value is number {
  return value !== undefined && value >= -limit && value <= limit;
}

/**
 * The position that a latitude and a longitude name, or undefined when either is missing,
 * is not a decimal number, or lies outside -90..90 and -180..180: a place without a usable
 * position is handled like one without any.
 */
export function positionOf(latitude: unknown, longitude: unknown): Coords | undefined {
  const lat = decimalOf(latitude);
  const lng = decimalOf(longitude);
  return within(lat, 90) && within(lng, 180) ? { lat, lng } : undefined;
}

/**
 * Whether `positionOf` reads a position from the two values, without making one: a count of
 * the places of an answer with a position, thousands of them, makes none.
 */
export function hasPosition(latitude: unknown, longitude: unknown): boolean {
  return within(decimalOf(latitude), 90) && within(decimalOf(longitude), 180);
}

/** Whether a value is a `Coords` of two numbers inside the ranges of a real position. */
export function isPosition(value: unknown): value is Coords {
  if (typeof value !== 'object' || value === null) return false;
  const { lat, lng } = value as Partial<Record<keyof Coords, unknown>>;
  return typeof lat === 'number' && typeof lng === 'number' && hasPosition(lat, lng);
}
