import { frameAt as decodedFrame } from '../decoded_frame.ts';

/** Small frames compared as a viewer would: 54 × 96 pixels of RGB, the output's shape shrunk. */
const FRAME_W = 54;
const FRAME_H = 96;

/** A frame of a video file at `seconds` (after the ffmpeg filters `pre`), shrunk to `FRAME_W` × `FRAME_H` RGB bytes. */
export function frameAt(
  path: string,
  seconds: number,
  w = FRAME_W,
  h = FRAME_H,
  pre?: string,
): Uint8Array {
  return decodedFrame(path, seconds, w, h, { pre, area: true }).rgb;
}

/** A band of rows, as fractions of the height. */
export interface Band {
  readonly from: number;
  readonly to: number;
}

function rowsOf(band: Band, h: number): [number, number] {
  return [Math.floor(band.from * h), Math.ceil(band.to * h)];
}

/** Mean absolute difference per channel of two frames over a band. */
export function distance(
  a: Uint8Array,
  b: Uint8Array,
  band: Band,
  w = FRAME_W,
  h = FRAME_H,
): number {
  const [y0, y1] = rowsOf(band, h);
  let sum = 0;
  for (let i = y0 * w * 3; i < y1 * w * 3; i++) sum += Math.abs(a[i] - b[i]);
  return sum / ((y1 - y0) * w * 3);
}

/**
 * The share `p` of `a` that mixed with `b` comes nearest to `m` over a band (least squares),
 * and how far that mix still is from `m`.
 */
export function bestMix(
  m: Uint8Array,
  a: Uint8Array,
  b: Uint8Array,
  band: Band,
  w = FRAME_W,
  h = FRAME_H,
): { share: number; distance: number } {
  const [y0, y1] = rowsOf(band, h);
  let num = 0;
  let den = 0;
  for (let i = y0 * w * 3; i < y1 * w * 3; i++) {
    num += (m[i] - b[i]) * (a[i] - b[i]);
    den += (a[i] - b[i]) ** 2;
  }
  const share = den === 0 ? 0 : Math.min(1, Math.max(0, num / den));
  const mix = m.map((_, i) => Math.round(share * a[i] + (1 - share) * b[i]));
  return { share, distance: distance(m, mix, band, w, h) };
}

/**
 * Where the pixels brighter than `min` in every channel lie, inside a window of the frame;
 * pixels that `except` (the same place of another frame) shows alike do not count.
 */
export function whiteCentroid(
  f: Uint8Array,
  win: { readonly x0: number; readonly x1: number; readonly y0: number; readonly y1: number },
  min: number,
  w: number,
  h: number,
  except?: Uint8Array,
): { x: number; y: number; share: number } | undefined {
  const bright = (px: Uint8Array, i: number) =>
    px[i] >= min && px[i + 1] >= min && px[i + 2] >= min;
  const alike = (a: Uint8Array, b: Uint8Array, i: number) =>
    Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) < 60;
  let n = 0;
  let sx = 0;
  let sy = 0;
  let all = 0;
  for (let y = Math.floor(win.y0 * h); y < Math.ceil(win.y1 * h); y++)
    for (let x = Math.floor(win.x0 * w); x < Math.ceil(win.x1 * w); x++) {
      all++;
      const i = (y * w + x) * 3;
      if (!bright(f, i) || (except && alike(f, except, i))) continue;
      n++;
      sx += x + 0.5;
      sy += y + 0.5;
    }
  return n === 0 ? undefined : { x: sx / n / w, y: sy / n / h, share: n / all };
}
