import type { Canvas2D, CanvasSurface } from '../../../../core/platform/canvas.ts';
import { canvasFactory } from '../../../../core/platform/canvas.ts';
import { deviceBounds } from '../../../../core/platform/canvas_ops.ts';
import {
  type Drawing,
  type Frame,
  isStillFrame,
  layer,
  type Still,
  whole,
} from './transition_steps.ts';

// The alpha row of the luma fade's colour matrix: BT.709 luma, four times steeper than the
// threshold's travel, in 0..255 units.
const LUMA_ROW = [-0.8504, -2.8608, -0.2888, 0] as const;

/** The threshold of the alpha row at progress p, in 0..255 units. */
const threshold = (p: number) => 1020 * (1.25 - 1.5 * p);

/** A still frame's pixels and the luma part of the alpha row, kept for one size. */
interface Plate {
  readonly key: string;
  readonly surface: CanvasSurface;
  readonly pixels: ImageData;
  /** The alpha row without its offset, for each pixel. */
  readonly luma: Float64Array;
}

let plate: Plate | undefined;

function plateFor(ctx: Canvas2D, s: Still, frame: Frame): Plate | undefined {
  const t = ctx.getTransform();
  const b = deviceBounds(ctx, 0, 0, s.w, s.h);
  if (b.w <= 0 || b.h <= 0) return undefined;
  const key = [t.a, t.b, t.c, t.d, t.e, t.f, b.x, b.y, b.w, b.h, s.w, s.h].join(',');
  if (plate?.key === key) return plate;
  const surface = canvasFactory().createSurface(b.w, b.h);
  const c = surface.context;
  c.setTransform(t.a, t.b, t.c, t.d, t.e - b.x, t.f - b.y);
  frame(c, whole(s));
  const pixels = c.getImageData(0, 0, b.w, b.h);
  const px = pixels.data;
  const luma = new Float64Array(b.w * b.h);
  const [r, g, bl, a] = LUMA_ROW;
  for (let i = 0, j = 0; i < px.length; i += 4, j++) {
    // summed in the order of the matrix filter, so both give the same bytes
    luma[j] = r * px[i] + g * px[i + 1] + bl * px[i + 2] + a * px[i + 3];
  }
  plate = { key, surface, pixels, luma };
  return plate;
}

/**
 * B, then A with its alpha taken from its luma, so the brightest parts of A go first. A
 * sample frame's pixels and luma are kept, so a still costs one pass over the alpha.
 */
export const lumaFade: Drawing = (ctx, s) => {
  s.b(ctx, whole(s));
  const offset = threshold(s.p);
  const kept = isStillFrame(s.a) ? plateFor(ctx, s, s.a) : undefined;
  if (!kept) {
    const matrix = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, ...LUMA_ROW, offset];
    layer(ctx, s, { matrix }, (l) => s.a(l, whole(s)));
    return;
  }
  const px = kept.pixels.data;
  const { luma } = kept;
  for (let j = 0, i = 3; j < luma.length; j++, i += 4) {
    px[i] = (luma[j] as number) + offset;
  }
  kept.surface.context.putImageData(kept.pixels, 0, 0);
  const b = deviceBounds(ctx, 0, 0, s.w, s.h);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(kept.surface.source, 0, 0, b.w, b.h, b.x, b.y, b.w, b.h);
  ctx.restore();
};
