import { type Argb, alphaOf, argb } from '../shared/color/color_text.ts';
import {
  fromHsl,
  type HslColor,
  opaque,
  sameRgb,
  toHsl,
  withAlphaByte,
} from '../shared/color/hsl_color.ts';

export const BUILT_IN_SWATCHES: readonly Argb[] = [
  0xffffffff, 0xff000000, 0xffffd60a, 0xffff9f0a, 0xffff453a, 0xffff2d55, 0xffbf5af2, 0xff5e5ce6,
  0xff0a84ff, 0xff64d2ff, 0xff30d158, 0xff8e8e93,
];

/** The picked colour first, then the caller's swatches, then the built-in ones, each once. */
export function swatchList(picked: Argb | undefined, callers: readonly Argb[]): Argb[] {
  const out: Argb[] = picked === undefined ? [] : [picked];
  for (const c of callers) if (picked === undefined || !sameRgb(c, picked)) out.push(c);
  for (const c of BUILT_IN_SWATCHES) if (!out.some((o) => sameRgb(o, c))) out.push(c);
  return out;
}

/** A colour taking the current one's alpha. */
export const keepingAlpha = (c: Argb, current: Argb): Argb => withAlphaByte(c, alphaOf(current));

export type HslChannel = 'hue' | 'saturation' | 'lightness';

/** The HSL of the colour made opaque. */
const hslOf = (c: Argb): HslColor => toHsl(opaque(c));

/** A slider position v (0..1) of one HSL channel over the current colour, alpha kept. */
export function withChannel(current: Argb, channel: HslChannel, v: number): Argb {
  const h = hslOf(current);
  const next: HslColor =
    channel === 'hue'
      ? { ...h, hue: v * 360, saturation: Math.max(h.saturation, 0.6) }
      : channel === 'saturation'
        ? { ...h, saturation: v }
        : { ...h, lightness: v };
  return keepingAlpha(fromHsl({ ...next, alpha: 1 }), current);
}

/** The slider position of a channel. */
export function channelValue(current: Argb, channel: HslChannel | 'alpha'): number {
  if (channel === 'alpha') return alphaOf(current) / 255;
  const h = hslOf(current);
  return channel === 'hue' ? h.hue / 360 : h[channel];
}

/** The track colours of a channel's slider. */
export function channelTrack(current: Argb, channel: HslChannel | 'alpha'): Argb[] {
  const h = hslOf(current);
  const at = (o: Partial<HslColor>) => fromHsl({ ...h, alpha: 1, ...o });
  switch (channel) {
    case 'hue':
      return [0, 60, 120, 180, 240, 300, 360].map((d) =>
        fromHsl({ hue: d, saturation: 1, lightness: 0.5, alpha: 1 }),
      );
    case 'saturation':
      return [at({ saturation: 0 }), at({ saturation: 1 })];
    case 'lightness':
      return [0xff000000, at({ lightness: 0.5 }), 0xffffffff];
    case 'alpha':
      return [withAlphaByte(current, 0), opaque(current)];
  }
}

export const withAlpha = (current: Argb, v: number): Argb =>
  withAlphaByte(current, Math.round(Math.min(1, Math.max(0, v)) * 255));

const FULL_HEX = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** Whether a typed hex text is complete enough to take at once (six or eight digits). */
export const hexTakesAtOnce = (text: string): boolean => FULL_HEX.test(text.trim());

/**
 * The colour of a 3 × 3 block around a point of an RGBA image (fractions of its size); the
 * edges count more than once, and the result is opaque.
 */
export function sampleBlock(
  rgba: Uint8Array | Uint8ClampedArray,
  w: number,
  h: number,
  a: number,
  b: number,
): Argb {
  const cl = (v: number, hi: number) => Math.min(hi, Math.max(0, v));
  const cx = cl(Math.floor(cl(a, 1) * w), w - 1);
  const cy = cl(Math.floor(cl(b, 1) * h), h - 1);
  let r = 0;
  let g = 0;
  let bl = 0;
  for (let dy = -1; dy <= 1; dy++)
    for (let dx = -1; dx <= 1; dx++) {
      const i = (cl(cy + dy, h - 1) * w + cl(cx + dx, w - 1)) * 4;
      r += rgba[i] ?? 0;
      g += rgba[i + 1] ?? 0;
      bl += rgba[i + 2] ?? 0;
    }
  return argb(255, Math.floor(r / 9), Math.floor(g / 9), Math.floor(bl / 9));
}
