import type { Canvas2D } from '../../../core/platform/canvas.ts';

/**
 * A fixed sunset picture the effect thumbnails show their effect on; it depends on its size only.
 */
export function paintSampleFrame(ctx: Canvas2D, w: number, h: number): void {
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, '#F6A23C');
  sky.addColorStop(1, '#8E2F2F');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#FFE9A8';
  ctx.beginPath();
  ctx.arc(0.3 * w, 0.36 * h, 0.2 * h, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#4A1E1E';
  ctx.fillRect(0, 0.74 * h, w, h - 0.74 * h);
}
