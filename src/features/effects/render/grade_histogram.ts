import { type Canvas2D, type CanvasImage, canvasFactory } from '../../../core/platform/canvas.ts';
import { roundTo } from '../../../core/utils/rounding.ts';
import { type Argb, alphaOf, blueOf, greenOf, redOf } from '../../../shared/color/color_text.ts';
import type { Rect } from './lut_uniforms.ts';

/** Counted pixels stay near this many whatever the picture's size. */
const SAMPLE_TARGET = 65536;

/** Red, green, blue and luma histograms of 256 bins of one picture's sampled pixels. */
export class GradeHistogram {
  constructor(
    readonly r: readonly number[],
    readonly g: readonly number[],
    readonly b: readonly number[],
    readonly luma: readonly number[],
  ) {}

  /** "r", "g", "b" give that channel; any other id (in practice "rgb") the luma bins. */
  get(channel: string): readonly number[] {
    return channel === 'r'
      ? this.r
      : channel === 'g'
        ? this.g
        : channel === 'b'
          ? this.b
          : this.luma;
  }

  /**
   * From raw RGBA bytes, rows top to bottom. Levels are counted premultiplied by alpha, so a
   * faint pixel counts as dark; bytes in straight alpha are premultiplied as they are read.
   * The alpha byte itself is not counted.
   */
  static fromRgba(
    bytes: Uint8Array | Uint8ClampedArray,
    width: number,
    height: number,
    alpha: 'premultiplied' | 'straight' = 'premultiplied',
  ): GradeHistogram {
    const straight = alpha === 'straight';
    const n = Math.min(width * height, Math.floor(bytes.length / 4));
    const step = Math.min(1048576, Math.max(1, Math.ceil(n / SAMPLE_TARGET)));
    const r = new Array<number>(256).fill(0);
    const g = new Array<number>(256).fill(0);
    const b = new Array<number>(256).fill(0);
    const luma = new Array<number>(256).fill(0);
    for (let c = 0; c < n; c += step) {
      let R = bytes[4 * c];
      let G = bytes[4 * c + 1];
      let B = bytes[4 * c + 2];
      const A = bytes[4 * c + 3];
      if (straight && A < 255) {
        R = Math.round((R * A) / 255);
        G = Math.round((G * A) / 255);
        B = Math.round((B * A) / 255);
      }
      r[R]++;
      g[G]++;
      b[B]++;
      const L = roundTo((2126 * R + 7152 * G + 722 * B) / 10000);
      luma[Math.min(255, Math.max(0, L))]++;
    }
    return new GradeHistogram(r, g, b, luma);
  }

  /** The histogram of a decoded image, or null when its pixels cannot be read. */
  static async of(image: CanvasImage): Promise<GradeHistogram | null> {
    try {
      const surface = canvasFactory().createSurface(image.width, image.height);
      surface.context.drawImage(image.source, 0, 0);
      const data = surface.context.getImageData(0, 0, surface.width, surface.height);
      // The canvas hands its pixels back in straight alpha.
      return GradeHistogram.fromRgba(data.data, data.width, data.height, 'straight');
    } catch {
      return null;
    }
  }
}

const css = (c: Argb) => `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${alphaOf(c) / 255})`;

/**
 * Fills one list of bins as a silhouette over the rectangle. Heights follow the square root
 * of each bin against the peak, so sparse levels stay visible next to a dominant one.
 */
export function paintHistogram(
  ctx: Pick<Canvas2D, 'beginPath' | 'moveTo' | 'lineTo' | 'closePath' | 'fill' | 'fillStyle'>,
  rect: Rect,
  bins: readonly number[],
  color: Argb,
): void {
  const count = bins.length;
  if (count < 2) return;
  let peak = 1;
  for (const v of bins) if (v > peak) peak = v;
  const bottom = rect.top + rect.height;
  ctx.beginPath();
  ctx.moveTo(rect.left, bottom);
  for (let j = 0; j < count; j++) {
    const v = Math.min(1, Math.max(0, bins[j] / peak));
    ctx.lineTo(rect.left + (rect.width * j) / (count - 1), bottom - rect.height * Math.sqrt(v));
  }
  ctx.lineTo(rect.left + rect.width, bottom);
  ctx.closePath();
  ctx.fillStyle = css(color);
  ctx.fill();
}
