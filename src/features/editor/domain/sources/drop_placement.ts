import type { MediaSource } from '../../../projects/domain/media_source.ts';
import { MediaSourceUi } from './media_source_ui.ts';

/** A video that goes on the main track as a clip: neither a still nor a colour clip. */
export function isClipSource(s: MediaSource): boolean {
  return s.kind === 'video' && !MediaSourceUi.isStill(s);
}

/** A picture placed as an image layer: a still clip or an image source. */
function isPicture(s: MediaSource): boolean {
  return typeof s.extra.still === 'string' || s.kind === 'image';
}

export interface CanvasSpan {
  readonly source: MediaSource;
  readonly startMs: number;
  readonly lengthMs: number;
}

/**
 * Where pictures dropped on the canvas go: each after the previous one from the playhead,
 * 0.5 to 4 s long and pulled back so that it ends by the end of the main track.
 */
export function canvasPictureSpans(
  sources: readonly MediaSource[],
  playheadMs: number,
  totalMs: number,
): CanvasSpan[] {
  const total = Math.max(1, totalMs);
  let t = playheadMs;
  const out: CanvasSpan[] = [];
  for (const source of sources) {
    if (!isPicture(source)) continue;
    const d = Math.min(4000, Math.max(500, total - t));
    const start = Math.max(0, Math.min(t, total - d));
    out.push({ source, startMs: start, lengthMs: d });
    t += d;
  }
  return out;
}
