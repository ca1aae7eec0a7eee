import { clamp } from '../../core/utils/clamp.ts';
import type { Json } from '../../core/utils/json.ts';
import { roundTo } from '../../core/utils/rounding.ts';

const clamp01 = (v: number) => clamp(v, 0, 1);

export interface CurvePoint {
  readonly x: number;
  readonly y: number;
}

/** Points closer than this in x are refused or pushed apart. */
const MIN_GAP = 0.02;

/** A tone curve through at least two points ordered by x, both coordinates in 0..1. */
export class GradeCurve {
  static readonly neutral = new GradeCurve([
    { x: 0, y: 0 },
    { x: 1, y: 1 },
  ]);

  constructor(readonly points: readonly CurvePoint[]) {}

  /** The same shape with more than two points is not default. */
  get isDefault(): boolean {
    const p = this.points;
    return p.length === 2 && p[0].x === 0 && p[0].y === 0 && p[1].x === 1 && p[1].y === 1;
  }

  /** The new curve and the inserted index, or null when a point lies within 0.02 in x. */
  adding(point: CurvePoint): { curve: GradeCurve; index: number } | null {
    const pts = this.points;
    let index = pts.length;
    for (let i = 0; i < pts.length; i++) {
      if (Math.abs(pts[i].x - point.x) < MIN_GAP) return null;
      if (index === pts.length && pts[i].x > point.x) index = i;
    }
    const next = [...pts];
    next.splice(index, 0, { x: clamp01(point.x), y: clamp01(point.y) });
    return { curve: new GradeCurve(next), index };
  }

  /** Moves one point, kept 0.02 clear of its neighbours in x; the ends are not pinned. */
  withPoint(index: number, point: CurvePoint): GradeCurve {
    const pts = this.points;
    if (!Number.isInteger(index) || index < 0 || index >= pts.length) return this;
    const lower = index === 0 ? 0 : pts[index - 1].x + MIN_GAP;
    const upper = index === pts.length - 1 ? 1 : pts[index + 1].x - MIN_GAP;
    const x = upper < lower ? lower : Math.min(upper, Math.max(lower, point.x));
    const next = [...pts];
    next[index] = { x, y: clamp01(point.y) };
    return new GradeCurve(next);
  }

  /** A curve keeps at least two points. */
  removing(index: number): GradeCurve {
    if (this.points.length <= 2 || !Number.isInteger(index)) return this;
    if (index < 0 || index >= this.points.length) return this;
    return new GradeCurve(this.points.filter((_, i) => i !== index));
  }

  /** Monotone cubic Hermite (PCHIP) through the points, so peaks and valleys do not overshoot. */
  eval(x: number): number {
    if (this.isDefault) return clamp01(x);
    const p = this.points;
    const n = p.length - 1;
    if (x <= p[0].x) return p[0].y;
    if (x >= p[n].x) return p[n].y;
    const m = this.#tangents();
    let i = 0;
    while (i < n - 1 && x > p[i + 1].x) i++;
    const h = p[i + 1].x - p[i].x;
    if (!(h > 0)) return p[i].y;
    const t = (x - p[i].x) / h;
    const t2 = t * t;
    const t3 = t2 * t;
    const y =
      (2 * t3 - 3 * t2 + 1) * p[i].y +
      (t3 - 2 * t2 + t) * h * m[i] +
      (-2 * t3 + 3 * t2) * p[i + 1].y +
      (t3 - t2) * h * m[i + 1];
    return clamp01(y);
  }

  #m: number[] | undefined;

  /** Tangents at the points; the curve is immutable, so they are worked out once. */
  #tangents(): number[] {
    if (this.#m) return this.#m;
    const p = this.points;
    const n = p.length - 1;
    const d: number[] = [];
    for (let i = 0; i < n; i++) {
      const h = p[i + 1].x - p[i].x;
      d.push(h > 0 ? (p[i + 1].y - p[i].y) / h : 0);
    }
    const m: number[] = [d[0]];
    for (let i = 1; i < n; i++) {
      if (d[i - 1] * d[i] <= 0) {
        m.push(0);
        continue;
      }
      const h0 = p[i].x - p[i - 1].x;
      const h1 = p[i + 1].x - p[i].x;
      const w1 = 2 * h1 + h0;
      const w2 = h1 + 2 * h0;
      m.push((w1 + w2) / (w1 / d[i - 1] + w2 / d[i]));
    }
    m.push(d[n - 1]);
    this.#m = m;
    return m;
  }

  /** Null for the default curve. */
  toJson(): Json[] | null {
    if (this.isDefault) return null;
    return this.points.map((q) => [roundTo(q.x, 4), roundTo(q.y, 4)]);
  }

  /** Pairs of numbers become clamped points sorted by x; fewer than two give the default. */
  static fromJson(value: unknown): GradeCurve {
    if (!Array.isArray(value)) return GradeCurve.neutral;
    const pts: CurvePoint[] = [];
    for (const e of value) {
      if (
        Array.isArray(e) &&
        e.length === 2 &&
        typeof e[0] === 'number' &&
        typeof e[1] === 'number'
      )
        pts.push({ x: clamp01(e[0]), y: clamp01(e[1]) });
    }
    if (pts.length < 2) return GradeCurve.neutral;
    pts.sort((a, b) => a.x - b.x);
    return new GradeCurve(pts);
  }
}

/** The master curve (`rgb`) and one curve per colour channel. */
export class GradeCurves {
  static readonly neutral = new GradeCurves();

  constructor(
    readonly rgb: GradeCurve = GradeCurve.neutral,
    readonly r: GradeCurve = GradeCurve.neutral,
    readonly g: GradeCurve = GradeCurve.neutral,
    readonly b: GradeCurve = GradeCurve.neutral,
  ) {}

  get isDefault(): boolean {
    return this.rgb.isDefault && this.r.isDefault && this.g.isDefault && this.b.isDefault;
  }

  /** "r", "g", "b" give that curve; any other key the master curve. */
  get(key: string): GradeCurve {
    return key === 'r' ? this.r : key === 'g' ? this.g : key === 'b' ? this.b : this.rgb;
  }

  withChannel(key: string, curve: GradeCurve): GradeCurves {
    switch (key) {
      case 'rgb':
        return new GradeCurves(curve, this.r, this.g, this.b);
      case 'r':
        return new GradeCurves(this.rgb, curve, this.g, this.b);
      case 'g':
        return new GradeCurves(this.rgb, this.r, curve, this.b);
      case 'b':
        return new GradeCurves(this.rgb, this.r, this.g, curve);
      default:
        return this;
    }
  }
}
