/*
 * Turns a shape's kind and parameters into drawing commands fitted to a rectangle. `shapeOutline`
 * builds a frame that maps box fractions to canvas units, then picks a builder by kind; the
 * builders assemble contours from the polygon, ellipse and rounded-rectangle helpers. The result
 * is plain data, which `applyContours` replays on a canvas path and `svgPathData` prints as text.
 * Neither of those handles the fill rule, the union flag or a brush stroke, so a caller has to act
 * on these itself. Y grows downward, so an angle of -π/2 points to the top.
 */
import { clamp } from '../../../core/utils/clamp.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import type { Rect } from './gradient_spec.ts';
import type { PathPoint } from './shape_path_point.ts';

/** One drawing step of an outline, in canvas units. */
export type PathCommand =
  | { readonly op: 'M'; readonly x: number; readonly y: number }
  | { readonly op: 'L'; readonly x: number; readonly y: number }
  | {
      /**
       * Here `cx` and `cy` are the control point of the curve, not a centre as in
       * `ellipseContour`.
       */
      readonly op: 'Q';
      readonly cx: number;
      readonly cy: number;
      readonly x: number;
      readonly y: number;
    }
  | {
      /**
       * The first control point belongs to the start of the segment, the second to its end.
       */
      readonly op: 'C';
      readonly c1x: number;
      readonly c1y: number;
      readonly c2x: number;
      readonly c2y: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: 'Z' };

export type Contour = readonly PathCommand[];

type FillRule = 'nonzero' | 'evenodd';

/** A stored brush stroke whose outline the stroke geometry builds. */
interface BrushStroke {
  readonly samples: readonly (readonly number[])[];
  /** Brush width as a fraction of the box width. */
  readonly width: number;
  /**
   * The box the stroke belongs to, needed because `width` is only a fraction of its width.
   */
  readonly rect: Rect;
}

/**
 * The outline of a shape: contours drawn with `fillRule`. When `union` is set the contours are
 * to be merged by a path union first, so an outline stroke does not show the seams. A "brush"
 * shape carries its stroke in `brush` instead of contours.
 */
export interface ShapeOutline {
  readonly fillRule: FillRule;
  readonly union: boolean;
  readonly contours: readonly Contour[];
  readonly brush?: BrushStroke;
}

/** The fields of a shape that decide its outline. */
export interface OutlineSource {
  readonly kind: string;
  /**
   * Fraction of the box's shorter side; used by the "rounded" kind alone.
   */
  readonly radius: number;
  readonly points: readonly PathPoint[];
  /**
   * Takes effect from three points on; a shorter pen path stays open.
   */
  readonly closed: boolean;
  readonly brush: readonly (readonly number[])[];
  readonly brushWidth: number;
  /**
   * The builders pass their own default as `fallback` and limit the result themselves, so an
   * implementation need not know the ranges.
   */
  param(name: string, fallback: number): number;
}

/** The calls of a canvas path (`Path2D`, a 2D context) that an outline needs. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  closePath(): void;
}

/**
 * Appends to whatever the sink already holds. With a 2D context the caller has to call `beginPath`
 * first, or earlier geometry is drawn again.
 */
export function applyContours(sink: PathSink, contours: readonly Contour[]): void {
  for (const c of contours)
    for (const cmd of c) {
      switch (cmd.op) {
        case 'M':
          sink.moveTo(cmd.x, cmd.y);
          break;
        case 'L':
          sink.lineTo(cmd.x, cmd.y);
          break;
        case 'Q':
          sink.quadraticCurveTo(cmd.cx, cmd.cy, cmd.x, cmd.y);
          break;
        case 'C':
          sink.bezierCurveTo(cmd.c1x, cmd.c1y, cmd.c2x, cmd.c2y, cmd.x, cmd.y);
          break;
        case 'Z':
          sink.closePath();
          break;
      }
    }
}

/** SVG path data of the contours, e.g. for `new Path2D(d)`. */
export function svgPathData(contours: readonly Contour[]): string {
  const out: string[] = [];
  for (const c of contours)
    for (const cmd of c) {
      // M and L share the last branch because their `op` is also the SVG letter. No separator is
      // needed between commands, as each letter ends the number before it: "M0 0L10 0L10 5Z".
      if (cmd.op === 'Z') out.push('Z');
      else if (cmd.op === 'Q') out.push(`Q${cmd.cx} ${cmd.cy} ${cmd.x} ${cmd.y}`);
      else if (cmd.op === 'C')
        out.push(`C${cmd.c1x} ${cmd.c1y} ${cmd.c2x} ${cmd.c2y} ${cmd.x} ${cmd.y}`);
      else out.push(`${cmd.op}${cmd.x} ${cmd.y}`);
    }
  return out.join('');
}

// Cubic approximation of a quarter circle.
const KAPPA = 0.5522847498307936;

/**
 * The closing Z draws the last edge, so callers list each corner once and do not repeat the first.
 */
function polygon(pts: readonly (readonly [number, number])[]): Contour {
  const c: PathCommand[] = pts.map(([x, y], i) => ({ op: i === 0 ? 'M' : 'L', x, y }));
  c.push({ op: 'Z' });
  return c;
}

/**
 * Runs clockwise on screen, the same direction as the rounded rectangle and the ellipse.
 * Overlapping contours of these kinds therefore add up under the nonzero rule instead of
 * cancelling.
 */
function rectContour(l: number, t: number, r: number, b: number): Contour {
  return polygon([
    [l, t],
    [r, t],
    [r, b],
    [l, b],
  ]);
}

/**
 * Starts at the rightmost point and goes through bottom, left and top in four quarter curves. The
 * radii are independent, so it serves circles too.
 */
export function ellipseContour(cx: number, cy: number, rx: number, ry: number): Contour {
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  return [
    { op: 'M', x: cx + rx, y: cy },
    { op: 'C', c1x: cx + rx, c1y: cy + ky, c2x: cx + kx, c2y: cy + ry, x: cx, y: cy + ry },
    { op: 'C', c1x: cx - kx, c1y: cy + ry, c2x: cx - rx, c2y: cy + ky, x: cx - rx, y: cy },
    { op: 'C', c1x: cx - rx, c1y: cy - ky, c2x: cx - kx, c2y: cy - ry, x: cx, y: cy - ry },
    { op: 'C', c1x: cx + kx, c1y: cy - ry, c2x: cx + rx, c2y: cy - ky, x: cx + rx, y: cy },
    { op: 'Z' },
  ];
}

/** A rectangle with circular corners; a radius too large for the box is reduced to fit. */
export function roundedRectContour(
  l: number,
  t: number,
  r: number,
  b: number,
  radius: number,
): Contour {
  // A 100 by 40 box asked for radius 30 gets 20, half its shorter side, so neighbouring corners
  // meet without overlapping.
  const rad = clamp(radius, 0, Math.min(r - l, b - t) / 2);
  // Square corners need no curves. The negated comparison also sends a NaN radius to the plain
  // rectangle.
  if (!(rad > 0)) return rectContour(l, t, r, b);
  // Distance of a control point from the box corner, the rest of the radius after the handle: a
  // radius of 10 gives about 4.48.
  const k = rad * (1 - KAPPA);
  return [
    { op: 'M', x: l + rad, y: t },
    { op: 'L', x: r - rad, y: t },
    { op: 'C', c1x: r - k, c1y: t, c2x: r, c2y: t + k, x: r, y: t + rad },
    { op: 'L', x: r, y: b - rad },
    { op: 'C', c1x: r, c1y: b - k, c2x: r - k, c2y: b, x: r - rad, y: b },
    { op: 'L', x: l + rad, y: b },
    { op: 'C', c1x: l + k, c1y: b, c2x: l, c2y: b - k, x: l, y: b - rad },
    { op: 'L', x: l, y: t + rad },
    { op: 'C', c1x: l, c1y: t + k, c2x: l + k, c2y: t, x: l + rad, y: t },
    { op: 'Z' },
  ];
}

/**
 * Radius factors of the burst's 14 outer tips. `burstOutline` indexes this with `i / 2` for even i
 * up to 26, so the length must match its loop of 28 vertices.
 */
const BURST = [1.0, 0.86, 0.97, 0.9, 1.0, 0.84, 0.95, 0.88, 1.0, 0.9, 0.94, 0.85, 0.98, 0.9];

/** The pen path of box-fraction anchors mapped into `rect`. */
function penContour(points: readonly PathPoint[], closed: boolean, rect: Rect): Contour {
  // No points give an empty contour, which `shapeOutline` then leaves out. A single point gives
  // just a move.
  if (points.length === 0) return [];
  const toX = (x: number) => rect.left + x * rect.width;
  const toY = (y: number) => rect.top + y * rect.height;
  const first = points[0] as PathPoint;
  const out: PathCommand[] = [{ op: 'M', x: toX(first.x), y: toY(first.y) }];
  // Joins two anchors by a's outgoing and b's incoming handle. A missing handle falls back to its
  // anchor, so two corners give a cubic that is a straight line.
  const seg = (a: PathPoint, b: PathPoint) => {
    const o = a.hOut;
    const i = b.hIn;
    out.push({
      op: 'C',
      c1x: toX(o.x),
      c1y: toY(o.y),
      c2x: toX(i.x),
      c2y: toY(i.y),
      x: toX(b.x),
      y: toY(b.y),
    });
  };
  for (let k = 1; k < points.length; k++) seg(points[k - 1] as PathPoint, points[k] as PathPoint);
  // The way back to the first anchor is drawn as its own curve, because Z alone would close with a
  // straight line and ignore the handles.
  if (closed && points.length >= 3) {
    seg(points[points.length - 1] as PathPoint, first);
    out.push({ op: 'Z' });
  }
  return out;
}

/** The rectangle a shape is drawn in, with the pens that place points inside it. */
function outlineFrame(rect: Rect) {
  const L = rect.left;
  const T = rect.top;
  const w = rect.width;
  const h = rect.height;
  const R = L + w;
  const B = T + h;
  const cx = L + w / 2;
  const cy = T + h / 2;
  // Maps box fractions to canvas units. Values outside 0 to 1 are allowed and land outside the
  // box, which some curve control points rely on.
  const at = (a: number, b: number): [number, number] => [L + a * w, T + b * h];
  // A point at angle `phi` on the ellipse that fills the box, with `f` scaling its distance from
  // the centre. In a 200 by 100 box at the origin, angle 0 with f 0.5 gives (150, 50). Shapes
  // built from it stretch with the box.
  const onEllipse = (phi: number, f: number): [number, number] => [
    cx + ((Math.cos(phi) * w) / 2) * f,
    cy + ((Math.sin(phi) * h) / 2) * f,
  ];
  const poly = (pts: readonly (readonly [number, number])[]) =>
    one(polygon(pts.map(([a, b]) => at(a, b))));
  const cubic = (c1: [number, number], c2: [number, number], to: [number, number]): PathCommand => {
    const [c1x, c1y] = at(...c1);
    const [c2x, c2y] = at(...c2);
    const [x, y] = at(...to);
    return { op: 'C', c1x, c1y, c2x, c2y, x, y };
  };
  const quad = (c: [number, number], to: [number, number]): PathCommand => {
    const [qx, qy] = at(...c);
    const [x, y] = at(...to);
    return { op: 'Q', cx: qx, cy: qy, x, y };
  };
  const step = (op: 'M' | 'L', a: number, b: number): PathCommand => {
    const [x, y] = at(a, b);
    return { op, x, y };
  };

  return { L, T, R, B, w, h, cx, cy, at, onEllipse, poly, cubic, quad, step };
}

type OutlineFrame = ReturnType<typeof outlineFrame>;

function one(c: Contour, fillRule: FillRule = 'nonzero'): ShapeOutline {
  return { fillRule, union: false, contours: [c] };
}

function starOutline(s: OutlineSource, f: OutlineFrame, defPoints: number, defInner: number) {
  // The count is rounded before it is limited, so the loop gets a whole number from 3 to 40; 4.5
  // points become 5.
  const n = clamp(roundHalfAway(s.param('points', defPoints)), 3, 40);
  const inner = clamp(s.param('inner', defInner), 0.05, 0.98);
  const v: [number, number][] = [];
  // Outer and inner vertices alternate, starting with a tip at the top. Five points give ten
  // vertices 36° apart, the odd ones at the `inner` distance.
  for (let i = 0; i < 2 * n; i++)
    v.push(f.onEllipse((i * Math.PI) / n - Math.PI / 2, i % 2 === 0 ? 1 : inner));
  return one(polygon(v));
}

function bubbleOutline(s: OutlineSource, f: OutlineFrame): ShapeOutline {
  const { L, T, R, B, w, h } = f;
  // The body takes the upper 78% of the box, leaving the rest for the tail.
  const bodyB = B - 0.22 * h;
  // 0.78 * h is the body's height, so the radius stays below half of either side and is not
  // reduced further.
  const r = 0.24 * Math.min(w, 0.78 * h);
  const tip = L + clamp(s.param('tail', 0.3), 0.08, 0.92) * w;
  const base = 0.14 * w;
  // Both ends of the tail's base are kept on the straight part of the bottom edge, while the tip
  // may go further out. In a 200 by 100 box at the origin, r is 18.72 and base 28: a tail of 0.08
  // puts the tip at 16, but the base runs from 18.72 to 46.72, keeping its width.
  const x0 = clamp(tip - base / 2, L + r, R - r - base);
  const x1 = clamp(tip + base / 2, L + r + base, R - r);
  // The tail starts one unit inside the body so the two overlap. It runs opposite to the body, so
  // filling both unmerged under nonzero would cancel in that strip; the union has to come first.
  return {
    fillRule: 'nonzero',
    union: true,
    contours: [
      roundedRectContour(L, T, R, bodyB, r),
      polygon([
        [x0, bodyB - 1],
        [tip, B],
        [x1, bodyB - 1],
      ]),
    ],
  };
}

function crossOutline(s: OutlineSource, f: OutlineFrame): ShapeOutline {
  const { L, T, R, B, w, h, cx, cy } = f;
  // Applied to width and height separately: at 0.34 in a 200 by 100 box the upright bar is 68 wide
  // and the level bar 34 high. At 1 each bar fills the box.
  const t = clamp(s.param('thick', 0.34), 0.05, 1.0);
  return {
    fillRule: 'nonzero',
    union: false,
    contours: [
      rectContour(cx - (w * t) / 2, T, cx + (w * t) / 2, B),
      rectContour(L, cy - (h * t) / 2, R, cy + (h * t) / 2),
    ],
  };
}

function ringOutline(s: OutlineSource, f: OutlineFrame): ShapeOutline {
  const { w, h, cx, cy } = f;
  // The limits keep both a visible band and a hole. In a 200 by 100 box, 0.25 gives outer radii of
  // 100 and 50 and inner ones of 75 and 37.5.
  const t = clamp(s.param('thick', 0.25), 0.02, 0.98);
  // Both ellipses run the same way, so only the even-odd rule leaves the middle open; nonzero
  // would fill it.
  return {
    fillRule: 'evenodd',
    union: false,
    contours: [
      ellipseContour(cx, cy, w / 2, h / 2),
      ellipseContour(cx, cy, (w * (1 - t)) / 2, (h * (1 - t)) / 2),
    ],
  };
}

function burstOutline(f: OutlineFrame): ShapeOutline {
  const { onEllipse } = f;
  const v: [number, number][] = [];
  // Even vertices are tips with uneven lengths from `BURST`, odd ones are valleys at a fixed 0.62.
  for (let i = 0; i < 28; i++)
    v.push(
      onEllipse((i * Math.PI) / 14 - Math.PI / 2, i % 2 === 1 ? 0.62 : (BURST[i / 2] as number)),
    );
  return one(polygon(v));
}

function cloudOutline(f: OutlineFrame): ShapeOutline {
  const { w, h, at } = f;
  // One unit for both radii keeps the puffs circular in any box. With h / 0.65 the middle puff has
  // radius 0.26 * u = 0.4 * h and its centre at 0.4 * h, so it just touches the top; a narrow box
  // uses its width instead and gets smaller puffs.
  const u = Math.min(w, h / 0.65);
  const circle = (a: number, b: number, r: number) => {
    const [x, y] = at(a, b);
    return ellipseContour(x, y, r * u, r * u);
  };
  // The base slab covers the lower half of the box. Its radius of 0.25 * h is half its own height,
  // giving round ends unless the box is too narrow.
  const [bl, bt] = at(0.1, 0.5);
  const [br, bb] = at(0.9, 1);
  return {
    fillRule: 'nonzero',
    union: true,
    contours: [
      roundedRectContour(bl, bt, br, bb, 0.25 * h),
      circle(0.3, 0.58, 0.2),
      circle(0.52, 0.4, 0.26),
      circle(0.74, 0.58, 0.18),
    ],
  };
}

function polygonOutline(s: OutlineSource, f: OutlineFrame): ShapeOutline {
  const { onEllipse } = f;
  // Rounded first, so the loop gets a whole number of sides from 3 to 24. The first corner is at
  // the top, which makes four sides a diamond.
  const n = clamp(roundHalfAway(s.param('sides', 6)), 3, 24);
  const v: [number, number][] = [];
  for (let i = 0; i < n; i++) v.push(onEllipse((2 * Math.PI * i) / n - Math.PI / 2, 1));
  return one(polygon(v));
}

/** The outline of a shape's kind inside `rect`. Never fails; parameters are clamped to their ranges. */
export function shapeOutline(s: OutlineSource, rect: Rect): ShapeOutline {
  const f = outlineFrame(rect);
  const { L, T, R, B, w, h, cx, cy, poly, cubic, quad, step } = f;

  switch (s.kind) {
    case 'rounded':
      return one(roundedRectContour(L, T, R, B, Math.min(w, h) * s.radius));
    case 'ellipse':
      return one(ellipseContour(cx, cy, w / 2, h / 2));
    case 'triangle':
      return poly([
        [0.5, 0],
        [1, 1],
        [0, 1],
      ]);
    case 'star':
      return starOutline(s, f, 5, 0.42);
    case 'badge':
      return starOutline(s, f, 12, 0.8);
    case 'heart':
      // Starts at the bottom tip and draws the left half, then its mirror image. Control points
      // reach beyond the box, at -0.1 and 1.1, but the curve itself stays inside.
      return one([
        step('M', 0.5, 0.95),
        cubic([-0.1, 0.55], [0.05, -0.05], [0.5, 0.28]),
        cubic([0.95, -0.05], [1.1, 0.55], [0.5, 0.95]),
        { op: 'Z' },
      ]);
    case 'arrow':
      return poly([
        [0, 0.3],
        [0.65, 0.3],
        [0.65, 0],
        [1, 0.5],
        [0.65, 1],
        [0.65, 0.7],
        [0, 0.7],
      ]);
    case 'line': {
      // A line is drawn at least 2 units tall around the vertical centre, so in a flatter box it
      // extends past the top and bottom. The corner radius follows the real height, so a height of
      // 0 gives square ends.
      const ph = Math.max(2, h);
      return one(roundedRectContour(L, cy - ph / 2, R, cy + ph / 2, h / 2));
    }
    case 'polygon':
      return polygonOutline(s, f);
    case 'bubble':
      return bubbleOutline(s, f);
    case 'diamond':
      return poly([
        [0.5, 0],
        [1, 0.5],
        [0.5, 1],
        [0, 0.5],
      ]);
    case 'cross':
      return crossOutline(s, f);
    case 'ring':
      return ringOutline(s, f);
    case 'path': {
      // Without points the contour list itself is empty, so callers do not meet a contour without
      // commands.
      const c = penContour(s.points, s.closed, rect);
      return { fillRule: 'nonzero', union: false, contours: c.length ? [c] : [] };
    }
    case 'brush':
      // The samples are passed on untouched with the box they refer to. Drawing only `contours`
      // would show nothing for this kind.
      return {
        fillRule: 'nonzero',
        union: false,
        contours: [],
        brush: { samples: s.brush, width: s.brushWidth, rect },
      };
    case 'ribbon':
      return poly([
        [0, 0],
        [1, 0],
        [0.88, 0.5],
        [1, 1],
        [0, 1],
        [0.12, 0.5],
      ]);
    case 'burst':
      return burstOutline(f);
    case 'cloud':
      return cloudOutline(f);
    case 'chevron':
      return poly([
        [0, 0],
        [0.55, 0],
        [1, 0.5],
        [0.55, 1],
        [0, 1],
        [0.45, 0.5],
      ]);
    case 'arrowCurve':
      // Runs up the outer edge of the shaft, around the head, whose tip is at (1, 0.4), and back
      // along the inner edge. The shaft is 0.3 of the height where it meets the head and 0.25 of
      // the width at its foot.
      return one([
        step('M', 0, 1),
        quad([0, 0.25], [0.62, 0.25]),
        step('L', 0.62, 0),
        step('L', 1, 0.4),
        step('L', 0.62, 0.8),
        step('L', 0.62, 0.55),
        quad([0.25, 0.55], [0.25, 1]),
        { op: 'Z' },
      ]);
    case 'swoosh':
      // Two curves between the same end points, one bowed further up than the other, enclose a
      // blade that is pointed at both ends.
      return one([
        step('M', 0, 0.75),
        cubic([0.3, 0.1], [0.7, 0], [1, 0.35]),
        cubic([0.72, 0.45], [0.32, 0.6], [0, 0.75]),
        { op: 'Z' },
      ]);
    // Handles "rect", which has no case of its own, as well as kinds not known here, so an
    // unfamiliar shape still fills its box.
    default:
      return one(rectContour(L, T, R, B));
  }
}
