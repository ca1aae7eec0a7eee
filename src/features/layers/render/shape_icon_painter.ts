import type { Canvas2D } from '../../../core/platform/canvas.ts';
import { clamp } from '../../../core/utils/clamp.ts';
import type { Rect } from '../domain/gradient_spec.ts';
import type { ShapeSpec } from '../domain/shape_spec.ts';
import { outlinePath } from './outline_path.ts';
import { cssColor } from './paint_style.ts';

/** The icon's box inside a box of `width` × `height`: 56 % of the width, centred. */
export function shapeIconRect(aspect: number, width: number, height: number): Rect {
  const w = 0.56 * width;
  const h = clamp(w * aspect, 2, 0.56 * height);
  return { left: (width - w) / 2, top: (height - h) / 2, width: w, height: h };
}

/** The icon draws kind, parameters, fill and proportions, so a change of any repaints it. */
export function shapeIconChanged(prev: ShapeSpec, next: ShapeSpec): boolean {
  return (
    prev.kind !== next.kind ||
    prev.params !== next.params ||
    prev.fill !== next.fill ||
    prev.aspect !== next.aspect
  );
}

/** One shape icon filled with its plain fill colour: no stroke, no gradient. */
export function paintShapeIcon(ctx: Canvas2D, spec: ShapeSpec, width: number, height: number) {
  const o = outlinePath(spec.path(shapeIconRect(spec.aspect, width, height)));
  ctx.fillStyle = cssColor(spec.fill);
  ctx.fill(o.path, o.fillRule);
}
