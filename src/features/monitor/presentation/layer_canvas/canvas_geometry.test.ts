/*
 * Pins down the arithmetic behind the canvas: coordinate mapping, snapping, finding handles,
 * resizing, turning and drop positions. The cases call plain functions with literal points,
 * without a DOM, and share one space of 1080 × 1920 output pixels shown 540 wide. Expected values
 * can therefore be followed by hand: one screen point is two output pixels, and the frame centre
 * lies at 270, 480. Many cases sit right beside a threshold, so a changed comparison or constant
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { MediaDrag, ShapeDrag } from '../../../editor/domain/sources/library_drag.ts';
import { LayerTransform } from '../../../layers/domain/layer_transform.ts';
import { LayerBox } from '../../../layers/render/layer_box.ts';
import { AspectFormat } from '../../../projects/domain/aspect_format.ts';
import { EditSettings } from '../../../projects/domain/edit_settings.ts';
import { canvasDropPoint, isCanvasPayload } from './canvas_drop.ts';
import { type HandleDragStart, knobRotation, resize } from './canvas_resize.ts';
import { snapAxis, snapRotation } from './canvas_snapping.ts';
import { canvasOutputSize, canvasSpaceFor } from './layer_canvas_scene.ts';
import { badgeAt, canvasHitRadius, handleAt, handleRadius } from './selection_geometry.ts';

const out = { width: 1080, height: 1920 };
/**
 * Half scale, so the frame measures 540 × 960 screen points. The assertion holds because a
 * positive, finite width yields a space.
 */
const space = canvasSpaceFor(out, 540)!;

describe('canvas spaces', () => {
  it('measures the frame at a short side of 1080 whatever the format', () => {
    // Portrait has its short side across and landscape has it upright; in both it comes to 1080
    // and the long side follows from the format.
    expect(canvasOutputSize(new EditSettings({ format: AspectFormat.portrait }))).toEqual({
      width: 1080,
      height: 1350,
    });
    expect(canvasOutputSize(new EditSettings({ format: AspectFormat.landscape }))).toEqual({
      width: 1920,
      height: 1080,
    });
  });

  it('maps between frame fractions, output pixels and screen points', () => {
    expect(space.k).toBe(0.5);
    // Half of 1080 is 540 pixels, or 270 points; a quarter of 1920 is 480 pixels, or 240 points.
    // The next two lines go back from there.
    expect(space.fracToScreen({ x: 0.5, y: 0.25 })).toEqual({ x: 270, y: 240 });
    expect(space.screenToOutput({ x: 270, y: 240 })).toEqual({ x: 540, y: 480 });
    expect(space.screenToFrac({ x: 270, y: 240 })).toEqual({ x: 0.5, y: 0.25 });
    // A delta is divided by the shown size: 54 / 540 and 96 / 960 both give 0.1.
    expect(space.screenDeltaToFrac({ x: 54, y: 96 })).toEqual({ x: 0.1, y: 0.1 });
  });

  it.each([0, -10, Number.NaN, Number.POSITIVE_INFINITY])(
    'has no space at a canvas width of %d, so nothing can turn into a NaN position',
    (w) => {
      // Callers test for the missing space once, instead of guarding each division by the scale.
      expect(canvasSpaceFor(out, w)).toBeUndefined();
    },
  );
});

describe('snapping', () => {
  it.each([
    [43, 45],
    [47.4, 45],
    [47.5, 47.5],
    [-44, -45],
    [92, 90],
    [-2, 0],
    [400, 400],
    [358, 360],
  ])('rotation %d becomes %d', (rot, want) => {
    // The limit is exclusive: 47.4 is 2.4 away from 45 and snaps, 47.5 is exactly 2.5 away and
    // stays. 400 is 5 short of 405 and stays too, while 358 becomes 360 and not 0. As toBe tells 0
    // from -0, the case of -2 also demands a positive zero.
    expect(snapRotation(rot)).toBe(want);
  });

  it('snaps a centre within 0.012 of a line, with that line as guide', () => {
    // 0.489 is 0.011 from the line and snaps; 0.488 and 0.512 lie at the limit itself, which no
    // longer counts.
    expect(snapAxis([0.5], 0.489, 0)).toEqual({ value: 0.5, guide: 0.5 });
    expect(snapAxis([0.5], 0.488, 0)).toEqual({ value: 0.488, guide: null });
    expect(snapAxis([0.5], 0.512, 0).guide).toBeNull();
  });

  it('snaps by the near or far edge, the smaller shift winning and ties keeping the earlier', () => {
    // far edge 0.49 onto the centre line: the centre moves by 0.01
    expect(snapAxis([0.5], 0.3, 0.19).value).toBeCloseTo(0.31);
    // The guide is the line that was met, not the new centre, which stops at 0.5 - 0.19 = 0.31.
    expect(snapAxis([0.5], 0.3, 0.19).guide).toBe(0.5);
    // The second line wins by distance, 0.002 against 0.003, although the first is within reach as
    // well.
    expect(snapAxis([0.5, 0.495], 0.497, 0)).toEqual({ value: 0.495, guide: 0.495 });
    // A power of two is exact in floating point, so both lines are truly 0.0078125 away and the
    // tie is real. With decimal steps, rounding could decide it.
    const step = 2 ** -7;
    expect(snapAxis([0.5, 0.5 + 2 * step], 0.5 + step, 0).guide).toBe(0.5);
  });
});

describe('selection frame and handles', () => {
  // a 216 × 108 output box at the frame centre: 108 × 54 points, frame 120 × 64
  const box = new LayerBox({ x: 540, y: 960 }, { width: 216, height: 108 }, 0);

  it('finds the knob, the corners and the sides within the hit radius', () => {
    const r = 10;
    // The results are handle kinds: 1 a corner, 2 the knob, 3 the left or right side, 4 the top or
    // bottom, 0 none. The knob stands 26 points above the frame.
    expect(handleAt({ x: 270, y: 448 - 26 }, box, 0.5, r)).toBe(2);
    expect(handleAt({ x: 210, y: 448 }, box, 0.5, r)).toBe(1);
    // Distance is measured straight: 7 and 7 make about 9.9, inside the radius of 10, while 8 and
    // 8 make about 11.3, outside it.
    expect(handleAt({ x: 330 + 7, y: 512 + 7 }, box, 0.5, r)).toBe(1);
    expect(handleAt({ x: 330 + 8, y: 512 + 8 }, box, 0.5, r)).toBe(0);
    expect(handleAt({ x: 210, y: 480 }, box, 0.5, r)).toBe(3);
    expect(handleAt({ x: 270, y: 512 }, box, 0.5, r)).toBe(4);
    expect(handleAt({ x: 270, y: 480 }, box, 0.5, r)).toBe(0);
    expect(handleAt({ x: 270, y: 480 }, undefined, 0.5, r)).toBe(0);
  });

  it('gives a finger each handle only nearer to it than to the centre or another handle', () => {
    // a one-line text: a 200 × 28 output box, frame 112 × 24 points, sides 12 from the centre
    const line = new LayerBox({ x: 540, y: 960 }, { width: 200, height: 28 }, 0);
    // With a finger's radius of 24 the handles of so flat a box would cover it whole, leaving no
    // place to grab it for a move.
    const r = 24;
    expect(handleAt({ x: 270, y: 480 }, line, 0.5, r)).toBe(0);
    // 5 points below the centre and 7 above the lower side: the centre is nearer, so this moves
    // the layer. Two points further down it is the other way round.
    expect(handleAt({ x: 270, y: 485 }, line, 0.5, r)).toBe(0);
    expect(handleAt({ x: 270, y: 487 }, line, 0.5, r)).toBe(4);
    expect(handleAt({ x: 270, y: 468 }, line, 0.5, r)).toBe(4);
    // a corner keeps its own area, the side beside it its own
    expect(handleAt({ x: 270 + 50, y: 480 - 9 }, line, 0.5, r)).toBe(1);
    // The right side's handle is about 2 points away and the lower corner about 11, so the side
    // gets it although both are within 24.
    expect(handleAt({ x: 270 + 58, y: 480 + 1 }, line, 0.5, r)).toBe(3);
    // beyond the radius nothing is taken, however near the handle is
    expect(handleAt({ x: 270 + 56 + 25, y: 480 }, line, 0.5, r)).toBe(0);
  });

  it('turns the handles with the box', () => {
    // A quarter turn clockwise, as y grows downwards: what stood above the centre now stands right
    // of it, so half the frame's height, 32, counts across.
    const turned = new LayerBox(box.center, box.size, Math.PI / 2);
    // the knob now stands to the right of the centre
    expect(handleAt({ x: 270 + 32 + 26, y: 480 }, turned, 0.5, 10)).toBe(2);
    // The badge is tested about the knob: 11 points beyond its centre still hit, 13 do not.
    expect(badgeAt({ x: 270 + 32 + 26 + 11, y: 480 }, turned, 0.5, 10)).toBe(true);
    expect(badgeAt({ x: 270 + 32 + 26 + 13, y: 480 }, turned, 0.5, 10)).toBe(false);
  });

  it('grabs from further and draws larger handles for fingers', () => {
    const radii = (['touch', 'stylus', 'invertedStylus', 'mouse', 'trackpad'] as const).map(
      canvasHitRadius,
    );
    expect(radii).toEqual([24, 14, 14, 10, 10]);
    // The drawn size does not follow the grab distance all the way down: 14 and 10 share the
    // handle size of 4.5.
    expect(radii.map(handleRadius)).toEqual([6, 4.5, 4.5, 4.5, 4.5]);
  });
});

describe('handle drags', () => {
  // a square photo box of 108 points at the frame centre; the frame stands 6 and 5 clear
  const start = (point: { x: number; y: number }, rot = 0): HandleDragStart => ({
    transform: new LayerTransform(0.5, 0.5, 0.2, rot, 1),
    stretch: 1,
    angle: (rot * Math.PI) / 180,
    pivot: { x: 270, y: 480 },
    halfSize: { x: 54, y: 54 },
    point,
  });
  // The grab point lies on the frame, not on the box corner: 270 + 54 + 6 and 480 + 54 + 5.
  // Measured from the opposite box corner at 216, 426, the arms are 114 and 113 long, the numbers
  // used in the cases below.
  const corner = start({ x: 330, y: 539 });

  it('a ratio-locked corner scales along the diagonal and keeps the opposite corner put', () => {
    const r = resize(
      1,
      corner,
      { x: 270 - 54 + 2 * 114, y: 480 - 54 + 2 * 113 },
      space,
      true,
      false,
    );
    // A locked corner leaves the stretch alone, so the transform carries the new scale and no
    // separate scale is reported.
    expect(r.scale).toBeNull();
    expect(r.transform!.scale).toBeCloseTo(0.4);
    // The box doubles from a half width of 54 to 108, so its centre must move by 54 points for the
    // opposite corner to stay.
    expect(r.transform!.x).toBeCloseTo(0.5 + 54 / 540);
    expect(r.transform!.y).toBeCloseTo(0.5 + 54 / 960);
  });

  it('a free corner sets width and height apart: scale, stretch, then the shift', () => {
    // The horizontal arm doubles and the vertical one is unchanged. Scale acts on both axes, so
    // the stretch drops to 0.5 to keep the height, and the centre shifts across only.
    const r = resize(1, corner, { x: 270 - 54 + 2 * 114, y: 539 }, space, false, false);
    expect(r.scale!.scale).toBeCloseTo(0.4);
    expect(r.scale!.stretch).toBeCloseTo(0.5);
    expect(r.transform!.x).toBeCloseTo(0.6);
    expect(r.transform!.y).toBeCloseTo(0.5);
  });

  it('a side changes the width and keeps the height; top and bottom change only the stretch', () => {
    const side = start({ x: 330, y: 480 });
    const wide = resize(3, side, { x: 270 - 54 + 2 * 114, y: 480 }, space, false, false);
    expect(wide.scale!.scale).toBeCloseTo(0.4);
    expect(wide.scale!.stretch).toBeCloseTo(0.5);
    const bottom = start({ x: 270, y: 539 });
    // The vertical arm triples: the half height goes from 54 to 162, and the centre moves down by
    // the difference of 108.
    const tall = resize(4, bottom, { x: 270, y: 480 - 54 + 3 * 113 }, space, false, false);
    expect(tall.scale!.scale).toBe(0.2);
    expect(tall.scale!.stretch).toBeCloseTo(3);
    expect(tall.transform!.x).toBeCloseTo(0.5);
    expect(tall.transform!.y).toBeCloseTo(0.5 + 108 / 960);
  });

  it('with Alt a side resizes about the centre and reports the scale only', () => {
    // The anchor is now the centre, so the arm grows from 60 to 120. Nothing shifts, hence no
    // transform.
    const r = resize(3, start({ x: 330, y: 480 }), { x: 270 + 120, y: 480 }, space, false, true);
    expect(r.scale!.scale).toBeCloseTo(0.4);
    expect(r.transform).toBeNull();
  });

  it('keeps scale within 0.05..12 and stretch within 0.02..50, also past the anchor', () => {
    expect(resize(1, corner, { x: 1e6, y: 1e6 }, space, true, false).transform!.scale).toBe(12);
    // The pointer is exactly on the anchor, which makes the factor 0; the lower limit keeps the
    // layer from vanishing.
    expect(resize(1, corner, { x: 216, y: 426 }, space, true, false).transform!.scale).toBe(0.05);
    // Past the anchor the arm is -1216 against 114. Its absolute value is used, so the layer grows
    // again on the far side and is not mirrored.
    const past = resize(3, start({ x: 330, y: 480 }), { x: -1000, y: 480 }, space, false, false);
    expect(past.scale!.scale).toBeCloseTo(0.2 * (1216 / 114));
    const flat = resize(4, start({ x: 270, y: 539 }), { x: 270, y: 426.5 }, space, false, false);
    expect(flat.scale!.stretch).toBe(0.02);
    const far = resize(4, start({ x: 270, y: 539 }), { x: 270, y: 1e6 }, space, false, false);
    expect(far.scale!.stretch).toBe(50);
    // a layer stored at scale 0 grows from nothing rather than into NaN
    const flatStart = { ...corner, transform: new LayerTransform(0.5, 0.5, 0, 0, 1) };
    const grown = resize(1, flatStart, { x: 400, y: 600 }, space, false, false);
    expect(
      [grown.scale!.scale, grown.scale!.stretch, grown.transform!.x].every(Number.isFinite),
    ).toBe(true);
  });

  it('a knob drag turns by the angle about the pivot and snaps to 45°', () => {
    // The grab point is straight above the pivot, so a pointer level with the pivot on its right
    // means a quarter turn.
    const knob = start({ x: 270, y: 480 - 100 });
    expect(knobRotation(knob, { x: 370, y: 480 })).toBe(90);
    // Places the pointer on a circle about the pivot, the given degrees clockwise from the grab
    // point.
    const turn = (deg: number) => {
      const a = (deg * Math.PI) / 180;
      return knobRotation(knob, { x: 270 + 100 * Math.sin(a), y: 480 - 100 * Math.cos(a) });
    };
    expect(turn(43)).toBe(45);
    expect(turn(30)).toBeCloseTo(30);
  });
});

describe('drops', () => {
  it('land at frame fractions clamped onto the frame, and nowhere before a layout', () => {
    expect(canvasDropPoint({ x: 90, y: 480 }, 360, 640)).toEqual({ x: 0.25, y: 0.75 });
    // Outside points are pulled to the nearest edge instead of being refused.
    expect(canvasDropPoint({ x: -5, y: 700 }, 360, 640)).toEqual({ x: 0, y: 1 });
    expect(canvasDropPoint({ x: 5, y: 5 }, 0, 640)).toBeNull();
  });

  it('take shapes and media only', () => {
    expect(isCanvasPayload(new ShapeDrag('star', {}))).toBe(true);
    expect(isCanvasPayload(new MediaDrag('src_1'))).toBe(true);
    // The class decides, not the shape of the data: a plain object with the field of a media drag
    // is refused.
    expect(isCanvasPayload({ sourceId: 'src_1' })).toBe(false);
  });
});
