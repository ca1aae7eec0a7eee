/**
 * Where a new item of `lengthMs` goes at the playhead: never past the main track's end, and
 * 0..1 ms on an empty main track.
 */
export function insertSlot(
  lengthMs: number,
  totalMs: number,
  playheadMs: number,
): { start: number; end: number } {
  const total = Math.max(1, totalMs);
  const length = Math.min(lengthMs, total);
  const start = Math.max(0, Math.min(total - length, playheadMs));
  return { start, end: start + length };
}

/**
 * Where a sound added at the playhead starts. At or past the main track's end it would never
 * be heard: there it starts early enough to end with the track (at 0 at the earliest). An
 * empty main track takes it at the playhead.
 */
export function soundStartAt(playheadMs: number, lengthMs: number, totalMs: number): number {
  if (totalMs <= 0 || playheadMs < totalMs) return Math.max(0, playheadMs);
  return Math.max(0, totalMs - lengthMs);
}
