import { clamp } from '../../../core/utils/clamp.ts';

const HOLD_MS = 400;

/** How long an effect thumbnail plays: the effect's default length within 0.6 to 3 s. */
export const effectThumbLen = (defaultMs: number): number => clamp(defaultMs, 600, 3000);

/** The frame an effect thumbnail shows standing still: the middle of the effect. */
export const effectThumbStill = (len: number): number => Math.trunc(len / 2);

/** The effect plays once, holds its last frame for 0.4 s and starts again. */
export function effectThumbTime(elapsedMs: number, len: number): number {
  const b = Math.trunc(elapsedMs) % (len + HOLD_MS);
  return b >= len ? len - 1 : b;
}

const STYLE_CYCLE_MS = 3000;
const STYLE_PLAY_MS = 2600;
/**
 * The frame a text thumbnail shows standing still and between its plays.
 */
export const STYLE_STILL_MS = 2000;

export function styleThumbHeight(width: number): number {
  return width <= 160 ? clamp(width * 0.72, 44, 72) : width * 0.625;
}

/** The whole layer plays within 2.6 s of every 3 s; the rest of the cycle shows the still. */
export function styleThumbTime(elapsedMs: number, layerEndMs: number): number {
  const a = Math.trunc(elapsedMs) % STYLE_CYCLE_MS;
  return a < STYLE_PLAY_MS ? Math.round((a * layerEndMs) / STYLE_PLAY_MS) : STYLE_STILL_MS;
}

/** A text thumbnail's layer shrinks to 90 % by 80 % of its 1080 × 840 stage, never grows. */
export function styleThumbFit(box: { width: number; height: number } | undefined): number {
  return box ? Math.min(1, 972 / box.width, 672 / box.height) : 1;
}
