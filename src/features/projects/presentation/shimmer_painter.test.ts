import { beforeAll, describe, expect, it } from 'vitest';
import { canvasFactory, setCanvasFactory } from '../../../core/platform/canvas.ts';
import { nodeCanvasFactory } from '../../../core/platform/node/canvas_node.ts';
import { paintShimmer } from './shimmer_painter.ts';

beforeAll(() => setCanvasFactory(nodeCanvasFactory()));

function alphaAt(v: number, x: number, y: number): number {
  const s = canvasFactory().createSurface(100, 160);
  paintShimmer(s.context, 100, 160, v, 0xffffffff);
  return s.context.getImageData(x, y, 1, 1).data[3];
}

describe('shimmer', () => {
  it('lights the side its glow circles to and sweeps the sheen across', () => {
    // at the start the glow stands right of the centre, half a loop later left of it
    expect(alphaAt(0, 78, 72)).toBeGreaterThan(alphaAt(0, 22, 72));
    expect(alphaAt(0.5, 22, 72)).toBeGreaterThan(alphaAt(0.5, 78, 72));
    // a third into the loop the sheen's bright line crosses the middle (the glow is as far off)
    expect(alphaAt(1 / 3, 50, 80)).toBeGreaterThan(alphaAt(0.15, 50, 80) + 10);
  });
});
