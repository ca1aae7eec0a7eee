/** One sweep of the hover wipe, each way. */
const WIPE_SWEEP_MS = 1400;
/** The wipe's way back once the pointer leaves. */
export const WIPE_BACK_MS = 220;

export const easeInOutCubic = (t: number): number =>
  t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/** The raw wipe while hovered: from `from` up to 1, then down to 0 and up again, and so on. */
export function hoverWipe(from: number, elapsed: number): number {
  // the first leg starts part-way, where the wipe stood
  const travelled = from * WIPE_SWEEP_MS + Math.max(0, elapsed);
  const legs = Math.floor(travelled / WIPE_SWEEP_MS);
  const f = (travelled % WIPE_SWEEP_MS) / WIPE_SWEEP_MS;
  return legs % 2 === 0 ? f : 1 - f;
}

/** The raw wipe running back to 0 from `from` after the pointer left. */
export function leavingWipe(from: number, elapsed: number): number {
  const t = Math.min(1, Math.max(0, elapsed) / WIPE_BACK_MS);
  return from * (1 - easeOutCubic(t));
}
