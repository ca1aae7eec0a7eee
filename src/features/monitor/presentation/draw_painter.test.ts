/*
 * Checks the drawing overlay by painting scenes onto small surfaces and reading the pixels back.
 * The first test measures the ink of a live brush stroke, then finishes the same samples into a
 * layer and lets the layer renderer draw it, so the stroke under the finger and the stored shape
 * must agree. The second reads single pixels of a pen draft to tell its anchors and its line apart
 * by colour.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ZERO_US } from '../../../core/utils/duration.ts';
import { BrushSettings } from '../../editor/application/drawing_tools.ts';
import { finishBrushStroke } from '../../editor/domain/drawing/brush_stroke.ts';
import { PathPoint } from '../../layers/domain/shape_path_point.ts';
import { LayerRenderer } from '../../layers/render/layer_renderer.ts';
import {
  inkBounds,
  pixel,
  setUpCanvas,
  shapeLayer,
  surface,
} from '../../layers/render/testing/render_fixtures.ts';
import { paintDrawScene } from './draw_painter.ts';
import { drawScene } from './testing/draw_scene.ts';

beforeAll(setUpCanvas);

const LANDSCAPE = { width: 1920, height: 1080 };
const scene = drawScene;

describe('drawing overlay', () => {
  it('paints the live stroke as the finished layer paints it, at the width the toolbar names', () => {
    // 0.1 × 1080 = 108 output pixels across a landscape frame, 27 screen points at k 0.25.
    const look = new BrushSettings().copyWith({ width: 0.1 });
    const samples = [
      [0.3, 0.5, 1],
      [0.7, 0.5, 1],
    ];
    // The surface is the landscape frame at a quarter of its size: 1920 × 0.25 = 480 and 1080 ×
    // 0.25 = 270.
    const live = surface(480, 270);
    paintDrawScene(live.context, scene({ samples, look }));
    const liveInk = inkBounds(live);
    // Both end rows hold ink, hence the + 1. The precision of -1 accepts a difference below 5
    // output pixels, a little more than one screen row, which is worth 4.
    expect(((liveInk?.y1 ?? 0) - (liveInk?.y0 ?? 0) + 1) / 0.25).toBeCloseTo(108, -1);

    const shape = finishBrushStroke(samples, look, LANDSCAPE);
    const layer = shapeLayer(
      { ...shape?.spec },
      { x: shape?.x ?? 0, y: shape?.y ?? 0, scale: shape?.scale ?? 0 },
    );
    const done = surface(480, 270);
    // The layer is laid out in output pixels, so the context is scaled to put it on the live
    // stroke's screen points.
    done.context.scale(0.25, 0.25);
    new LayerRenderer({ size: LANDSCAPE }).paint(done.context, [layer], ZERO_US);
    const doneInk = inkBounds(done);
    for (const side of ['x0', 'y0', 'x1', 'y1'] as const)
      expect(Math.abs((doneInk?.[side] ?? 0) - (liveInk?.[side] ?? 0))).toBeLessThanOrEqual(1);
  });

  it('marks the first draft anchor and the active one, and draws the draft in the brush colour', () => {
    const s = surface(200, 200);
    paintDrawScene(
      s.context,
      scene({
        draft: [new PathPoint(20, 100), new PathPoint(180, 100)],
        activeDraft: 1,
        look: new BrushSettings().copyWith({ color: 0xffff0000 }),
      }),
    );
    expect(pixel(s, 20, 100)).toEqual([255, 214, 10, 255]);
    expect(pixel(s, 180, 100)).toEqual([10, 132, 255, 255]);
    // The blue outline runs along the middle of the draft and tints it, so red is only required to
    // dominate, not to be 255.
    expect(pixel(s, 100, 100)[0]).toBeGreaterThan(150);
  });
});
