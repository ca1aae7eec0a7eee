import { type BrushSample, ShapeSpec } from '../../../layers/domain/shape_spec.ts';
import type { FrameSize } from './canvas_space.ts';
import { DRAWN_SHAPE_BASE, type DrawingLook, type DrawnShape } from './drawn_shape.ts';

const WHITE = 0xffffffff;

/**
 * The brush diameter in frame-width units. The setting counts in 1080ths of the short side, so
 * a landscape frame gets the same pixel width as a portrait one and the toolbar's pixels hold.
 */
export function brushFrameWidth(width: number, out: FrameSize): number {
  return (width * Math.min(out.width, out.height)) / out.width;
}

const brushSpec = (
  look: DrawingLook,
  aspect: number,
  brush: readonly BrushSample[],
  brushWidth: number,
) =>
  new ShapeSpec({
    ...DRAWN_SHAPE_BASE,
    kind: 'brush',
    fill: look.color,
    stroke: WHITE,
    strokeWidth: 0,
    aspect,
    points: [],
    closed: true,
    brush,
    brushWidth,
  });

/** The stroke drawn so far, over the whole frame, to paint before it is finished. */
export function liveBrushSpec(
  samples: readonly BrushSample[],
  look: DrawingLook,
  out: FrameSize,
): ShapeSpec {
  return brushSpec(look, 1, samples, brushFrameWidth(look.width, out));
}

/**
 * A stroke in frame fractions to a shape layer whose box is the samples' bounds widened by one
 * brush width; the same outline as the live stroke, since width and box scale together.
 */
export function finishBrushStroke(
  samples: readonly BrushSample[],
  look: DrawingLook,
  out: FrameSize,
): DrawnShape | undefined {
  if (samples.length === 0) return undefined;
  const xs = samples.map((s) => s[0] as number);
  const ys = samples.map((s) => s[1] as number);
  const w = brushFrameWidth(look.width, out);
  const wy = (w * out.width) / out.height;
  const left = Math.min(...xs) - w;
  const top = Math.min(...ys) - wy;
  const bw = Math.max(0.01, Math.max(...xs) - Math.min(...xs) + 2 * w);
  const bh = Math.max(0.01, Math.max(...ys) + wy - top);
  const boxed = samples.map((s) => [
    ((s[0] as number) - left) / bw,
    ((s[1] as number) - top) / bh,
    look.pressure ? (s[2] ?? 1) : 1,
  ]);
  const aspect = (bh * out.height) / (bw * out.width);
  return {
    spec: brushSpec(look, aspect, boxed, w / bw),
    x: left + bw / 2,
    y: top + bh / 2,
    scale: bw,
  };
}
