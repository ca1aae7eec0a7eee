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
