import type { Canvas2D } from '../../core/platform/canvas.ts';

/**
 * The canvas sized to `width` × `height` logical pixels at the screen's density, cleared, and
 * its context scaled to logical pixels; none while it has no size or no context.
 */
export function screenContext(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
): Canvas2D | null {
  const dpr = globalThis.devicePixelRatio || 1;
  const pw = Math.max(1, Math.round(width * dpr));
  const ph = Math.max(1, Math.round(height * dpr));
  if (canvas.width !== pw) canvas.width = pw;
  if (canvas.height !== ph) canvas.height = ph;
  // the on-screen context speaks the same 2D API as the offscreen one painters draw on
  const ctx = canvas.getContext('2d') as unknown as Canvas2D | null;
  if (!ctx) return null;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, pw, ph);
  if (!(width > 0 && height > 0)) return null;
  ctx.setTransform(pw / width, 0, 0, ph / height, 0, 0);
  return ctx;
}
