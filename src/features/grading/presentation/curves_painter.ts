/*
 * Paints the whole curves square from scratch on each call, from the background up to the control
 * points. It keeps no state, and the layer order matters because later strokes cover earlier ones.
 * Control points are placed by the same conversion the hit test uses, so what is drawn matches
 * what can be grabbed.
 */
import type { Canvas2D } from '../../../core/platform/canvas.ts';
import { cssColor, withOpacity } from '../../../kit/theme/css_values.ts';
import type { GradeCurve } from '../../../shared/grade/grade_curves.ts';
import { paintHistogram } from '../../effects/render/grade_histogram.ts';
import { curveCanvasPoint } from './curves_gesture.ts';

export interface CurvesPaint {
  readonly curve: GradeCurve;
  readonly color: number;
  readonly histogram: readonly number[] | undefined;
  readonly highlighted: number | undefined;
  readonly background: number;
  readonly grid: number;
  readonly diagonal: number;
}

/** The curves square of side `size`: background, histogram, quarter grid, diagonal, curve, points. */
export function paintCurves(ctx: Canvas2D, size: number, p: CurvesPaint): void {
  const S = size;
  ctx.clearRect(0, 0, S, S);
  ctx.fillStyle = cssColor(p.background);
  ctx.fillRect(0, 0, S, S);
  if (p.histogram)
    paintHistogram(
      ctx,
      { left: 1, top: 1, width: S - 2, height: S - 2 },
      p.histogram,
      withOpacity(p.color, 0.16),
    );
  ctx.lineWidth = 1;
  ctx.strokeStyle = cssColor(p.grid);
  ctx.beginPath();
  // Inner lines only: a side of 200 gives lines at 50, 100 and 150.
  for (let i = 1; i <= 3; i++) {
    const at = (S * i) / 4;
    ctx.moveTo(at, 0);
    ctx.lineTo(at, S);
    ctx.moveTo(0, at);
    ctx.lineTo(S, at);
  }
  ctx.stroke();
  ctx.strokeStyle = cssColor(p.diagonal);
  ctx.beginPath();
  ctx.moveTo(0, S);
  ctx.lineTo(S, 0);
  ctx.stroke();

  // About one sample per pixel: a side of 200 gives 201 samples, with both ends included.
  const n = Math.ceil(S);
  ctx.beginPath();
  for (let i = 0; i <= n; i++) {
    const x = i / n;
    const y = p.curve.eval(x);
    if (i === 0) ctx.moveTo(x * S, (1 - y) * S);
    else ctx.lineTo(x * S, (1 - y) * S);
  }
  ctx.lineWidth = 1.8;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = cssColor(p.color);
  ctx.stroke();

  // Forces full alpha so the curve and grid do not show through the hollow points. The unsigned
  // shift is needed because a bitwise OR yields a signed, here negative, number.
  const solidBg = cssColor((p.background | 0xff000000) >>> 0);
  p.curve.points.forEach((q, i) => {
    const c = curveCanvasPoint(q, S);
    // An undefined highlight equals no index, so all points are then drawn small and hollow.
    const on = i === p.highlighted;
    ctx.beginPath();
    ctx.arc(c.x, c.y, on ? 5.5 : 4.5, 0, Math.PI * 2);
    ctx.fillStyle = on ? cssColor(p.color) : solidBg;
    ctx.fill();
    ctx.lineWidth = 1.6;
    ctx.strokeStyle = cssColor(p.color);
    ctx.stroke();
  });
}
