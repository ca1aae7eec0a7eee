/** What the preview does when the playhead meets the end of the work area. */
export type WorkAreaMove =
  { readonly kind: 'jump'; readonly to: number } | { readonly kind: 'pause'; readonly at: number };

export interface WorkAreaPlaybackInput {
  readonly positionMs: number;
  readonly playing: boolean;
  readonly wasPlaying: boolean;
  readonly lastPositionMs: number;
  /** The work area (0 and the composition length when none is set). */
  readonly inMs: number;
  readonly outMs: number;
  /** Output length of the main track. */
  readonly durationMs: number;
  readonly loop: boolean;
}

/** The loop jumps this long before the end, so the end frame is not shown twice. */
const LOOP_LEAD_MS = 30;
/** A stop this close to the end was the player stopping there by itself. */
const STOPPED_AT_END_MS = 80;
const MIN_LOOP_MS = 100;

/**
 * With looping on, playback repeats the work area; with it off, it stops once at the out
 * point when that lies before the end of the main track.
 */
export function workAreaMove(i: WorkAreaPlaybackInput): WorkAreaMove | undefined {
  const end = Math.min(i.outMs, i.durationMs);
  const pos = i.positionMs;
  if (i.loop && end - i.inMs >= MIN_LOOP_MS) {
    const crossed = i.playing && pos >= end - LOOP_LEAD_MS && i.lastPositionMs < end - LOOP_LEAD_MS;
    const stoppedAtEnd = !i.playing && i.wasPlaying && pos >= end - STOPPED_AT_END_MS;
    const startedOutside =
      i.playing && !i.wasPlaying && (pos < i.inMs || pos >= end - LOOP_LEAD_MS);
    if (crossed || stoppedAtEnd || startedOutside) return { kind: 'jump', to: i.inMs };
  }
  if (i.outMs < i.durationMs && i.playing && pos >= i.outMs && i.lastPositionMs < i.outMs)
    return { kind: 'pause', at: i.outMs };
  return undefined;
}
