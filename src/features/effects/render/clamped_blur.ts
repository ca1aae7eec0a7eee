import type { Canvas2D, CanvasSurface } from '../../../core/platform/canvas.ts';

/**
 * Draws `source` (of `sw` × `sh` pixels) scaled to cover a `width` × `height` area and blurred
 * with a Gaussian of `sigma` pixels whose edges are clamped: the picture's outermost pixels
 * are stretched into a margin first, so the blur never mixes in the transparent outside.
 * `scratch` must be at least `width` + 8·sigma wide and `height` + 8·sigma high.
 */
export function paintClampedBlurCover(
  ctx: Canvas2D,
  source: CanvasImageSource,
  sw: number,
  sh: number,
  width: number,
  height: number,
  sigma: number,
  scratch: CanvasSurface,
): void {
  if (!(sw > 0 && sh > 0 && width > 0 && height > 0)) return;
  const m = Math.ceil(4 * Math.max(0, sigma));
  const k = Math.max(width / sw, height / sh);
  const cw = sw * k;
  const ch = sh * k;
  const s = scratch.context;
  s.save();
  s.setTransform(1, 0, 0, 1, 0, 0);
  s.clearRect(0, 0, scratch.width, scratch.height);
  s.beginPath();
  s.rect(m, m, width, height);
  s.clip();
  s.drawImage(source, m + (width - cw) / 2, m + (height - ch) / 2, cw, ch);
  s.restore();
  if (m > 0) {
    const img = scratch.source;
    const w = width;
    const h = height;
    // edges, then corners, each stretched from the outermost row or column of pixels
    s.drawImage(img, m, m, w, 1, m, 0, w, m);
    s.drawImage(img, m, m + h - 1, w, 1, m, m + h, w, m);
    s.drawImage(img, m, 0, 1, h + 2 * m, 0, 0, m, h + 2 * m);
    s.drawImage(img, m + w - 1, 0, 1, h + 2 * m, m + w, 0, m, h + 2 * m);
  }
  ctx.save();
  if (sigma > 0) ctx.filter = `blur(${sigma}px)`;
  const full = [0, 0, width + 2 * m, height + 2 * m] as const;
  ctx.drawImage(scratch.source, ...full, -m, -m, full[2], full[3]);
  ctx.restore();
}
