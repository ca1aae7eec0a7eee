import { clamp } from '../../../core/utils/clamp.ts';
import type { Point } from '../../../kit/base/gestures/pointer_gestures.ts';
import type { CurvePoint, GradeCurve } from '../../../shared/grade/grade_curves.ts';

/** A tap or a press counts for a control point strictly nearer than this, in pixels. */
const CURVE_HIT_RADIUS = 12;

/** Where a point of the square of side `size` lies on the curve; y grows upwards. */
export function toCurve(p: Point, size: number): CurvePoint {
  return { x: clamp(p.x / size, 0, 1), y: clamp(1 - p.y / size, 0, 1) };
}

export function curveCanvasPoint(q: CurvePoint, size: number): Point {
  return { x: q.x * size, y: (1 - q.y) * size };
}

/** The control point under p, the lower index on equal distances; none beyond the radius. */
export function hitCurvePoint(curve: GradeCurve, p: Point, size: number): number | undefined {
  let best = CURVE_HIT_RADIUS;
  let index: number | undefined;
  curve.points.forEach((q, i) => {
    const c = curveCanvasPoint(q, size);
    const d = Math.hypot(p.x - c.x, p.y - c.y);
    if (d < best) {
      best = d;
      index = i;
    }
  });
  return index;
}

export interface CurvesHost {
  /** The curve as the host holds it now. */
  readonly curve: () => GradeCurve;
  readonly size: () => number;
  readonly onChanged: (curve: GradeCurve, history: boolean) => void;
  readonly onCheckpoint: () => void;
  readonly haptic: () => void;
  /** The highlighted point changed; the view repaints. */
  readonly repaint: () => void;
}

/**
 * What the curves editor's gestures do: each gesture that changes the curve takes exactly one
 * checkpoint first and then reports without history. Holds indices, not points, so a host
 * rebuild with a new curve is followed by index.
 */
export class CurvesGesture {
  dragged: number | undefined;
  highlighted: number | undefined;
  #doubleTapAt: Point | undefined;

  constructor(private readonly host: CurvesHost) {}

  tap(p: Point): void {
    const h = this.host;
    const hit = hitCurvePoint(h.curve(), p, h.size());
    if (hit !== undefined) {
      this.#highlight(hit);
      return;
    }
    const added = h.curve().adding(toCurve(p, h.size()));
    if (!added) return;
    h.haptic();
    h.onCheckpoint();
    this.#highlight(added.index);
    h.onChanged(added.curve, false);
  }

  dragStart(p: Point): void {
    const h = this.host;
    h.onCheckpoint();
    const hit = hitCurvePoint(h.curve(), p, h.size());
    if (hit !== undefined) {
      this.dragged = hit;
      this.#highlight(hit);
      return;
    }
    const added = h.curve().adding(toCurve(p, h.size()));
    if (!added) return;
    h.haptic();
    this.dragged = added.index;
    this.#highlight(added.index);
    h.onChanged(added.curve, false);
  }

  dragUpdate(p: Point): void {
    const h = this.host;
    const i = this.dragged;
    const curve = h.curve();
    if (i === undefined || i >= curve.points.length) return;
    h.onChanged(curve.withPoint(i, toCurve(p, h.size())), false);
  }

  dragEnd(): void {
    this.dragged = undefined;
  }

  /** The touch-down of a double tap's second tap. */
  doubleTapDown(p: Point): void {
    this.#doubleTapAt = p;
  }

  doubleTap(): void {
    const h = this.host;
    const at = this.#doubleTapAt;
    if (at === undefined) return;
    const curve = h.curve();
    const hit = hitCurvePoint(curve, at, h.size());
    if (hit === undefined || hit === 0 || hit === curve.points.length - 1) return;
    h.haptic();
    h.onCheckpoint();
    this.#highlight(undefined);
    h.onChanged(curve.removing(hit), false);
  }

  #highlight(i: number | undefined): void {
    if (this.highlighted === i) return;
    this.highlighted = i;
    this.host.repaint();
  }
}
