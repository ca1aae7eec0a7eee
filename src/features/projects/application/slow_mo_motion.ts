/** One sweep of a card thumbnail's drift; it then runs back, and so on without end. */
export const SLOW_MO_MS = 18_000;

/** Where the drift is after `ms` of running forward and back: 0 at the start, 1 at the far end. */
function sweepAt(ms: number): number {
  const sweeps = Math.max(0, ms) / SLOW_MO_MS;
  const k = Math.floor(sweeps);
  const f = sweeps - k;
  return k % 2 === 0 ? f : 1 - f;
}

/**
 * The thumbnail's transform at sweep value `v`, sine-eased to t: scaled by 1.06 + 0.1·t about
 * the point (1.2·t − 0.6, 0.4·(1 − t) − 0.2) in alignment coordinates (−1 left or top, +1
 * right or bottom). Written as a translation and a scale about the top left corner, so that
 * only `transform` moves and the browser can run it without re-styling the page.
 */
export function slowMoTransform(v: number): string {
  const t = (1 - Math.cos(Math.PI * v)) / 2;
  const s = 1.06 + 0.1 * t;
  // the point in percent of the picture's size
  const px = ((1.2 * t - 0.6 + 1) / 2) * 100;
  const py = ((0.4 * (1 - t) - 0.2 + 1) / 2) * 100;
  const r = (x: number) => Math.round(x * 1000) / 1000;
  return `translate(${r((1 - s) * px)}%, ${r((1 - s) * py)}%) scale(${r(s)})`;
}

/** The transform after `ms` of drifting, for a still picture that goes on from there later. */
export function slowMoTransformAt(ms: number): string {
  return slowMoTransform(sweepAt(ms));
}

/** Keyframes of one sweep, close enough to the eased curve that linear steps between them do not show. */
export const SLOW_MO_KEYFRAMES: readonly { readonly offset: number; readonly transform: string }[] =
  Array.from({ length: 25 }, (_, i) => ({
    offset: i / 24,
    transform: slowMoTransform(i / 24),
  }));

/** Where a card's drift starts: its phase (the card index times 0.37) modulo 1, as time. */
export function slowMoStartMs(phase: number): number {
  return (((phase % 1) + 1) % 1) * SLOW_MO_MS;
}
