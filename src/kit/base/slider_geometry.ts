import { clamp } from '../../core/utils/clamp.ts';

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

/**
 * The value an arrow, Home or End key moves a slider to: one division, or a hundredth of the
 * range without divisions; undefined for other keys.
 */
export function sliderKeyValue(
  key: string,
  value: number,
  min: number,
  max: number,
  divisions?: number,
): number | undefined {
  const step = (max - min) / (divisions !== undefined && divisions >= 1 ? divisions : 100);
  const at = Math.min(max, Math.max(min, value));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(max, at + step);
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(min, at - step);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return undefined;
  }
}
