/*
 * Paints a crop preview from back to front: backdrop, still, dimming, outline, optional thirds,
 * handles. Later layers cover earlier ones, so the order matters. Crop edges and handle points are
 * fractions of the canvas, scaled here by w and h.
 */
import type { Canvas2D, CanvasImage } from '../../../../core/platform/canvas.ts';
import { type CropRect, handlePoints } from '../../domain/crop_geometry.ts';

/** The still under its crop: the cut-away dimmed, the kept frame outlined, the thirds, the handles. */
export function paintCrop(
  ctx: Canvas2D,
  w: number,
  h: number,
  image: CanvasImage | undefined,
  r: CropRect,
  snap: boolean,
): void {
  ctx.fillStyle = '#111111';
  ctx.fillRect(0, 0, w, h);
  if (image) {
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'medium';
    ctx.drawImage(image.source, 0, 0, w, h);
  }
  const x0 = r.left * w;
  const y0 = r.top * h;
  const x1 = r.right * w;
  const y1 = r.bottom * h;
  ctx.fillStyle = 'rgba(0,0,0,0.6)';
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.rect(x0, y0, x1 - x0, y1 - y0);
  // Under the even-odd rule the kept frame lies inside both rects and stays clear, so the dimming
  // falls outside it.
  ctx.fill('evenodd');
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 1.5;
  ctx.strokeRect(x0, y0, x1 - x0, y1 - y0);
  if (snap) {
    ctx.strokeStyle = 'rgba(255,255,255,0.4)';
    ctx.lineWidth = 1;
    ctx.beginPath();
    // With x0 = 30 and x1 = 120 the upright lines stand at 60 and 90.
    for (const f of [1 / 3, 2 / 3]) {
      const x = x0 + (x1 - x0) * f;
      const y = y0 + (y1 - y0) * f;
      ctx.moveTo(x, y0);
      ctx.lineTo(x, y1);
      ctx.moveTo(x0, y);
      ctx.lineTo(x1, y);
    }
    ctx.stroke();
  }
  for (const p of handlePoints(r)) {
    ctx.beginPath();
    ctx.arc(p.x * w, p.y * h, 6, 0, Math.PI * 2);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.strokeStyle = 'rgba(0,0,0,0.533)';
    ctx.lineWidth = 1;
    ctx.stroke();
  }
}
