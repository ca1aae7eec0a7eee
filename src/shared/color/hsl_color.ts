/*
 * Converts ARGB colours to hue, saturation and lightness and back, with small helpers for the
 * alpha byte. Going back rounds to 8-bit channels.
 */
import { type Argb, alphaOf, blueOf, colorFromFractions, greenOf, redOf } from './color_text.ts';

/** Hue in degrees 0..360, saturation and lightness 0..1; alpha 0..1. */
export interface HslColor {
  readonly alpha: number;
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
}

export function toHsl(c: Argb): HslColor {
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  // Greys have no spread between channels, so hue stays 0 and the division by `d` is avoided.
  if (d !== 0) {
    if (max === r) hue = 60 * (((g - b) / d) % 6);
    else if (max === g) hue = 60 * ((b - r) / d + 2);
    else hue = 60 * ((r - g) / d + 4);
  }
  // `%` keeps the sign, so a red with more blue than green comes out negative: −30 becomes 330.
  if (hue < 0) hue += 360;
  // Black and white would divide by zero; the later `Math.min` catches floating-point results just
  // above 1.
  const saturation = lightness === 0 || lightness === 1 ? 0 : d / (1 - Math.abs(2 * lightness - 1));
  return { alpha: alphaOf(c) / 255, hue, saturation: Math.min(1, saturation), lightness };
}

export function fromHsl(h: HslColor): Argb {
  const chroma = (1 - Math.abs(2 * h.lightness - 1)) * h.saturation;
  // Wraps any finite hue into six sectors of 60 degrees: −30 becomes 330, then 5.5.
  const hp = (((h.hue % 360) + 360) % 360) / 60;
  const x = chroma * (1 - Math.abs((hp % 2) - 1));
  const [r, g, b] =
    hp < 1
      ? [chroma, x, 0]
      : hp < 2
        ? [x, chroma, 0]
        : hp < 3
          ? [0, chroma, x]
          : hp < 4
            ? [0, x, chroma]
            : hp < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  // Lifts the channels to the wanted lightness. Hue 24, saturation 1, lightness 0.5: chroma 1, x
  // 0.4, m 0, giving 255, 102, 0.
  const m = h.lightness - chroma / 2;
  return colorFromFractions(h.alpha, r + m, g + m, b + m);
}

/** The colour with its alpha byte replaced. */
export const withAlphaByte = (c: Argb, a: number): Argb =>
  (((a & 0xff) << 24) | (c & 0xffffff)) >>> 0;

export const opaque = (c: Argb): Argb => withAlphaByte(c, 0xff);

/** Same red, green and blue; alpha ignored. */
export const sameRgb = (a: Argb, b: Argb): boolean => (a & 0xffffff) === (b & 0xffffff);
