/*
 * Paints the colour wheel in layers: a hue sweep, a wash that fades the middle towards the
 * background, the ring and cross-hair, then the puck and its spoke. It takes its radius from
 * wheelRadius, as the pointer reading does, so the puck appears under the pointer that set it.
 */
import type { Canvas2D } from '../../../core/platform/canvas.ts';
import { cssColor, withOpacity } from '../../../kit/theme/css_values.ts';
import type { WheelValue } from '../../../shared/grade/grade_wheels.ts';
import { wheelRadius } from './wheel_geometry.ts';

/** Clockwise from the right: red, magenta, blue, cyan, green, yellow, back to red. */
const HUES = [
  0xffff4d4d, 0xffff4dff, 0xff4d4dff, 0xff4dffff, 0xff4dff4d, 0xffffff4d, 0xffff4d4d,
] as const;

export interface WheelPaint {
  readonly value: WheelValue;
  readonly ring: number;
  readonly background: number;
}

/** The hue disc of a square of side `size` with its centre wash, ring, cross-hair, puck and spoke. */
export function paintWheel(ctx: Canvas2D, size: number, p: WheelPaint): void {
  const c = size / 2;
  const r = wheelRadius(size);
  ctx.clearRect(0, 0, size, size);
  const sweep = ctx.createConicGradient(0, c, c);
  // Seven colours give six equal sections, and the repeated red at 0 and 1 closes the circle
  // without a seam.
  HUES.forEach((h, i) => {
    sweep.addColorStop(i / (HUES.length - 1), cssColor(h));
  });
  ctx.beginPath();
  ctx.arc(c, c, r, 0, Math.PI * 2);
  ctx.fillStyle = sweep;
  ctx.fill();
  const wash = ctx.createRadialGradient(c, c, 0, c, c, r);
  wash.addColorStop(0, cssColor(withOpacity(p.background, 0.95)));
  wash.addColorStop(0.35, cssColor(withOpacity(p.background, 0.6)));
  wash.addColorStop(1, cssColor(withOpacity(p.background, 0)));
  ctx.fillStyle = wash;
  // The arc is still the current path, so the wash and then the ring reuse it. A beginPath before
  // the ring's stroke would lose it.
  ctx.fill();
  ctx.lineWidth = 1;
  ctx.strokeStyle = cssColor(p.ring);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(c - r, c);
  ctx.lineTo(c + r, c);
  ctx.moveTo(c, c - r);
  ctx.lineTo(c, c + r);
  ctx.stroke();
  // For size 122 a value of x 0.5 puts the puck at 61 + 0.5 * 59 = 90.5.
  const px = c + p.value.x * r;
  const py = c + p.value.y * r;
  ctx.beginPath();
  ctx.arc(px, py, 6, 0, Math.PI * 2);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.lineWidth = 1.2;
  ctx.strokeStyle = cssColor(0x99000000);
  ctx.stroke();
  // A puck at the centre has no direction, so it gets no spoke.
  if (Math.hypot(p.value.x, p.value.y) > 0.001) {
    ctx.beginPath();
    ctx.moveTo(c, c);
    ctx.lineTo(px, py);
    ctx.lineWidth = 1;
    ctx.strokeStyle = cssColor(withOpacity(0xffffffff, 0.6));
    ctx.stroke();
  }
}
