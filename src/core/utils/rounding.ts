/**
 * Rounds to `decimals` places with halves away from zero: x·10^n rounded, then divided.
 * `Math.round` alone sends -0.5 to -0 and -2.5 to -2, which the stored formats do not expect.
 */
export function roundTo(x: number, decimals = 0): number {
  if (!Number.isFinite(x)) return x;
  const p = 10 ** decimals;
  // So large that it has no digit at that place: x·10^n could even overflow to Infinity.
  if (Math.abs(x) * p >= 2 ** 52) return x;
  const r = Math.round(Math.abs(x) * p) / p;
  return x < 0 && r !== 0 ? -r : r;
}

/** Nearest integer, halves away from zero. */
export function roundHalfAway(x: number): number {
  return roundTo(x, 0);
}
