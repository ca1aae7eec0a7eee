import type { Canvas2D } from '../../../core/platform/canvas.ts';

/**
 * The painted stand-in picture of filter thumbnails without a frame: sky, sun, hills and a
 * head. It has no inputs, so what it drew never needs a repaint.
 */
export const SampleScenePainter = {
  paint(ctx: Canvas2D, w: number, h: number): void {
    paintScene(ctx, w, h);
  },
  shouldRepaint: (): boolean => false,
};

function paintScene(ctx: Canvas2D, w: number, h: number): void {
  const sky = ctx.createLinearGradient(w / 2, 0, w / 2, h);
  sky.addColorStop(0, '#3f7cc4');
  sky.addColorStop(0.5, '#9cc3e6');
  sky.addColorStop(0.72, '#f2c9a0');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  disc(ctx, 0.74 * w, 0.34 * h, 0.14 * h, '#ffe7b0');
  ctx.beginPath();
  ctx.moveTo(0, 0.7 * h);
  ctx.quadraticCurveTo(0.35 * w, 0.52 * h, 0.7 * w, 0.68 * h);
  ctx.quadraticCurveTo(0.88 * w, 0.74 * h, w, 0.66 * h);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  const hills = ctx.createLinearGradient(0, 0.55 * h, 0.5 * w, h);
  hills.addColorStop(0, '#5e9a48');
  hills.addColorStop(1, '#1e3a1c');
  ctx.fillStyle = hills;
  ctx.fill();
  disc(ctx, 0.28 * w, 0.5 * h, 0.17 * h, '#d9a07e');
  disc(ctx, 0.28 * w, 0.36 * h, 0.13 * h, '#3a2418');
}

function disc(ctx: Canvas2D, x: number, y: number, r: number, color: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = color;
  ctx.fill();
}
