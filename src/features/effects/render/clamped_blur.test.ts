/*
 * Blurs a plain red picture through the Node canvas factory and reads back two opposite corners
 * and two edge points, where a blur that mixed in the transparent outside would lower the alpha.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { canvasFactory, setCanvasFactory } from '../../../core/platform/canvas.ts';
import { nodeCanvasFactory } from '../../../core/platform/node/canvas_node.ts';
import { paintClampedBlurCover } from './clamped_blur.ts';

beforeAll(() => setCanvasFactory(nodeCanvasFactory()));

describe('paintClampedBlurCover', () => {
  it('keeps the edges as bright as the picture instead of fading them', () => {
    const src = canvasFactory().createSurface(20, 10);
    src.context.fillStyle = '#ff0000';
    src.context.fillRect(0, 0, 20, 10);
    const out = canvasFactory().createSurface(40, 40);
    // The blur margin is 4 · sigma = 32 pixels on each side, so the scratch surface needs 64 more
    // than the output both ways.
    const scratch = canvasFactory().createSurface(40 + 64, 40 + 64);
    paintClampedBlurCover(out.context, src.source, 20, 10, 40, 40, 8, scratch);
    const px = out.context.getImageData(0, 0, 40, 40).data;
    for (const [x, y] of [
      [0, 0],
      [39, 39],
      [0, 20],
      [20, 0],
    ]) {
      const i = (y * 40 + x) * 4;
      expect([...px.slice(i, i + 4)], `${x},${y}`).toEqual([255, 0, 0, 255]);
    }
  });
});
