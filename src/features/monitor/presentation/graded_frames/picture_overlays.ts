import type { Canvas2D } from '../../../../core/platform/canvas.ts';
import type { FxOverlay } from '../../../effects/domain/fx_overlay.ts';
import { overlayMoves, paintFxOverlay } from '../../../effects/render/fx_overlays.ts';

/**
 * Overlays of the effects painted over the picture in its own pass, unzoomed and ungraded, so
 * the page composites no layer of their own: the frame they cover, relative to the picture.
 */
export interface PictureOverlays {
  readonly overlays: readonly FxOverlay[];
  /** Seconds, what moving overlays animate by. */
  readonly time: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Paints the overlays over the frame's part of a canvas showing the picture at `kx` × `ky`
 * canvas pixels a logical pixel.
 */
export function paintPictureOverlays(
  ctx: Canvas2D,
  o: PictureOverlays,
  kx: number,
  ky: number,
): void {
  for (const overlay of o.overlays) {
    ctx.save();
    ctx.setTransform(kx, 0, 0, ky, o.left * kx, o.top * ky);
    paintFxOverlay(ctx, overlay, overlayMoves(overlay) ? o.time : 0, o.width, o.height);
    ctx.restore();
  }
}
