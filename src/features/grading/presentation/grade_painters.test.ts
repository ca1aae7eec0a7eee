/*
 * Paints the sample scene and the colour wheel on real surfaces from the Node canvas factory and
 * checks single pixels. `draw` runs a painter once and hands back a pixel reader for the
 * assertions.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type Canvas2D, canvasFactory, setCanvasFactory } from '../../../core/platform/canvas.ts';
import { nodeCanvasFactory } from '../../../core/platform/node/canvas_node.ts';
import { WheelValue } from '../../../shared/grade/grade_wheels.ts';
import { SampleScenePainter } from './sample_scene_painter.ts';
import { paintWheel } from './wheel_painter.ts';

// `draw` asks `canvasFactory()` for its surfaces, so the factory has to be set before the first
// test.
beforeAll(() => setCanvasFactory(nodeCanvasFactory()));

function draw(w: number, h: number, paint: (ctx: Canvas2D) => void) {
  const s = canvasFactory().createSurface(w, h);
  paint(s.context);
  return (x: number, y: number) => [...s.context.getImageData(x, y, 1, 1).data];
}

describe('grading painters', () => {
  it('the sample scene has its sky, sun, hills and head where they belong', () => {
    const at = draw(200, 100, (c) => SampleScenePainter.paint(c, 200, 100));
    expect(at(100, 0).slice(0, 3)).toEqual([0x3f, 0x7c, 0xc4]);
    expect(at(148, 34).slice(0, 3)).toEqual([0xff, 0xe7, 0xb0]);
    expect(at(56, 55).slice(0, 3)).toEqual([0xd9, 0xa0, 0x7e]);
    expect(at(56, 34).slice(0, 3)).toEqual([0x3a, 0x24, 0x18]);
    const [r, g, b] = at(190, 98);
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
  });

  it('the wheel shows red to the right, blue down-left and green up-left', () => {
    const S = 100;
    const at = draw(S, S, (c) =>
      paintWheel(c, S, { value: WheelValue.zero, ring: 0x1fffffff, background: 0xff0a0a0a }),
    );
    // Samples near the rim, 44 from the centre at 50. Canvas y grows downwards, so angles run
    // clockwise: 120° gives (28, 88), which is down-left.
    const rim = (deg: number) => {
      const a = (deg * Math.PI) / 180;
      return at(Math.round(50 + 44 * Math.cos(a)), Math.round(50 + 44 * Math.sin(a)));
    };
    // Index of the largest of red, green and blue; a tie gives the earlier channel.
    const strongest = (px: number[]) => px.slice(0, 3).indexOf(Math.max(...px.slice(0, 3)));
    expect(strongest(rim(3))).toBe(0);
    expect(strongest(rim(120))).toBe(2);
    expect(strongest(rim(240))).toBe(1);
  });
});
