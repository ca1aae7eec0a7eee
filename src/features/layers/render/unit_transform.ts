import type { Canvas2D } from '../../../core/platform/canvas.ts';
import { deviceBounds, withLayer } from '../../../core/platform/canvas_ops.ts';
import type { Rect } from '../domain/gradient_spec.ts';
import type { UnitState } from '../domain/text_animation.ts';
import { deviceScale, withAlpha } from './paint_style.ts';

export interface Point2 {
  readonly x: number;
  readonly y: number;
}

function transformed(s: UnitState): boolean {
  return s.dx !== 0 || s.dy !== 0 || s.rot !== 0 || s.scale !== 1 || s.sx !== 1 || s.sy !== 1;
}

// translate(o + d) · rotate(rot) · scale(sx, sy) · translate(−o), as one matrix (one call)
function applyTransform(ctx: Canvas2D, s: UnitState, o: Point2, u: number): void {
  const cos = Math.cos(s.rot);
  const sin = Math.sin(s.rot);
  const kx = s.scale * s.sx;
  const ky = s.scale * s.sy;
  const a = cos * kx;
  const b = sin * kx;
  const c = -sin * ky;
  const d = cos * ky;
  ctx.transform(
    a,
    b,
    c,
    d,
    o.x + s.dx * u - (a * o.x + c * o.y),
    o.y + s.dy * u - (b * o.x + d * o.y),
  );
}

/**
 * Draws `draw` with an animation state applied: opacity and blur through a layer, offsets,
 * rotation and scales about `origin`, and a left-to-right reveal of `rect`. `u` is the unit
 * size that offsets and blur are measured in; `margin` widens the layer for shadows and glow.
 * A `flat` drawing paints nothing over itself (one fill, no stroke or shadow beneath it), so
 * its opacity can go straight onto the paint instead of through a layer: the same pixels.
 */
export function withUnitTransform(
  ctx: Canvas2D,
  s: UnitState,
  origin: Point2,
  draw: (ctx: Canvas2D) => void,
  rect: Rect,
  u: number,
  margin = 0,
  flat = false,
): void {
  const moved = transformed(s);
  const inner = (c: Canvas2D) => {
    if (moved) {
      c.save();
      applyTransform(c, s, origin, u);
    }
    if (s.reveal < 0.999) {
      c.save();
      const g = 0.35 * u;
      const w = (rect.width + 2 * g) * Math.min(1, Math.max(0, s.reveal));
      c.beginPath();
      c.rect(rect.left - g, rect.top - g, w, rect.height + 2 * g);
      c.clip();
    }
    draw(c);
    if (s.reveal < 0.999) c.restore();
    if (moved) c.restore();
  };
  const blur = s.blur > 0.002;
  if (flat && !blur && s.opacity < 0.999) {
    withAlpha(ctx, s.opacity, inner);
  } else if (s.opacity < 0.999 || blur) {
    const dev = deviceScale(ctx);
    ctx.save();
    if (moved) applyTransform(ctx, s, origin, u);
    const reach = (blur ? 3 * s.blur * u : 0) + margin + 0.35 * u;
    const bounds = deviceBounds(
      ctx,
      rect.left,
      rect.top,
      rect.width,
      rect.height,
      reach * dev * Math.max(1, s.scale),
    );
    ctx.restore();
    withLayer(
      ctx,
      bounds,
      { alpha: Math.min(1, Math.max(0, s.opacity)), blur: blur ? s.blur * u * dev : 0 },
      inner,
    );
  } else inner(ctx);
}
