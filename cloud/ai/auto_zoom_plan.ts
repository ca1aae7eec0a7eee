import type { SpokenWord } from './caption_language.ts';

// Zooms on the words that carry the speech (stressed or long ones), spaced by the asked
// frequency, each an effect layer of the editor marked as an automatic zoom.

export interface AutoZoomPlan {
  readonly intensity: 'light' | 'medium' | 'strong';
  /** 0.1 (few zooms) .. 1 (many). */
  readonly frequency: number;
}

/** One piece of the main track, as the project's JSON has it. */
export interface MainPiece {
  readonly src: string;
  readonly s: number;
  readonly e: number;
  readonly on: boolean;
  readonly speed: number;
}

export interface KeyWord extends SpokenWord {
  readonly stressed: boolean;
}

const STRENGTH: Readonly<Record<AutoZoomPlan['intensity'], number>> = {
  light: 0.35,
  medium: 0.6,
  strong: 0.9,
};
const KINDS = [
  { effect: 'zoom_in', ms: 2000 },
  { effect: 'punch_in', ms: 1500 },
  { effect: 'zoom_out', ms: 2000 },
] as const;
const TRACK_STEP_MS = 200;

/** Where a moment of a source plays on the output, or none when it is cut. */
export function outputTime(
  pieces: readonly MainPiece[],
  src: string,
  ms: number,
): number | undefined {
  let at = 0;
  for (const p of pieces) {
    if (!p.on) continue;
    const speed = p.speed > 0 ? p.speed : 1;
    if (p.src === src && ms >= p.s && ms < p.e) return Math.round(at + (ms - p.s) / speed);
    at += (p.e - p.s) / speed;
  }
  return undefined;
}

/** The least time between two zooms: 8 s at the lowest frequency, 1.5 s at the highest. */
const zoomGapMs = (frequency: number): number => {
  const f = Math.min(1, Math.max(0.1, frequency));
  return Math.round(8000 - ((f - 0.1) / 0.9) * 6500);
};

/** The subject's horizontal position (0..1) at a moment of its source, or the middle. */
function faceX(tracks: ReadonlyMap<string, readonly number[]>, src: string, ms: number): number {
  const track = tracks.get(src) ?? [];
  const x = track[Math.min(track.length - 1, Math.max(0, Math.round(ms / TRACK_STEP_MS)))];
  return typeof x === 'number' && Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0.5;
}

const isKey = (w: KeyWord) => w.stressed || w.text.replace(/[^\p{L}\p{N}]/gu, '').length >= 6;

/** The "add_effect" ops of the zooms. */
export function autoZoomOps(
  words: readonly KeyWord[],
  tracks: ReadonlyMap<string, readonly number[]>,
  pieces: readonly MainPiece[],
  plan: AutoZoomPlan,
): Record<string, unknown>[] {
  const gap = zoomGapMs(plan.frequency);
  const ops: Record<string, unknown>[] = [];
  let free = 0;
  for (const w of words) {
    if (!isKey(w)) continue;
    const at = outputTime(pieces, w.src, w.s);
    if (at === undefined || at < free) continue;
    const kind = KINDS[ops.length % KINDS.length]!;
    ops.push({
      op: 'add_effect',
      layer: {
        type: 'effect',
        effect: kind.effect,
        s: at,
        e: at + kind.ms,
        intensity: STRENGTH[plan.intensity],
        params: { cx: faceX(tracks, w.src, w.s) },
        auto: 'zoom',
      },
    });
    free = at + kind.ms + gap;
  }
  return ops;
}
