import type { PathPoint } from '../../layers/domain/shape_path_point.ts';
import { ShapeSpec } from '../../layers/domain/shape_spec.ts';
import { PenGeometry } from '../../layers/render/pen_geometry.ts';
import type { FrameSize } from '../domain/drawing/canvas_space.ts';
import {
  DRAWN_SHAPE_BASE,
  type DrawingLook,
  type DrawnShape,
} from '../domain/drawing/drawn_shape.ts';

/**
 * A pen draft in frame fractions to a "path" shape whose box holds every anchor and handle; a
 * closed path is filled without an outline, an open one outlined without a fill. Fewer than
 * two anchors make nothing.
 */
export function finishPenDraft(
  draft: readonly PathPoint[],
  close: boolean,
  look: DrawingLook,
  out: FrameSize,
): DrawnShape | undefined {
  if (draft.length < 2) return undefined;
  const all = draft.flatMap((p) => [p.p, p.hIn, p.hOut]);
  const minX = Math.min(...all.map((p) => p.x));
  const minY = Math.min(...all.map((p) => p.y));
  // A straight or collapsed path still gets a box with area, so its points stay finite.
  const w = Math.max(0.02, Math.max(...all.map((p) => p.x)) - minX);
  const h = Math.max(0.02, Math.max(...all.map((p) => p.y)) - minY);
  const points = draft.map((p) =>
    PenGeometry.map(p, (q) => ({ x: (q.x - minX) / w, y: (q.y - minY) / h })),
  );
  const closed = close && draft.length >= 3;
  const spec = new ShapeSpec({
    ...DRAWN_SHAPE_BASE,
    kind: 'path',
    fill: closed ? look.color : (look.color & 0xffffff) >>> 0,
    stroke: look.color,
    strokeWidth: closed ? 0 : look.penStroke,
    aspect: (h * out.height) / (w * out.width),
    points,
    closed,
    brush: [],
    brushWidth: 0.02,
  });
  return { spec, x: minX + w / 2, y: minY + h / 2, scale: w };
}
