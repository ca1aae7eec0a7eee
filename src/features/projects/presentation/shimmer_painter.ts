import type { Canvas2D } from '../../../core/platform/canvas.ts';

function rgba(argb: number, alpha: number): string {
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${alpha})`;
}

/**
 * The moving light of a running generation at loop value `v` (0..1): a soft glow circling
 * once per loop and a diagonal sheen sweeping left to right, in `color`.
 */
export function paintShimmer(ctx: Canvas2D, w: number, h: number, v: number, color: number): void {
  const angle = 2 * Math.PI * v;
  const cx = w * (0.5 + 0.28 * Math.cos(angle));
  const cy = h * (0.45 + 0.18 * Math.sin(angle));
  const glow = ctx.createRadialGradient(cx, cy, 0, cx, cy, 0.6 * Math.max(w, h));
  glow.addColorStop(0, rgba(color, 0.1));
  glow.addColorStop(1, rgba(color, 0));
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);

  const x = 3 * w * v - w;
  const sheen = ctx.createLinearGradient(x, 0, x + w, h);
  sheen.addColorStop(0.35, rgba(color, 0));
  sheen.addColorStop(0.5, rgba(color, 0.09));
  sheen.addColorStop(0.65, rgba(color, 0));
  ctx.fillStyle = sheen;
  ctx.fillRect(0, 0, w, h);
}
