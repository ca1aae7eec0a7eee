/** Nothing lands closer to the main track's end than this. */
const MIN_LENGTH_MS = 100;
/** A drop near the end is pulled back when fewer than this many ms would remain. */
const ROOM_MS = 1000;

/** Where a dropped item starts: the drop time held inside the main track of `totalMs`. */
export function droppedStartMs(totalMs: number, atMs: number): number {
  const t = Math.max(totalMs, 1);
  return Math.min(Math.max(atMs, 0), Math.max(t - MIN_LENGTH_MS, 0));
}

/**
 * The span of a dropped text or effect: it ends by the main track's end, and one dropped so
 * near the end that little of it would show starts earlier instead.
 */
export function droppedSpanMs(
  totalMs: number,
  atMs: number,
  lengthMs: number,
): { readonly start: number; readonly end: number } {
  const t = Math.max(totalMs, 1);
  const length = Math.max(lengthMs, MIN_LENGTH_MS);
  let start = droppedStartMs(t, atMs);
  const end = Math.min(start + length, t);
  if (t - start < Math.min(length, ROOM_MS)) start = Math.max(t - length, 0);
  return { start, end };
}
