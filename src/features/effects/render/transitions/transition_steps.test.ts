import { beforeAll, expect, it } from 'vitest';
import { canvasFactory, setCanvasFactory } from '../../../../core/platform/canvas.ts';
import { nodeCanvasFactory } from '../../../../core/platform/node/canvas_node.ts';
import { paintTransition } from './transition_painter.ts';
import { type Frame, frameA, frameB } from './transition_steps.ts';

beforeAll(() => setCanvasFactory(nodeCanvasFactory()));

function still(id: string, size: readonly number[], p: number, a: Frame, b: Frame) {
  const [w = 0, h = 0, k = 1] = size;
  const s = canvasFactory().createSurface(w * k, h * k);
  s.context.scale(k, k);
  paintTransition(s.context, { width: w, height: h }, id, p, a, b);
  return s.context.getImageData(0, 0, w * k, h * k).data;
}

/** The share of channel values that differ by more than `tol`. */
function differing(a: Uint8ClampedArray, b: Uint8ClampedArray, tol: number): number {
  let n = 0;
  for (let i = 0; i < a.length; i++) if (Math.abs((a[i] as number) - (b[i] as number)) > tol) n++;
  return n / a.length;
}

// frames the painter cannot know to be still are drawn and filtered every time
const freshA: Frame = (ctx, r) => frameA(ctx, r);
const freshB: Frame = (ctx, r) => frameB(ctx, r);

it.each([
  // the luma fade keeps the very bytes; the glitch moves its kept channels by fractions of a
  // pixel, which softens a few edge pixels
  ['lumaFade', 0, 0],
  ['glitch', 24, 0.005],
])('draws %s from the kept sample frames as from frames drawn afresh', (id, tol, share) => {
  // sizes and densities change between stills, as glyphs of several sizes share the painter
  for (const size of [
    [52, 34, 2],
    [416, 260, 2],
    [52, 34, 2],
    [34, 24, 1],
  ]) {
    for (const p of [0, 0.3, 0.5, 5 / 6, 1]) {
      const kept = still(id, size, p, frameA, frameB);
      const fresh = still(id, size, p, freshA, freshB);
      expect(differing(kept, fresh, tol), `${size} p=${p}`).toBeLessThanOrEqual(share);
    }
  }
});
