import type { ColorMatrix } from '../../../shared/color/color_matrix.ts';
import type { FxOverlay } from './fx_overlay.ts';

/**
 * What the effect layers active at one time do to the picture: one colour matrix, one blur,
 * one transform, then overlays above it.
 */
export interface FxFrame {
  /** Whether any effect layer is active; without one the picture is left as it is, unclipped. */
  readonly active: boolean;
  /** Scale about the view's centre (multiplied over the layers). */
  readonly scale: number;
  /** Offset of the picture, both as fractions of the view's width. */
  readonly offsetX: number;
  readonly offsetY: number;
  /** Degrees, clockwise. */
  readonly rotation: number;
  /** 4x5 colour matrix, or null when no layer changes colour. */
  readonly matrix: ColorMatrix | null;
  /** Gaussian sigma of both directions, logical pixels. */
  readonly blur: number;
  /** Extra horizontal sigma, logical pixels. */
  readonly blurX: number;
  /** Painted over the picture in order, later ones on top. */
  readonly overlays: readonly FxOverlay[];
  /** Seconds on the layers' time axis: what the drawn overlays animate by. */
  readonly timeSec: number;
}

/** Blurs below this sigma are not worth a filter. */
const MIN_BLUR = 0.1;

export function fxHasBlur(f: FxFrame): boolean {
  return f.blur > MIN_BLUR || f.blurX > MIN_BLUR;
}

export function fxHasTransform(f: FxFrame): boolean {
  return f.scale !== 1 || f.offsetX !== 0 || f.offsetY !== 0 || f.rotation !== 0;
}

/**
 * The scale of a transform that only zooms in about the centre of an unblurred picture, which
 * a picture covering the view may draw itself; null for any other transform or none.
 */
export function fxZoomOnly(f: FxFrame): number | null {
  if (f.offsetX !== 0 || f.offsetY !== 0 || f.rotation !== 0 || fxHasBlur(f)) return null;
  return f.scale > 1 ? f.scale : null;
}

/** The picture's transform as a CSS/Canvas matrix [a, b, c, d, e, f] about the view's centre. */
export function fxTransformMatrix(
  f: FxFrame,
  width: number,
  height: number,
): readonly [number, number, number, number, number, number] {
  const rad = (f.rotation * Math.PI) / 180;
  const cos = Math.cos(rad) * f.scale;
  const sin = Math.sin(rad) * f.scale;
  const cx = width / 2;
  const cy = height / 2;
  // translate(centre + offset) · rotate · scale · translate(−centre)
  const tx = cx + f.offsetX * width;
  const ty = cy + f.offsetY * width;
  return [cos, sin, -sin, cos, tx - (cos * cx - sin * cy), ty - (sin * cx + cos * cy)];
}
