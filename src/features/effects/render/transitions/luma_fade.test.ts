import { beforeAll, expect, it } from 'vitest';
import { canvasFactory, setCanvasFactory } from '../../../../core/platform/canvas.ts';
import { nodeCanvasFactory } from '../../../../core/platform/node/canvas_node.ts';
import { paintTransition } from './transition_painter.ts';
import { type Frame, frameA, frameB } from './transition_steps.ts';

beforeAll(() => setCanvasFactory(nodeCanvasFactory()));

function still(w: number, h: number, k: number, p: number, a: Frame): Uint8ClampedArray {
  const s = canvasFactory().createSurface(w * k, h * k);
  s.context.scale(k, k);
  paintTransition(s.context, { width: w, height: h }, 'lumaFade', p, a, frameB);
  return s.context.getImageData(0, 0, w * k, h * k).data;
}

it('draws the same luma fade from the kept sample frame as from a frame drawn afresh', () => {
  // a frame the painter cannot know to be still is drawn and filtered every time
  const fresh: Frame = (ctx, r) => frameA(ctx, r);
  // sizes and densities change between stills, as glyphs of several sizes share the painter
  for (const [w, h, k] of [
    [52, 34, 2],
    [416, 260, 2],
    [52, 34, 2],
    [34, 24, 1],
  ] as const) {
    for (const p of [0, 0.3, 0.5, 5 / 6, 1]) {
      const kept = still(w, h, k, p, frameA);
      expect(
        Buffer.from(kept).equals(Buffer.from(still(w, h, k, p, fresh))),
        `${w}x${h}@${k} p=${p}`,
      ).toBe(true);
    }
  }
});
