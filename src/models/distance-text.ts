/**
 * A distance in metres as kilometres with two decimals, "1.23km".
 *
 * The hundredths are rounded from the exact binary value of `metres / 1000`, an exact half
 * going up: 1125 m gives "1.13km" (1.125 is exact), 1005 m gives "1.00km" (the double
 * nearest 1.005 lies just below it). Formatters that round the shortest decimal text
 * ("1.005") would show "1.01km" instead. A missing or unreadable distance shows as empty text.
 */
export function distanceText(metres: unknown): string {
  if (typeof metres !== 'number' || !Number.isFinite(metres)) return '';
  const kilometres = metres / 1000;
  const hundredths = roundHalfUpToHundredths(Math.abs(kilometres));
  const sign = kilometres < 0 && hundredths > 0n ? '-' : '';
  const whole = hundredths / 100n;
  const fraction = (hundredths % 100n).toString().padStart(2, '0');
  return `${sign}${whole}.${fraction}km`;
}

/** round(value × 100), halves up, computed on the double's exact value. */
function roundHalfUpToHundredths(value: number): bigint {
  const { mantissa, exponent } = exactParts(value);
  if (exponent >= 0) return (mantissa << BigInt(exponent)) * 100n;
  const denominator = 1n << BigInt(-exponent);
  // floor(m·100 / 2^k + 1/2) = floor((2·m·100 + 2^k) / 2^(k+1))
  return (2n * mantissa * 100n + denominator) / (2n * denominator);
}

/** A finite, non-negative double as mantissa × 2^exponent, both whole. */
function exactParts(value: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const bits = view.getBigUint64(0);
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  if (biased === 0) return { mantissa: fraction, exponent: -1074 };
  return { mantissa: fraction | (1n << 52n), exponent: biased - 1075 };
}
