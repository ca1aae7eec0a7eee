import { roundHalfAway } from '../../../../core/utils/rounding.ts';

/** A layer end at or past this runs to the end of the video: it is never a snap target. */
export const WHOLE_VIDEO_MS = 86_400_000;

/** Layer, caption and library drags snap within this many pixels. */
export const ITEM_SNAP_PX = 8;

/** Clip trims and moves snap further for a finger. */
export function clipSnapPx(touch: boolean): number {
  return touch ? 12 : 8;
}

/** A horizontal distance in pixels as whole milliseconds at `zoom` pixels per second. */
export function pxToMs(px: number, zoom: number): number {
  return roundHalfAway((px / zoom) * 1000);
}

/** The snap distance in ms; −1 when snapping is off, so that nothing is ever that close. */
export function snapThresholdMs(px: number, zoom: number, snapping: boolean): number {
  return snapping ? pxToMs(px, zoom) : -1;
}

/** The nearest target within the threshold; on equal distances the earlier one. */
export function snapTo(
  value: number,
  targets: readonly number[],
  threshold: number,
): number | undefined {
  let best: number | undefined;
  let bestD = Number.POSITIVE_INFINITY;
  for (const t of targets) {
    const d = Math.abs(t - value);
    if (d <= threshold && d < bestD) {
      best = t;
      bestD = d;
    }
  }
  return best;
}

export interface SnappedSpan {
  readonly start: number;
  readonly guide: number | undefined;
}

/**
 * A moving item of `length` from `start`: its start and its end snap separately, and the end
 * wins only when strictly nearer to its target than the start is to its own.
 */
export function snapSpan(
  start: number,
  length: number,
  targets: readonly number[],
  threshold: number,
): SnappedSpan {
  const ts = snapTo(start, targets, threshold);
  const te = snapTo(start + length, targets, threshold);
  if (
    te !== undefined &&
    (ts === undefined || Math.abs(te - (start + length)) < Math.abs(ts - start))
  ) {
    return { start: te - length, guide: te };
  }
  return ts === undefined ? { start, guide: undefined } : { start: ts, guide: ts };
}

export function clampTo(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

/** A layer's time span in whole milliseconds, as stored. */
export interface TimedSpan {
  readonly id: string;
  readonly startMs: number;
  readonly endMs: number;
}

/**
 * Starts and ends of `layers`. A layer that runs to the end of the video offers its start
 * only when `wholeVideoStart`, and never its end.
 */
export function layerEdgeTargets(
  layers: readonly TimedSpan[],
  wholeVideoStart: boolean,
  out: number[],
): void {
  for (const l of layers) {
    const whole = l.endMs >= WHOLE_VIDEO_MS;
    if (!whole || wholeVideoStart) out.push(l.startMs);
    if (!whole) out.push(l.endMs);
  }
}
