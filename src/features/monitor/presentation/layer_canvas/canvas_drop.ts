import { clamp } from '../../../../core/utils/clamp.ts';
import { MediaDrag, ShapeDrag, StickerDrag } from '../../../editor/domain/sources/library_drag.ts';

/** The payloads the canvas takes: shapes, stickers and project media; every other is refused. */
export function isCanvasPayload(data: unknown): data is ShapeDrag | StickerDrag | MediaDrag {
  return data instanceof ShapeDrag || data instanceof StickerDrag || data instanceof MediaDrag;
}

/** Where a drop lands in frame fractions, clamped onto the frame; none before a layout. */
export function canvasDropPoint(
  local: { x: number; y: number },
  width: number,
  height: number,
): { x: number; y: number } | null {
  if (!(width > 0) || !(height > 0)) return null;
  return { x: clamp(local.x / width, 0, 1), y: clamp(local.y / height, 0, 1) };
}
