/** What the out-point check saw at the player's last notification. */
export interface OutPointMemory {
  readonly lastPosMs: number;
  readonly wasPlaying: boolean;
}

export interface OutPointInput {
  readonly posMs: number;
  readonly playing: boolean;
  /** The composition length; 0 or less turns the check off. */
  readonly compositionMs: number;
  /** The work area, or the whole composition when none is set. */
  readonly inMs: number;
  readonly outMs: number;
  /** The output length of the player's timeline. */
  readonly durationMs: number;
  readonly loop: boolean;
}

/** What the player should do now: nothing, jump back to the in point, or stop at the out point. */
export type OutPointAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'jump'; readonly toMs: number; readonly play: boolean }
  | { readonly kind: 'stop'; readonly atMs: number };

const LEAD_MS = 30;
const STOPPED_LEAD_MS = 80;
const MIN_LOOP_MS = 100;

/**
 * Keeps playback inside the work area: with looping on it repeats it, with looping off it
 * stops once at the out point when that lies before the end of the main track.
 */
export function checkOutPoint(
  m: OutPointMemory,
  i: OutPointInput,
): { action: OutPointAction; memory: OutPointMemory } {
  const rest = (action: OutPointAction, lastPosMs = i.posMs) => ({
    action,
    memory: { lastPosMs, wasPlaying: i.playing },
  });
  if (i.compositionMs <= 0) return rest({ kind: 'none' });
  const end = Math.min(i.outMs, i.durationMs);
  const pos = i.posMs;
  if (i.loop && end - i.inMs >= MIN_LOOP_MS) {
    const crossed = i.playing && pos >= end - LEAD_MS && m.lastPosMs < end - LEAD_MS;
    const stoppedAtEnd = !i.playing && m.wasPlaying && pos >= end - STOPPED_LEAD_MS;
    const startedOutside = i.playing && !m.wasPlaying && (pos < i.inMs || pos >= end - LEAD_MS);
    if (crossed || stoppedAtEnd || startedOutside) {
      return {
        action: { kind: 'jump', toMs: i.inMs, play: !i.playing },
        // the player's state after the jump is what the next check compares with
        memory: { lastPosMs: i.inMs, wasPlaying: i.playing },
      };
    }
  } else if (i.outMs < i.durationMs && i.playing && pos >= i.outMs && m.lastPosMs < i.outMs) {
    return rest({ kind: 'stop', atMs: i.outMs });
  }
  return rest({ kind: 'none' });
}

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
