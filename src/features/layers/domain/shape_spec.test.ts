/*
 * Pins the stored form and the drawing of a shape spec, mostly with small literal inputs whose
 * results can be worked out by hand. The JSON tests go from reading to writing and back, so they
 * show which fields survive a save and which are dropped on purpose. The outline and paint tests
 * draw into one shared rectangle and compare coordinates, vertex counts or command letters.
 * Reading is expected to be lenient about names and colours but to throw on wrongly typed numbers
 * and lists.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, JsonTypeError } from '../../../core/utils/json.ts';
import { GradientStop } from '../../../shared/color/color_text.ts';
import { GradientSpec } from './gradient_spec.ts';
import { applyContours, type Contour, type PathSink } from './shape_outline.ts';
import { PathPoint } from './shape_path_point.ts';
import { DEFAULT_SHAPE_FILL, SHAPE_KINDS, ShapeSpec } from './shape_spec.ts';

/**
 * Colours are 0xAARRGGBB integers. This one is opaque, and the writer gives it back as '#FF0000',
 * without the alpha pair.
 */
const RED = 0xffff0000;
const BLUE = 0xff0000ff;
/**
 * The expected coordinates below derive from this box: right edge 210, bottom edge 120, horizontal
 * centre 110, shorter side 100. Changing it means recomputing them.
 */
const RECT = { left: 10, top: 20, width: 200, height: 100 };
/**
 * Goes through real JSON text, not just the object, so class instances and undefined values cannot
 * slip through to the reader.
 */
const roundTrip = (s: ShapeSpec) => ShapeSpec.fromJson(JSON.parse(JSON.stringify(s.toJson())));
const shape = (kind: string, more: Partial<ConstructorParameters<typeof ShapeSpec>[0]> = {}) =>
  new ShapeSpec({ kind, fill: RED, aspect: 1, ...more });

/** Vertices of a closed polygon contour. */
const vertices = (c: Contour | undefined) =>
  (c ?? []).filter((cmd) => cmd.op === 'M' || cmd.op === 'L');

describe('ShapeSpec.fromJson', () => {
  it('reads defaults for an empty object', () => {
    const s = ShapeSpec.fromJson({});
    expect(s).toMatchObject({
      kind: 'rect',
      fill: DEFAULT_SHAPE_FILL,
      stroke: 0xffffffff,
      strokeWidth: 0,
      strokePosition: 'center',
      aspect: 1,
      radius: 0.18,
      gradAngle: 90,
      closed: true,
      brushWidth: 0.02,
    });
    // With neither "grad" nor "fill2" there is nothing to build a gradient from, so the plain fill
    // colour is used.
    expect(s.fillGradient).toBeUndefined();
  });

  // Each row gives a title, the JSON and the fields to check. Aspect and brush width are pulled to
  // the nearest limit, so 100 becomes 20 and 0 becomes 0.02, while a stroke width of -3 stays as
  // it is. The string 'yes' leaves the path closed because just the boolean true opens it.
  it.each<[string, JsonObject, Partial<Record<string, unknown>>]>([
    ['unknown kind', { kind: 'hexagon' }, { kind: 'rect' }],
    ['aspect above range', { aspect: 100 }, { aspect: 20 }],
    ['aspect below range', { aspect: 0 }, { aspect: 0.02 }],
    ['brush width 0', { bw: 0 }, { brushWidth: 0.001 }],
    ['brush width 2', { bw: 2 }, { brushWidth: 0.5 }],
    ['bad stroke position', { strokePos: 'middle' }, { strokePosition: 'center' }],
    [
      'bad colours',
      { fill: 'nope', stroke: 5.5 },
      { fill: DEFAULT_SHAPE_FILL, stroke: 0xffffffff },
    ],
    ['strokeWidth unclamped', { strokeWidth: -3 }, { strokeWidth: -3 }],
    ['open flag', { open: 'yes' }, { closed: true }],
  ])('%s', (_, json, want) => {
    expect(ShapeSpec.fromJson(json)).toMatchObject(want);
  });

  // These keys hold numbers or lists, and a string there is an error. An unknown kind or an
  // unreadable colour falls back to a default instead.
  it.each(['strokeWidth', 'aspect', 'radius', 'gradAngle', 'bw', 'pts', 'brush'])(
    'a wrongly typed "%s" throws',
    (key) => {
      expect(() => ShapeSpec.fromJson({ [key]: 'x' })).toThrow(JsonTypeError);
    },
  );

  it('reads points and samples leniently', () => {
    // Strings inside an entry are dropped before its length is judged: [0.2, 'a', 0.4] becomes the
    // point (0.2, 0.4), while [0.2] is too short and disappears. Four numbers keep just the
    // anchor, and a seventh number is ignored.
    const s = ShapeSpec.fromJson({
      pts: [[0.1, 0.2, 0.3, 0.4], [0.2, 'a', 0.4], [0.2], 'x', [1, 2, 3, 4, 5, 6, 7]],
      brush: [[0.1], ['a', 0.1], [0.1, 0.2], [0.3, 0.4, 0.5], 7],
      p: { sides: 7, name: 'x' },
    });
    expect(s.points.map((p) => p.toJson())).toEqual([
      [0.1, 0.2],
      [0.2, 0.4],
      [1, 2, 3, 4, 5, 6],
    ]);
    // ['a', 0.1] has one number left and is dropped. A third number stays as the pressure.
    expect(s.brush).toEqual([
      [0.1, 0.2],
      [0.3, 0.4, 0.5],
    ]);
    expect(s.params).toEqual({ sides: 7 });
  });

  it('keeps unknown keys and writes them first', () => {
    const s = ShapeSpec.fromJson({ future: 1, kind: 'star' });
    // Kind, fill and aspect are written even at their defaults. Stroke, radius and gradient keys
    // are absent here because nothing calls for them.
    expect(Object.keys(s.toJson())).toEqual(['future', 'kind', 'fill', 'aspect']);
  });
});

describe('ShapeSpec.toJson', () => {
  it('writes no stroke keys without a stroke width, losing stroke colour and gradient', () => {
    const g = GradientSpec.two(RED, BLUE);
    const s = shape('rect', { stroke: BLUE, strokePosition: 'inside', strokeGradient: g });
    // The width was left at 0, so the blue colour, the 'inside' position and the gradient all stay
    // out of the JSON, and a reload cannot bring them back.
    expect(s.toJson()).toEqual({ kind: 'rect', fill: '#FF0000', aspect: 1 });
    expect(roundTrip(s).strokeGradient).toBeUndefined();
    // Giving the same spec a width above 0 is enough to make all the stroke settings survive.
    const stroked = roundTrip(s.copyWith({ strokeWidth: 4 }));
    expect(stroked).toMatchObject({ stroke: BLUE, strokePosition: 'inside', strokeWidth: 4 });
    expect(stroked.strokeGradient?.equals(g)).toBe(true);
  });

  it('writes radius only for rounded shapes', () => {
    expect(shape('rounded', { radius: 0.3 }).toJson().radius).toBe(0.3);
    // The 0.3 of a plain rectangle is not saved, so reading yields the default 0.18.
    expect(roundTrip(shape('rect', { radius: 0.3 })).radius).toBe(0.18);
  });

  it('writes a full gradient with a two-colour fallback', () => {
    // The stops are listed in reverse on purpose of the check: blue sits at position 1 and red at
    // 0. The fallback must take blue, the last by position, and not red, the last in the list. The
    // angle 30 comes from the gradient, not from the spec's default of 90.
    const g = new GradientSpec([new GradientStop(1, BLUE), new GradientStop(0, RED)], 'radial', 30);
    const j = shape('rect', { gradient: g }).toJson();
    expect(j).toMatchObject({ fill2: '#0000FF', gradAngle: 30 });
    expect(j.grad).toEqual(g.toJson());
    expect(roundTrip(shape('rect', { gradient: g })).fillGradient?.kind).toBe('radial');
  });

  it('round-trips a two-colour fill', () => {
    // Without a full gradient no "grad" is written; the pair of colours and the angle are enough
    // to rebuild an equal gradient after reading.
    const s = roundTrip(shape('ellipse', { fill2: BLUE, gradAngle: 45 }));
    expect(s.toJson().grad).toBeUndefined();
    expect(s.fillGradient?.equals(GradientSpec.two(RED, BLUE, { angle: 45 }))).toBe(true);
  });

  it('writes "open" only for open paths with points', () => {
    // The third point has an incoming handle but no outgoing one. Its JSON fills the gap with the
    // anchor, which gives the trailing 1, 1.
    const pts = [new PathPoint(0, 0), new PathPoint(1, 0), new PathPoint(1, 1, 0.9, 0.8)];
    expect(shape('path', { points: pts, closed: false }).toJson()).toMatchObject({
      open: true,
      pts: [
        [0, 0],
        [1, 0],
        [1, 1, 0.9, 0.8, 1, 1],
      ],
    });
    // An open flag without points is not written, so such a spec reads back as closed.
    expect(shape('path', { closed: false }).toJson().open).toBeUndefined();
    expect(roundTrip(shape('path', { points: pts.slice(0, 2) })).closed).toBe(true);
  });

  it('writes "bw" only for brush shapes', () => {
    expect(shape('brush', { brush: [[0.1, 0.2, 1]] }).toJson()).toMatchObject({
      brush: [[0.1, 0.2, 1]],
      bw: 0.02,
    });
    expect(shape('rect').toJson().bw).toBeUndefined();
  });
});

describe('ShapeSpec.copyWith', () => {
  it('clears both gradients with clearGradient and ignores a gradient given alongside', () => {
    // Both sources of a fill gradient are set. If the copy cleared just `gradient`, `fillGradient`
    // would still build one from `fill2`.
    const s = shape('rect', { fill2: BLUE, gradient: GradientSpec.two(RED, BLUE) });
    const c = s.copyWith({ clearGradient: true, gradient: GradientSpec.two(BLUE, RED) });
    expect(c.gradient).toBeUndefined();
    expect(c.fill2).toBeUndefined();
    expect(s.copyWith({ fill: BLUE }).fill2).toBe(BLUE);
    const sg = shape('rect', { strokeGradient: GradientSpec.two(RED, BLUE) });
    expect(
      sg.copyWith({ clearStrokeGradient: true, strokeGradient: GradientSpec.two(RED, RED) })
        .strokeGradient,
    ).toBeUndefined();
    // An empty copy shares the params object instead of cloning it, hence the identity check.
    expect(s.copyWith({}).params).toBe(s.params);
  });
});

describe('ShapeSpec.fromLayerJson', () => {
  // Hexagon, pentagon and octagon turn into a polygon with a side count. 'toString' is in the
  // table because a plain property lookup would find the inherited method and take it for a
  // mapping.
  it.each<[unknown, string, Record<string, number>]>([
    ['hexagon', 'polygon', { sides: 6 }],
    ['pentagon', 'polygon', { sides: 5 }],
    ['octagon', 'polygon', { sides: 8 }],
    ['oval', 'ellipse', {}],
    ['pill', 'rounded', {}],
    ['box', 'rect', {}],
    ['heart', 'heart', {}],
    ['blob', 'rect', {}],
    ['toString', 'rect', {}],
    [undefined, 'rect', {}],
  ])('flat name %s reads as %s', (name, kind, params) => {
    const s = ShapeSpec.fromLayerJson({
      type: 'shape',
      ...(name === undefined ? {} : { shape: name as string }),
    });
    expect(s.kind).toBe(kind);
    expect(s.params).toEqual(params);
  });

  it('reads colours, stroke and aspect from the flat keys', () => {
    const s = ShapeSpec.fromLayerJson({
      shape: 'circle',
      fill: '#00F',
      w: 0.4,
      h: 0.2,
      stroke: { color: '#F00', width: 3 },
    });
    // Aspect is height over width: 0.2 / 0.4 = 0.5.
    expect(s).toMatchObject({ fill: BLUE, aspect: 0.5, stroke: RED, strokeWidth: 3 });
    // When both keys are present, "color" wins over "fill".
    expect(ShapeSpec.fromLayerJson({ color: '#F00', fill: '#00F' }).fill).toBe(RED);
    // A width of 0 cannot be divided by, so the aspect falls back to 0.04 for a line and 1 for
    // other kinds.
    expect(ShapeSpec.fromLayerJson({ shape: 'line', w: 0, h: 0.2 }).aspect).toBe(0.04);
    expect(ShapeSpec.fromLayerJson({ shape: 'star', w: 0, h: 0.2 }).aspect).toBe(1);
  });

  it('reads a shape object under "shape" with the shape reader', () => {
    // 'hexagon' is a name of the flat form alone, so inside a shape object it is unknown and
    // becomes 'rect'. The layer's w and h are not used either: they would have given an aspect of
    // 2.
    expect(ShapeSpec.fromLayerJson({ shape: { kind: 'hexagon' }, w: 1, h: 2 })).toMatchObject({
      kind: 'rect',
      aspect: 1,
    });
  });

  it.each<JsonObject>([{ w: '1' }, { h: true }, { radius: 'big' }, { stroke: { width: '2' } }])(
    'a wrongly typed flat number %j throws',
    (layer) => {
      expect(() => ShapeSpec.fromLayerJson(layer)).toThrow(JsonTypeError);
    },
  );
});

describe('ShapeSpec.path', () => {
  it('gives every kind an outline', () => {
    for (const kind of SHAPE_KINDS) {
      const o = shape(kind, {
        points: [new PathPoint(0, 0), new PathPoint(1, 1), new PathPoint(0, 1)],
      }).path(RECT);
      // A hand-drawn brush may answer with `brush` in place of contours, so either one counts as
      // an outline.
      expect(o.contours.length > 0 || o.brush !== undefined).toBe(true);
    }
  });

  // A star has two vertices per point. The point count ends up between 3 and 40, so 2.4 gives 6
  // vertices and 99 gives 80.
  it.each([
    [{}, 10],
    [{ points: 2.4 }, 6],
    [{ points: 2.5 }, 6],
    [{ points: 7 }, 14],
    [{ points: 99 }, 80],
  ])('star with params %j has %d vertices', (params, n) => {
    const o = shape('star', { params }).path(RECT);
    expect(vertices(o.contours[0])).toHaveLength(n);
    // The first vertex is the top centre: 10 + 200 / 2 = 110.
    expect(vertices(o.contours[0])[0]).toMatchObject({ x: 110, y: 20 });
  });

  it('draws pen paths open or closed by anchor count', () => {
    const three = [new PathPoint(0, 0), new PathPoint(1, 0), new PathPoint(1, 1)];
    const ops = (points: PathPoint[], closed: boolean) =>
      shape('path', { points, closed })
        .path(RECT)
        .contours.flatMap((c) => c.map((cmd) => cmd.op));
    expect(ops([], true)).toEqual([]);
    // Two anchors stay open even when closing is asked for. From three on, closing adds a curve
    // back to the start and a 'Z'.
    expect(ops(three.slice(0, 2), true)).toEqual(['M', 'C']);
    expect(ops(three, true)).toEqual(['M', 'C', 'C', 'C', 'Z']);
    expect(ops(three, false)).toEqual(['M', 'C', 'C']);
    const c = shape('path', { points: three }).path(RECT).contours[0]?.[1];
    // Anchors without handles put the control points on the two ends, so the cubic is a straight
    // line from (10, 20) to (210, 20).
    expect(c).toEqual({ op: 'C', c1x: 10, c1y: 20, c2x: 210, c2y: 20, x: 210, y: 20 });
  });

  it('joins the cross bars and punches the ring hole', () => {
    // At thickness 1 both bars fill the whole box and overlap completely. The nonzero rule keeps
    // the overlap filled, whereas even-odd would cancel it; the ring relies on that very
    // cancelling for its hole.
    const full = shape('cross', { params: { thick: 1 } }).path(RECT);
    expect(full.contours.map((c) => vertices(c).map((v) => 'x' in v && [v.x, v.y]))).toEqual([
      [
        [10, 20],
        [210, 20],
        [210, 120],
        [10, 120],
      ],
      [
        [10, 20],
        [210, 20],
        [210, 120],
        [10, 120],
      ],
    ]);
    expect(shape('ring').path(RECT).fillRule).toBe('evenodd');
    expect(shape('cross').path(RECT).fillRule).toBe('nonzero');
  });

  it('keeps the bubble tail base inside the rounded corners', () => {
    const o = shape('bubble', { params: { tail: 0 } }).path(RECT);
    expect(o.union).toBe(true);
    // The tail takes 22 of the 100 units, leaving a body 78 tall, so the corner radius is 0.24 *
    // 78 = 18.72. The tail's base starts at 28.72, where the corner ends, and one unit above the
    // body's lower edge so the two contours overlap and can be joined.
    const r = 0.24 * Math.min(200, 78);
    const tail = vertices(o.contours[1]);
    expect(tail[0]).toMatchObject({ x: 10 + r, y: 120 - 22 - 1 });
    expect(tail[1]).toMatchObject({ x: 10 + 0.08 * 200, y: 120 });
  });

  it('raises a thin line to a pill two units tall', () => {
    // The height of 1 grows to 2 around the same middle, 0.5, which gives -0.5 to 1.5.
    const o = shape('line').path({ left: 0, top: 0, width: 100, height: 1 });
    const ys = (o.contours[0] ?? []).flatMap((c) => ('y' in c ? [c.y] : []));
    expect(Math.min(...ys)).toBe(-0.5);
    expect(Math.max(...ys)).toBe(1.5);
  });

  it('replays onto a canvas path', () => {
    const calls: string[] = [];
    const sink: PathSink = {
      moveTo: () => calls.push('M'),
      lineTo: () => calls.push('L'),
      quadraticCurveTo: () => calls.push('Q'),
      bezierCurveTo: () => calls.push('C'),
      closePath: () => calls.push('Z'),
    };
    applyContours(sink, shape('arrowCurve').path(RECT).contours);
    // One 'M' and one 'Z' show that the curved arrow is a single closed contour.
    expect(calls.join('')).toBe('MQLLLLQZ');
  });
});

describe('ShapeSpec paints', () => {
  it('fills with the gradient over the rectangle and strokes over the grown one', () => {
    // At angle 0 the gradient runs left to right, so its ends are the box edges 10 and 210. The
    // stroke's box grows by 5 on each side, giving 5 and 215.
    const g = GradientSpec.two(RED, BLUE, { angle: 0 });
    const s = shape('rect', { gradient: g, strokeGradient: g });
    expect(s.fillPaint(RECT).shader).toMatchObject({ x0: 10, x1: 210 });
    expect(s.strokePaint(RECT, 5)).toMatchObject({
      width: 5,
      cap: 'round',
      join: 'round',
      shader: { x0: 5, x1: 215 },
    });
    expect(shape('rect').fillPaint(RECT)).toEqual({ style: 'fill', antiAlias: true, color: RED });
  });
});

describe('PathPoint', () => {
  it('moves present coordinates only and fills missing handles from the anchor', () => {
    // The incoming handle is missing and must stay missing after the move; adding 1 to undefined
    // would give NaN. The getter and the JSON then substitute the moved anchor (2, 3).
    const p = new PathPoint(1, 2, undefined, undefined, 5, 6).moved(1, 1);
    expect([p.hInX, p.hOutX, p.hOutY]).toEqual([undefined, 6, 7]);
    expect(p.hIn).toEqual({ x: 2, y: 3 });
    expect(p.toJson()).toEqual([2, 3, 2, 3, 6, 7]);
  });
});
