import type { PresenterMessage } from './frame_presenter.ts';

/**
 * The presenting worker's side: draws each bitmap over the canvas handed over, sized to the
 * bitmap, opaque and black until the first one.
 */
export function presentFrames(): (message: PresenterMessage) => void {
  let ctx: OffscreenCanvasRenderingContext2D | null = null;
  return (message) => {
    if ('canvas' in message) {
      ctx = message.canvas.getContext('2d', { alpha: false });
      ctx?.fillRect(0, 0, message.canvas.width, message.canvas.height);
      return;
    }
    const { bitmap } = message;
    if (ctx) {
      const c = ctx.canvas;
      if (c.width !== bitmap.width) c.width = bitmap.width;
      if (c.height !== bitmap.height) c.height = bitmap.height;
      ctx.drawImage(bitmap, 0, 0);
    }
    bitmap.close();
  };
}
