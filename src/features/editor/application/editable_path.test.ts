/*
 * Checks when a selected pen layer may be edited on the canvas and where its anchors land on
 * screen. A layer's points are fractions of its box; the renderer gives the box and the canvas
 * space turns it into screen points.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import { PathPoint } from '../../layers/domain/shape_path_point.ts';
import { LayerRenderer } from '../../layers/render/layer_renderer.ts';
import { S, shapeLayer } from '../../layers/render/testing/render_fixtures.ts';
import { CanvasSpace } from '../domain/drawing/canvas_space.ts';
import { editablePathOf, layerPoints } from './editable_path.ts';

const out = { width: 1080, height: 1920 };
const renderer = new LayerRenderer({ size: out });
/**
 * At 0.5 the 1080 × 1920 frame is 540 × 960 points on screen.
 */
const space = CanvasSpace.of(out, 0.5) as CanvasSpace;
const path = (o: Parameters<typeof shapeLayer>[1] = {}, kind = 'path') =>
  shapeLayer(
    { kind, aspect: 0.5, points: [new PathPoint(0, 0), new PathPoint(1, 1)] },
    { x: 0.5, y: 0.5, scale: 0.5, ...o },
  );
const at = micros(S);

describe('editable pen path', () => {
  it('maps the box corners of a selected path layer onto the screen', () => {
    const ed = editablePathOf([path()], 'lyr_s', at, renderer, space);
    const [a, b] = ed?.spec.points.map((p) => ed.map.toScreen(p)) ?? [];
    // 540 × 270 output pixels centred on the frame, at half scale.
    expect(a).toEqual({ x: 135, y: 412.5 });
    // The box spans 270 to 810 across and 825 to 1095 down in output pixels; halved, that is 135
    // to 405 and 412.5 to 547.5.
    expect(b).toEqual({ x: 405, y: 547.5 });
    expect(layerPoints(path(), at, renderer, space).map((p) => p.x)).toEqual([135, 405]);
  });

  it.each([
    ['another layer is selected', path(), 'other'],
    ['it is locked by its own flag', path({ extra: { locked: true } }), 'lyr_s'],
    ['it is not shown now', path({ start: micros(2 * S) }), 'lyr_s'],
    ['it is not a pen path', path({}, 'rect'), 'lyr_s'],
  ])('offers nothing when %s', (_, layer, selected) => {
    // Each row breaks one condition and leaves the others met, so a wrong result points to that
    // condition.
    expect(editablePathOf([layer], selected, at, renderer, space)).toBeUndefined();
  });
});
