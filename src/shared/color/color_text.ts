import { roundTo } from '../../core/utils/rounding.ts';

/** A 32-bit ARGB colour held unsigned; interpolated colours are rounded to 8-bit channels when made. */
export type Argb = number;

export const argb = (a: number, r: number, g: number, b: number): Argb =>
  ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;

export const alphaOf = (c: Argb) => (c >>> 24) & 0xff;
export const redOf = (c: Argb) => (c >>> 16) & 0xff;
export const greenOf = (c: Argb) => (c >>> 8) & 0xff;
export const blueOf = (c: Argb) => c & 0xff;

const hex = (n: number, width: number) => n.toString(16).toUpperCase().padStart(width, '0');

/** "#RRGGBB" for opaque colours, "#AARRGGBB" otherwise. */
export function hexColor(color: Argb): string {
  const c = color >>> 0;
  const rgb = hex(c & 0xffffff, 6);
  return alphaOf(c) === 0xff ? `#${rgb}` : `#${hex(alphaOf(c), 2)}${rgb}`;
}

/** Colour from channel fractions 0..1 that may lie between 8-bit steps. */
export function colorFromFractions(a: number, r: number, g: number, b: number): Argb {
  const q = (f: number) => Math.min(255, Math.max(0, roundTo(f * 255)));
  return argb(q(a), q(r), q(g), q(b));
}

/** Lenient colour reader: integers keep their low 32 bits, texts are "#RGB", "#RRGGBB" or "#AARRGGBB". */
export function parseHexColor(value: unknown): Argb | undefined {
  if (typeof value === 'number')
    return Number.isInteger(value) ? Number(BigInt.asUintN(32, BigInt(value))) : undefined;
  if (typeof value !== 'string') return undefined;
  let s = value.trim();
  if (s.startsWith('#')) s = s.slice(1);
  if (s.length === 3) s = [...s].map((ch) => ch + ch).join('');
  if (s.length === 6) s = `FF${s}`;
  if (s.length !== 8 || !/^[0-9a-fA-F]{8}$/.test(s)) return undefined;
  return Number.parseInt(s, 16) >>> 0;
}

function linear(c: number): number {
  if (c <= 0.03928) return c / 12.92;
  const base = (c + 0.055) / 1.055;
  return base <= 0 ? 0 : base ** 2.4;
}

/**
 * WCAG 2.0 relative luminance, 0 (black) to 1 (white); alpha ignored.
 */
export function relativeLuminance(color: Argb): number {
  return (
    0.2126 * linear(redOf(color) / 255) +
    0.7152 * linear(greenOf(color) / 255) +
    0.0722 * linear(blueOf(color) / 255)
  );
}

export function contrastRatio(a: Argb, b: Argb): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** One stop of a gradient: JSON [position, colour text]. */
export class GradientStop {
  constructor(
    readonly pos: number,
    readonly color: Argb,
  ) {}

  copyWith(o: { pos?: number; color?: Argb }): GradientStop {
    return new GradientStop(o.pos ?? this.pos, o.color ?? this.color);
  }

  toJson(): [number, string] {
    return [roundTo(this.pos, 4), hexColor(this.color)];
  }

  static fromJson(value: unknown): GradientStop | undefined {
    if (!Array.isArray(value) || value.length < 2 || typeof value[0] !== 'number') return undefined;
    const color = parseHexColor(value[1]);
    if (color === undefined) return undefined;
    return new GradientStop(Math.min(1, Math.max(0, value[0])), color);
  }
}
