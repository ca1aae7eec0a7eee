import { clamp } from '../../../core/utils/clamp.ts';

/** A release faster than this (logical pixels a second) flings the sheet open or closed. */
const SHEET_FLING_VELOCITY = 700;

/** How open a sheet `height` tall is after the finger moved `dy` down from `start`. */
export function sheetDragProgress(start: number, dy: number, height: number): number {
  if (height <= 0) return start;
  return clamp(start - dy / height, 0, 1);
}

/** A tall sheet closes once pulled this far down (logical pixels), short of half its height. */
const SHEET_CLOSE_PULL = 160;

/**
 * Whether a sheet `height` tall, let go at `progress` and moving at `velocity` (down positive),
 * opens or closes. Below half open it closes; so does a tall sheet pulled well down, since half
 * of a full-height sheet is more than a thumb's swipe.
 */
export function sheetReleaseOpens(progress: number, velocity: number, height: number): boolean {
  if (velocity > SHEET_FLING_VELOCITY) return false;
  if (velocity < -SHEET_FLING_VELOCITY) return true;
  const pulled = (1 - progress) * height;
  return progress >= 0.5 && pulled < SHEET_CLOSE_PULL;
}

/** Speed of a pointer, in logical pixels a second, over its moves of the last 100 ms. */
export function releaseVelocity(samples: readonly { t: number; y: number }[]): number {
  const last = samples.at(-1);
  if (!last) return 0;
  const recent = samples.filter((s) => last.t - s.t <= 100);
  const first = recent[0];
  if (!first || last.t === first.t) return 0;
  return ((last.y - first.y) / (last.t - first.t)) * 1000;
}
