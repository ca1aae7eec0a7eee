/*
 * Turns brush samples into a filled outline. StrokeSmoother steadies pointer samples one at a
 * time, and its add and finish return arrays in the form of a BrushSample. brushPath smooths the
 * pressures, scales the samples into the target box, derives a radius for each, resamples them
 * along a smooth curve and covers that curve with discs and quadrilaterals. It remembers the
 * latest outline of each sample list, so repeated calls with the same inputs return the same
 * object.
 */
import { clamp } from '../../../core/utils/clamp.ts';
import type { Rect } from '../domain/gradient_spec.ts';
import {
  type Contour,
  ellipseContour,
  type PathCommand,
  type ShapeOutline,
} from '../domain/shape_outline.ts';
import type { Point } from '../domain/shape_path_point.ts';
import { cubicAt } from './pen_geometry.ts';

/** A centre on the stroke and the stroke's half-width there, in canvas units. */
export interface StrokePoint {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** A recorded brush sample: [x, y] or [x, y, pressure]. */
export type BrushSample = readonly number[];

/** Follows the pointer with a lag so hand tremor does not reach the stroke. */
export class StrokeSmoother {
  /**
   * The share of the remaining distance covered per sample: 1 at smoothing 0, which means no lag,
   * down to 0.15 at full smoothing, so the stroke keeps moving.
   */
  readonly rate: number;
  /**
   * Null until the first sample. Nothing sets it back, so each stroke needs its own smoother.
   */
  #last: Point | null = null;
  #pressure = 1;

  constructor(smoothing: number) {
    this.rate = 1 - 0.85 * clamp(smoothing, 0, 1);
  }

  /**
   * The first sample is taken as it is, having nothing to lag behind. Later ones move the stored
   * state, so each sample must be added once and in order. At rate 0.15 a pointer that jumps from
   * 0 to 100 and stays gives 0, 15, 27.75.
   */
  add(q: Point, pressure: number): number[] {
    if (this.#last === null) {
      this.#last = q;
      this.#pressure = pressure;
    } else {
      const a = this.rate;
      this.#last = {
        x: this.#last.x + (q.x - this.#last.x) * a,
        y: this.#last.y + (q.y - this.#last.y) * a,
      };
      this.#pressure += (pressure - this.#pressure) * a;
    }
    return [this.#last.x, this.#last.y, this.#pressure];
  }

  /** The stroke ends exactly where the pointer was lifted. */
  finish(q: Point, pressure: number): number[] {
    this.#last = q;
    // Pressure still lags here, so the stroke's width does not jump at its end.
    this.#pressure += (pressure - this.#pressure) * this.rate;
    return [q.x, q.y, this.#pressure];
  }
}

/**
 * Returns the Bézier controls for the span from p1 to p2 of a centripetal Catmull-Rom spline,
 * which weights by the square roots of the distances to limit overshoot where samples are unevenly
 * spaced. With equal spacing c1 is p1 + (p2 - p0) / 6.
 */
function controls(p0: Point, p1: Point, p2: Point, p3: Point): [Point, Point] {
  const d1 = Math.sqrt(Math.hypot(p1.x - p0.x, p1.y - p0.y));
  const d2 = Math.sqrt(Math.hypot(p2.x - p1.x, p2.y - p1.y));
  const d3 = Math.sqrt(Math.hypot(p3.x - p2.x, p3.y - p2.y));
  // With p0 on p1 the divisor would be zero, so the control falls back to a third of the way along
  // the chord. c2 does the same at the other end.
  const c1 =
    d1 < 1e-6 || d2 < 1e-6
      ? { x: p1.x + (p2.x - p1.x) / 3, y: p1.y + (p2.y - p1.y) / 3 }
      : (() => {
          const k = 2 * d1 * d1 + 3 * d1 * d2 + d2 * d2;
          const den = 3 * d1 * (d1 + d2);
          return {
            x: (d1 * d1 * p2.x - d2 * d2 * p0.x + k * p1.x) / den,
            y: (d1 * d1 * p2.y - d2 * d2 * p0.y + k * p1.y) / den,
          };
        })();
  const c2 =
    d3 < 1e-6 || d2 < 1e-6
      ? { x: p2.x - (p2.x - p1.x) / 3, y: p2.y - (p2.y - p1.y) / 3 }
      : (() => {
          const k = 2 * d3 * d3 + 3 * d3 * d2 + d2 * d2;
          const den = 3 * d3 * (d3 + d2);
          return {
            x: (d3 * d3 * p1.x - d2 * d2 * p3.x + k * p2.x) / den,
            y: (d3 * d3 * p1.y - d2 * d2 * p3.y + k * p2.y) / den,
          };
        })();
  return [c1, c2];
}

/** Geometry of a freehand stroke: pressure, resampling and the filled ribbon. */
export const StrokeGeometry = {
  smoothPressure(values: readonly number[]): number[] {
    const n = values.length;
    if (n < 3) return [...values];
    return values.map((_, i) => {
      let sum = 0;
      let weights = 0;
      // The window is cut off at the ends of the list, and dividing by the weights actually used
      // keeps a constant pressure constant there.
      for (let j = Math.max(0, i - 2); j <= Math.min(n - 1, i + 2); j++) {
        const w = 3 - Math.abs(j - i);
        sum += (values[j] as number) * w;
        weights += w;
      }
      return sum / weights;
    });
  },

  // Expects one radius per position. The curve runs through every kept position, and the radius
  // changes linearly between them.
  resample(positions: readonly Point[], radii: readonly number[]): StrokePoint[] {
    if (positions.length === 0) return [];
    const p0 = positions[0] as Point;
    const kept: Point[] = [p0];
    const kr: number[] = [radii[0] as number];
    for (let i = 1; i < positions.length; i++) {
      const p = positions[i] as Point;
      const last = kept[kept.length - 1] as Point;
      // Coincident positions would give spans without length. The larger radius is kept, so
      // pressing harder without moving still widens the stroke.
      if (Math.hypot(p.x - last.x, p.y - last.y) < 0.001)
        kr[kr.length - 1] = Math.max(kr[kr.length - 1] as number, radii[i] as number);
      else {
        kept.push(p);
        kr.push(radii[i] as number);
      }
    }
    if (kept.length === 1) return [{ x: p0.x, y: p0.y, r: kr[0] as number }];
    const m = kept.length;
    let total = 0;
    for (let j = 1; j < m; j++)
      total += Math.hypot(
        (kept[j] as Point).x - (kept[j - 1] as Point).x,
        (kept[j] as Point).y - (kept[j - 1] as Point).y,
      );
    // Sets a lower limit on spacing that grows with the stroke, so a very long one is not cut ever
    // finer: a length of 6000 gives 0.5, which overrides the usual minimum of 0.35.
    const floor = total / 12000;
    const out: StrokePoint[] = [{ x: kept[0]!.x, y: kept[0]!.y, r: kr[0] as number }];
    for (let j = 0; j + 1 < m; j++) {
      const pj = kept[j] as Point;
      const pk = kept[j + 1] as Point;
      // The first and last spans lack an outer neighbour, so one is made by mirroring: (0, 0) and
      // (10, 0) give (-10, 0) before and (20, 0) after.
      const prev = j > 0 ? (kept[j - 1] as Point) : { x: 2 * pj.x - pk.x, y: 2 * pj.y - pk.y };
      const next = j + 2 < m ? (kept[j + 2] as Point) : { x: 2 * pk.x - pj.x, y: 2 * pk.y - pj.y };
      const [c1, c2] = controls(prev, pj, pk, next);
      // The length of the control polygon is never less than the curve's, so the step count below
      // errs towards too many.
      const est =
        Math.hypot(c1.x - pj.x, c1.y - pj.y) +
        Math.hypot(c2.x - c1.x, c2.y - c1.y) +
        Math.hypot(pk.x - c2.x, pk.y - c2.y);
      const rj = kr[j] as number;
      const rk = kr[j + 1] as number;
      // A quarter of the smaller radius keeps neighbouring discs overlapping closely, and thin
      // strokes stop at 0.35.
      const step = Math.max(0.35, 0.25 * Math.min(rj, rk), floor);
      const k = Math.max(1, Math.ceil(est / step));
      for (let q = 1; q <= k; q++) {
        const t = q / k;
        const b = cubicAt(pj, c1, c2, pk, t);
        const r = rj + t * (rk - rj);
        const d = out[out.length - 1] as StrokePoint;
        const g = Math.max(0.35, 0.25 * Math.min(d.r, r), floor);
        const gap = Math.hypot(b.x - d.x, b.y - d.y);
        // Equal steps in t are not equal distances, so a stretch that came out too long is filled
        // in a straight line: a gap of 1.2 with a limit of 0.5 gets two extra points.
        if (gap > g) {
          const n = Math.ceil(gap / g);
          for (let l = 1; l < n; l++)
            out.push({
              x: d.x + ((b.x - d.x) * l) / n,
              y: d.y + ((b.y - d.y) * l) / n,
              r: d.r + ((r - d.r) * l) / n,
            });
        }
        out.push({ x: b.x, y: b.y, r });
      }
    }
    return out;
  },

  /** Discs and joining quadrilaterals, all wound alike, so the non-zero rule fills their union. */
  ribbon(points: readonly StrokePoint[]): Contour[] {
    const out: Contour[] = [];
    points.forEach((s, i) => {
      // The discs round off the ends and joints. A lone point is drawn by its disc alone.
      if (s.r > 0.01) out.push(ellipseContour(s.x, s.y, s.r, s.r));
      if (i === 0) return;
      const p = points[i - 1] as StrokePoint;
      const l = Math.hypot(s.x - p.x, s.y - p.y);
      // Points this close have no usable direction for the normal, and the division below would
      // blow up.
      if (l < 1e-6) return;
      const nx = -(s.y - p.y) / l;
      const ny = (s.x - p.x) / l;
      let quad: [number, number][] = [
        [p.x + nx * p.r, p.y + ny * p.r],
        [s.x + nx * s.r, s.y + ny * s.r],
        [s.x - nx * s.r, s.y - ny * s.r],
        [p.x - nx * p.r, p.y - ny * p.r],
      ];
      // The sum is twice the signed area, and its sign tells the winding. Making it positive for
      // each quadrilateral matters because opposite windings cancel under the non-zero rule and
      // would leave holes in the overlaps.
      let area = 0;
      for (let a = 0; a < 4; a++) {
        const [x1, y1] = quad[a] as [number, number];
        const [x2, y2] = quad[(a + 1) % 4] as [number, number];
        area += x1 * y2 - x2 * y1;
      }
      if (area < 0) quad = quad.reverse();
      const c: PathCommand[] = quad.map(([x, y], a) => ({ op: a === 0 ? 'M' : 'L', x, y }));
      c.push({ op: 'Z' });
      out.push(c);
    });
    return out;
  },
} as const;

/**
 * Holds the inputs an outline was built from, apart from the list itself. Changing a sample's
 * values in place goes unnoticed; only the list's identity and length are compared.
 */
interface BrushEntry {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly grow: number;
  readonly count: number;
  readonly brushWidth: number;
  readonly outline: ShapeOutline;
}

// One entry per sample list, dropped with the list; the sample count in the key lets a stroke
// that grows in place while it is drawn rebuild its outline.
const brushCache = new WeakMap<readonly BrushSample[], BrushEntry>();

/** The outline of a brush stroke in `rect`, widened on every side by `grow` canvas units. */
export function brushPath(
  samples: readonly BrushSample[],
  brushWidth: number,
  rect: Rect,
  grow = 0,
): ShapeOutline {
  if (samples.length === 0) return { fillRule: 'nonzero', union: false, contours: [] };
  const hit = brushCache.get(samples);
  if (
    hit !== undefined &&
    hit.left === rect.left &&
    hit.top === rect.top &&
    hit.width === rect.width &&
    hit.height === rect.height &&
    hit.grow === grow &&
    hit.count === samples.length &&
    hit.brushWidth === brushWidth
  )
    return hit.outline;
  // A sample without pressure counts as full pressure, so such a stroke has an even width.
  const pressures = StrokeGeometry.smoothPressure(
    samples.map((s) => (s.length >= 3 ? clamp(s[2] as number, 0, 1) : 1)),
  );
  const positions = samples.map((s) => ({
    x: rect.left + (s[0] as number) * rect.width,
    y: rect.top + (s[1] as number) * rect.height,
  }));
  // Both coordinates scale with their own side of the box, but the thickness follows the width
  // alone.
  const c = brushWidth * rect.width;
  // A width of 0.05 in a box 100 wide gives radius 2.5 at full pressure and 0.875 at none. Growth
  // is added after pressure, so it is the same along the whole stroke, and a negative one cannot
  // push a radius below 0.
  const radii = pressures.map((p) => Math.max(0, (c * (0.35 + 0.65 * p)) / 2 + grow));
  const outline: ShapeOutline = {
    fillRule: 'nonzero',
    union: false,
    contours: StrokeGeometry.ribbon(StrokeGeometry.resample(positions, radii)),
  };
  brushCache.set(samples, {
    left: rect.left,
    top: rect.top,
    width: rect.width,
    height: rect.height,
    grow,
    count: samples.length,
    brushWidth,
    outline,
  });
  return outline;
}
