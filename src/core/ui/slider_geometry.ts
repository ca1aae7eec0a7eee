import { clamp } from '../utils/clamp.ts';

export const SLIDER_THUMB = 16;

/** Where the value lies along the track, 0..1; a slider without a range sits at 0. */
export function sliderFraction(value: number, min: number, max: number): number {
  if (!(max > min)) return 0;
  return clamp((value - min) / (max - min), 0, 1);
}

/** The fraction a pointer at x on a track `width` wide picks, snapped to `divisions` steps. */
export function sliderFractionAt(x: number, width: number, divisions?: number): number {
  const f = width > 0 ? clamp(x / width, 0, 1) : 0;
  if (divisions === undefined || divisions < 1) return f;
  return Math.round(f * divisions) / divisions;
}

export function sliderValueAt(f: number, min: number, max: number): number {
  return min + f * (max - min);
}

/** Steps of a tenth of the track: each change plays one tap. */
export function sliderHapticStep(f: number): number {
  return Math.round(f * 10);
}

/** Left edge of the thumb, kept inside the track. */
export function sliderThumbLeft(width: number, f: number): number {
  return clamp(width * f - SLIDER_THUMB / 2, 0, Math.max(0, width - SLIDER_THUMB));
}
