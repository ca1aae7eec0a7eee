/*
 * Checks the geometry behind drawing on the preview: coordinate maps, finished brush strokes and
 * pen paths, pinch zoom and the toolbar's numbers. Most expectations are worked out by hand from a
 * 1080 × 1920 frame, with a landscape one where the short side matters. Brush and pen tests share
 * one look, and results are compared with a tolerance where fractions do not come out exactly.
 */
import { describe, expect, it } from 'vitest';
import { PathPoint } from '../../../layers/domain/shape_path_point.ts';
import {
  percentLabel,
  pixelsLabel,
  sizeChange,
  toolbarItems,
} from '../../../monitor/domain/drawing_toolbar_items.ts';
import { finishPenDraft } from '../../application/pen_draft.ts';
import { pinchView } from '../viewport_zoom.ts';
import { brushFrameWidth, finishBrushStroke } from './brush_stroke.ts';
import { CanvasSpace } from './canvas_space.ts';

const PORTRAIT = { width: 1080, height: 1920 };
const LANDSCAPE = { width: 1920, height: 1080 };
/**
 * Nine decimals hide floating-point noise, so whole arrays of points can be compared with toEqual.
 */
const round = (v: number) => Math.round(v * 1e9) / 1e9;
const LOOK = { width: 0.02, pressure: true, color: 0xffffd60a, penStroke: 6 };

describe('canvas space', () => {
  it('has no maps for a canvas without width or an empty frame', () => {
    // Each of these would put Infinity, NaN or a mirrored canvas into the maps, so no space is
    // made.
    for (const k of [0, -1, Number.NaN, Number.POSITIVE_INFINITY])
      expect(CanvasSpace.of(PORTRAIT, k)).toBeUndefined();
    expect(CanvasSpace.of({ width: 0, height: 1920 }, 1)).toBeUndefined();
  });

  it('maps frame fractions and a turned, flipped box both ways', () => {
    const space = CanvasSpace.of(PORTRAIT, 0.5) as CanvasSpace;
    // 0.5 * 1080 * 0.5 is 270 and 0.25 * 1920 * 0.5 is 240; the last factor is the view scale.
    expect(space.fracToScreen({ x: 0.5, y: 0.25 })).toEqual({ x: 270, y: 240 });
    expect(space.screenToFrac({ x: 270, y: 240 })).toEqual({ x: 0.5, y: 0.25 });
    const box = { center: { x: 540, y: 960 }, size: { width: 200, height: 100 }, rotation: 0.7 };
    // The flip turns the width into -200 for both directions, which is why the round trip holds.
    // In the unturned box below, x 0 lies 100 pixels right of the centre: (540 + 100) * 0.5 = 320.
    const m = space.boxMapping(box, true, false);
    const back = m?.fromScreen(m.toScreen({ x: 0.1, y: 0.9 }));
    expect(back?.x).toBeCloseTo(0.1, 9);
    expect(back?.y).toBeCloseTo(0.9, 9);
    // Flipped across: the box's left edge lies right of the centre.
    expect(
      space.boxMapping({ ...box, rotation: 0 }, true, false)?.toScreen({ x: 0, y: 0.5 }).x,
    ).toBe(320);
    // fromScreen divides by the width, so a box without one gets no mapping.
    expect(
      space.boxMapping({ ...box, size: { width: 0, height: 100 } }, false, false),
    ).toBeUndefined();
  });
});

describe('brush stroke', () => {
  it('turns a tap at the centre of a portrait frame into a dot layer twice the brush wide', () => {
    // The brush is 0.02 of the width, or 0.01125 of the height. One brush width on each side of
    // the point makes the box 0.04 by 0.0225, which is 43.2 pixels both ways, and the brush is
    // half of it.
    const shape = finishBrushStroke(
      [
        [0.5, 0.5, 1],
        [0.5, 0.5, 1],
      ],
      LOOK,
      PORTRAIT,
    );
    expect(shape?.x).toBeCloseTo(0.5, 12);
    expect(shape?.y).toBeCloseTo(0.5, 12);
    expect(shape?.scale).toBeCloseTo(0.04, 12);
    expect(shape?.spec.kind).toBe('brush');
    expect(shape?.spec.brushWidth).toBeCloseTo(0.5, 12);
    // The box is square in pixels: 43.2 × 43.2.
    expect(shape?.spec.aspect).toBeCloseTo(1, 12);
    expect(shape?.spec.brush[0]?.[0]).toBeCloseTo(0.5, 12);
  });

  it('draws the same pixel width on landscape and portrait frames', () => {
    // 0.02 of 1080 is 21.6 pixels whichever side is short.
    expect(brushFrameWidth(0.02, PORTRAIT) * PORTRAIT.width).toBeCloseTo(21.6, 9);
    // In landscape the frame-width unit shrinks to 0.02 * 1080 / 1920 = 0.01125, and times 1920
    // that is 21.6 again.
    expect(brushFrameWidth(0.02, LANDSCAPE) * LANDSCAPE.width).toBeCloseTo(21.6, 9);
    const shape = finishBrushStroke(
      [
        [0.2, 0.5, 1],
        [0.8, 0.5, 1],
      ],
      LOOK,
      LANDSCAPE,
    );
    const boxPx = (shape?.scale ?? 0) * LANDSCAPE.width;
    // brushWidth is a fraction of the box, so it has to be multiplied by the box's pixel width to
    // give the stroke's.
    expect((shape?.spec.brushWidth ?? 0) * boxPx).toBeCloseTo(21.6, 9);
    // The samples span 0.6 of the width and one brush is added at each end: 1152 + 43.2 = 1195.2.
    expect(boxPx).toBeCloseTo(0.6 * 1920 + 2 * 21.6, 9);
  });

  it('stores pressure only with the setting on, and finishes nothing without samples', () => {
    const samples = [
      [0.1, 0.1, 0.3],
      [0.3, 0.2, 0.6],
    ];
    // Positions are rescaled into the box, but the third value of a sample passes through as it
    // was.
    expect(finishBrushStroke(samples, LOOK, PORTRAIT)?.spec.brush.map((s) => s[2])).toEqual([
      0.3, 0.6,
    ]);
    expect(
      finishBrushStroke(samples, { ...LOOK, pressure: false }, PORTRAIT)?.spec.brush.map(
        (s) => s[2],
      ),
    ).toEqual([1, 1]);
    // Bounds of no samples would be infinite, so an empty stroke returns before they are taken.
    expect(finishBrushStroke([], LOOK, PORTRAIT)).toBeUndefined();
  });
});

describe('pen draft', () => {
  it('finishes a triangle closed as a filled shape and open as an outline', () => {
    // The bounds run from 0.2 to 0.6 across and from 0.2 to 0.5 down, giving a box 0.4 by 0.3
    // centred on 0.4, 0.35.
    const draft = [new PathPoint(0.2, 0.2), new PathPoint(0.6, 0.2), new PathPoint(0.4, 0.5)];
    const closed = finishPenDraft(draft, true, LOOK, PORTRAIT);
    expect(closed?.scale).toBeCloseTo(0.4, 12);
    expect(closed?.y).toBeCloseTo(0.35, 12);
    expect(closed?.x).toBeCloseTo(0.4, 12);
    expect(closed?.spec).toMatchObject({
      kind: 'path',
      closed: true,
      fill: 0xffffd60a,
      strokeWidth: 0,
    });
    // Points are stored relative to the box: the lowest anchor has x (0.4 - 0.2) / 0.4 = 0.5 and y
    // 1.
    expect(closed?.spec.points.map((p) => [round(p.x), round(p.y)])).toEqual([
      [0, 0],
      [1, 0],
      [0.5, 1],
    ]);
    // Aspect is height over width in pixels, not in fractions: 576 / 432.
    expect(closed?.spec.aspect).toBeCloseTo((0.3 * 1920) / (0.4 * 1080), 12);
    const open = finishPenDraft(draft, false, LOOK, PORTRAIT);
    // The open path keeps the colour in its fill but with alpha 0, and takes its stroke width from
    // penStroke.
    expect(open?.spec).toMatchObject({ closed: false, fill: 0x00ffd60a, strokeWidth: 6 });
  });

  it('counts handles in the box, keeps a straight line finite, and needs two anchors', () => {
    // The anchors alone span 0.3, but a handle reaches left to 0.1, so the box must be 0.4 wide to
    // hold it.
    const curved = [new PathPoint(0.2, 0.3, 0.1, 0.3, 0.3, 0.1), new PathPoint(0.5, 0.3)];
    expect(finishPenDraft(curved, false, LOOK, PORTRAIT)?.scale).toBeCloseTo(0.4, 12);
    const line = finishPenDraft(
      [new PathPoint(0.2, 0.3), new PathPoint(0.5, 0.3)],
      true,
      LOOK,
      PORTRAIT,
    );
    // Closing was asked for, but two anchors enclose no area, so the path stays open.
    expect(line?.spec.closed).toBe(false);
    // A level line has no height of its own. The centre 0.01 below it shows that the box was given
    // some, which keeps the aspect usable.
    expect(line?.y).toBeCloseTo(0.31, 12);
    expect(Number.isFinite(line?.spec.aspect)).toBe(true);
    expect(finishPenDraft([new PathPoint(0.2, 0.3)], false, LOOK, PORTRAIT)).toBeUndefined();
  });
});

describe('viewport zoom', () => {
  const size = { width: 400, height: 700 };
  const start = { scale: 1, offset: { x: 0, y: 0 }, focal: { x: 200, y: 350 } };

  it('keeps the point between the fingers over the same child point', () => {
    // Zooming to 2.5 about x 200 needs an offset of 200 - 200 * 2.5 = -300. The two checks below
    // undo offset and scale to find the child point under the fingers.
    const v = pinchView(start, { x: 200, y: 350 }, 2.5, size);
    expect(v.scale).toBe(2.5);
    expect((200 - v.offset.x) / v.scale).toBeCloseTo(200, 9);
    expect((350 - v.offset.y) / v.scale).toBeCloseTo(350, 9);
    expect(percentLabel(v.scale)).toBe('250 %');
  });

  it('clamps the zoom to 1..8 and the pan to the viewport edges', () => {
    expect(pinchView(start, { x: 200, y: 350 }, 20, size).scale).toBe(8);
    // At scale 1 the child just fills the viewport, so there is no room to pan, however far the
    // fingers moved.
    expect(pinchView(start, { x: 900, y: 350 }, 0.4, size)).toEqual({
      scale: 1,
      offset: { x: 0, y: 0 },
    });
    const panned = pinchView(start, { x: 5000, y: -5000 }, 2, size);
    // At scale 2 the child measures 800 by 1400, so the offset may run from -400 to 0 across and
    // from -700 to 0 down.
    expect(panned.offset).toEqual({ x: 0, y: -700 });
    // A scale that is not a number must not spread into the view; it stays at 1.
    expect(pinchView(start, { x: 200, y: 350 }, Number.NaN, size).scale).toBe(1);
  });
});

describe('drawing toolbar items', () => {
  it('names the brush size in the pixels the stroke is drawn with', () => {
    const brush = toolbarItems('brush', { width: 0.02, penStroke: 6, draftLength: 5 });
    // 0.02 * 1080 is 21.6, shown rounded. The draftLength of 5 has no effect on the brush, whose
    // path buttons all stay off.
    expect(pixelsLabel(brush.size.value)).toBe('22 px');
    expect(brush.size).toMatchObject({ min: 1, max: 160 });
    // The inverse of the label: brush pixels go back to 1080ths, while the pen's size is kept in
    // pixels.
    expect(sizeChange('brush', 160)).toEqual({ width: 160 / 1080 });
    expect(brush).toMatchObject({ smoothing: true, close: false, cancel: false, finish: false });
    expect(sizeChange('pen', 12)).toEqual({ penStroke: 12 });
  });

  // Columns are anchors, cancel, finish and close. One anchor can be cancelled, two make a line to
  // finish, and closing takes three.
  it.each([
    [0, false, false, false],
    [1, true, false, false],
    [2, true, true, false],
    [3, true, true, true],
  ])('offers the pen path buttons for %i anchors', (draftLength, cancel, finish, close) => {
    const pen = toolbarItems('pen', { width: 0.02, penStroke: 6, draftLength });
    expect(pen).toMatchObject({ cancel, finish, close, smoothing: false });
    expect(pixelsLabel(pen.size.value)).toBe('6 px');
  });
});
