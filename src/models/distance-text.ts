/**
 * A distance in metres as kilometres with two decimals, "1.23km".
 *
 * `toFixed` rounds the exact binary value of `metres / 1000`, an exact half going up: 1125 m
 * gives "1.13km" (1.125 is exact), 1005 m gives "1.00km" (the double nearest 1.005 lies just
 * below it). A missing or unreadable distance shows as empty text.
 */
export function distanceText(metres: unknown): string {
  if (typeof metres !== 'number' || !Number.isFinite(metres)) return '';
  const kilometres = metres / 1000;
  const text = Math.abs(kilometres).toFixed(2);
  // A few millimetres behind the start still read as no distance, never "-0.00km".
  const sign = kilometres < 0 && text !== '0.00' ? '-' : '';
  return `${sign}${text}km`;
}
