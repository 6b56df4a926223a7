/** A bearing or heading brought into 0 to 360 degrees, whatever turns it went through. */
export function normalizedDegrees(degrees: number): number {
  return ((degrees % 360) + 360) % 360;
}
