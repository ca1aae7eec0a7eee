import { clamp } from '../../../../core/utils/clamp.ts';
import type { CanvasSpace } from '../../../editor/domain/drawing/canvas_space.ts';
import { clampStretch } from '../../../layers/domain/layer.ts';
import type { LayerTransform } from '../../../layers/domain/layer_transform.ts';
import type { Point2D } from '../../../layers/render/layer_box.ts';
import { snapRotation } from './canvas_snapping.ts';

export const clampLayerScale = (s: number): number => clamp(s, 0.05, 12);

/** What a handle drag started from, in screen points. */
export interface HandleDragStart {
  readonly transform: LayerTransform;
  readonly stretch: number;
  /** Radians. */
  readonly angle: number;
  readonly pivot: Point2D;
  readonly halfSize: Point2D;
  readonly point: Point2D;
}

/** A point relative to the pivot in the box's own axes. */
function axial(start: HandleDragStart, p: Point2D): Point2D {
  const dx = p.x - start.pivot.x;
  const dy = p.y - start.pivot.y;
  const c = Math.cos(-start.angle);
  const s = Math.sin(-start.angle);
  return { x: dx * c - dy * s, y: dx * s + dy * c };
}

/** The knob turns the layer by the pointer's angle about the pivot, snapped to 45° steps. */
export function knobRotation(start: HandleDragStart, f: Point2D): number {
  const a0 = Math.atan2(start.point.y - start.pivot.y, start.point.x - start.pivot.x);
  const a1 = Math.atan2(f.y - start.pivot.y, f.x - start.pivot.x);
  return snapRotation(start.transform.rot + ((a1 - a0) * 180) / Math.PI);
}

export interface ResizeResult {
  /** Reported first, when set. */
  readonly scale: { readonly scale: number; readonly stretch: number } | null;
  readonly transform: LayerTransform | null;
}

/**
 * A corner (1) or side (3 left/right, 4 top/bottom) drag to the point `f`. `keep` holds the
 * aspect ratio; `centred` resizes about the centre instead of the opposite side or corner.
 */
export function resize(
  kind: 1 | 3 | 4,
  start: HandleDragStart,
  f: Point2D,
  space: CanvasSpace,
  keep: boolean,
  centred: boolean,
): ResizeResult {
  const A = axial(start, start.point);
  const B = axial(start, f);
  const sx = kind === 4 ? 0 : A.x < 0 ? -1 : 1;
  const sy = kind === 3 ? 0 : A.y < 0 ? -1 : 1;
  const hx = start.halfSize.x;
  const hy = start.halfSize.y;
  const o = centred ? { x: 0, y: 0 } : { x: -sx * hx, y: -sy * hy };
  let fx = 1;
  let fy = 1;
  if (sx !== 0 && Math.abs(A.x - o.x) >= 1) fx = Math.abs((B.x - o.x) / (A.x - o.x));
  if (sy !== 0 && Math.abs(A.y - o.y) >= 1) fy = Math.abs((B.y - o.y) / (A.y - o.y));
  if (keep && kind === 1) {
    // the pointer's travel projected on the diagonal from the anchor
    const a = { x: A.x - o.x, y: A.y - o.y };
    const b = { x: B.x - o.x, y: B.y - o.y };
    const g = Math.hypot(a.x, a.y);
    fx = fy = g < 1 ? 1 : Math.abs(a.x * b.x + a.y * b.y) / (g * g);
  } else if (keep && kind === 3) fy = fx;
  else if (keep && kind === 4) fx = fy;
  const t0 = start.transform;
  const scale = clampLayerScale(t0.scale * fx);
  // a layer stored at scale 0 grows from nothing: no ratio to keep
  const ratio = t0.scale > 0 ? scale / t0.scale : 1;
  const stretch = keep ? start.stretch : clampStretch((start.stretch * fy) / ratio);
  const stretchRatio = start.stretch > 0 ? stretch / start.stretch : 1;
  const shift = centred
    ? { x: 0, y: 0 }
    : { x: sx * hx * (ratio - 1), y: sy * hy * (ratio * stretchRatio - 1) };
  const c = Math.cos(start.angle);
  const s = Math.sin(start.angle);
  const d = space.screenDeltaToFrac({ x: shift.x * c - shift.y * s, y: shift.x * s + shift.y * c });
  const transform = t0.copyWith({ x: t0.x + d.x, y: t0.y + d.y, scale });
  if (keep && kind === 1) return { scale: null, transform };
  const moved = shift.x !== 0 || shift.y !== 0;
  return { scale: { scale, stretch }, transform: moved ? transform : null };
}
