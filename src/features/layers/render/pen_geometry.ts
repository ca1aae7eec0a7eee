/*
 * Edits and hit-tests a pen path given as a list of points, each with an anchor and optional in
 * and out handles. Segment i runs from point i to the next one and wraps to point 0 after the
 * last, so a caller with an open path must not ask for that closing segment. The edits leave the
 * list and points they are given unchanged and keep no state. For hits, cubicAt feeds pointOn,
 * nearestOnSegment searches along it, and hitTest tries segments only after anchors and handles.
 */
import { PathPoint, type Point } from '../domain/shape_path_point.ts';

/** What part of a pen path a hit found, in priority order. */
export enum PenPart {
  anchor = 'anchor',
  handleIn = 'handleIn',
  handleOut = 'handleOut',
  segment = 'segment',
}

export class PenHit {
  constructor(
    readonly part: PenPart,
    /** The point, or for a segment the index of its first point. */
    readonly index: number,
    /** Segment parameter of the nearest point; 0 for anchors and handles. */
    readonly t: number,
    readonly distance: number,
  ) {}

  toString(): string {
    return `PenHit(PenPart.${this.part}, ${this.index}, t: ${this.t.toFixed(2)})`;
  }
}

const sub = (a: Point, b: Point): Point => ({ x: a.x - b.x, y: a.y - b.y });
const add = (a: Point, b: Point): Point => ({ x: a.x + b.x, y: a.y + b.y });
const mul = (a: Point, k: number): Point => ({ x: a.x * k, y: a.y * k });
const len = (a: Point): number => Math.hypot(a.x, a.y);
const dist = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);
const lerp = (a: Point, b: Point, t: number): Point => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

const withHandles = (p: Point, hIn: Point, hOut: Point): PathPoint =>
  new PathPoint(p.x, p.y, hIn.x, hIn.y, hOut.x, hOut.y);

/** The point at t of the cubic with anchors p0, p3 and controls p1, p2. */
export function cubicAt(p0: Point, p1: Point, p2: Point, p3: Point, t: number): Point {
  // The four weights always add up to 1, so the result moves with the points. At t = 0.5 they are
  // 1/8, 3/8, 3/8 and 1/8.
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return {
    x: a * p0.x + b * p1.x + c * p2.x + d * p3.x,
    y: a * p0.y + b * p1.y + c * p2.y + d * p3.y,
  };
}

/** Stateless editing of pen paths; every tolerance is in the units of the points passed. */
export const PenGeometry = {
  // Handles are absolute positions, so f is applied to them just as to the anchor. A corner stays
  // a corner and calls f once.
  map(point: PathPoint, f: (p: Point) => Point): PathPoint {
    const a = f(point.p);
    if (!point.hasHandles) return new PathPoint(a.x, a.y);
    return withHandles(a, f(point.hIn), f(point.hOut));
  },

  deletePoint(list: readonly PathPoint[], index: number): PathPoint[] {
    return list.filter((_, i) => i !== index);
  },

  // A point with handles loses them. A corner gets handles parallel to the line from the previous
  // to the next point, each a third as long as the distance to its neighbour. With neighbours (0,
  // 0) and (60, 0), a corner at (30, 40) is 50 from both and gets handles at (13.33, 40) and
  // (46.67, 40).
  toggleSmooth(list: readonly PathPoint[], index: number, closed: boolean): PathPoint {
    const point = list[index] as PathPoint;
    if (point.hasHandles) return new PathPoint(point.x, point.y);
    const n = list.length;
    // Two points have a single segment even when closed, so they are treated as an open path, as
    // in hitTest.
    const wrap = closed && n > 2;
    const prev = index >= 1 ? list[index - 1] : wrap ? list[n - 1] : undefined;
    const next = index < n - 1 ? list[index + 1] : wrap ? list[0] : undefined;
    // A lone anchor has nothing to take a direction or length from: it stays a corner.
    if (prev === undefined && next === undefined) return point;
    const a = point.p;
    // At an open end the point stands in for its missing neighbour, so the direction follows the
    // one segment there is.
    let d = sub(next?.p ?? a, prev?.p ?? a);
    // Neighbours in the same place give no direction; a horizontal one avoids dividing by zero
    // below.
    if (len(d) < 1e-9) d = { x: 1, y: 0 };
    const u = mul(d, 1 / len(d));
    // A side without a neighbour borrows the other side's length. The early return above
    // guarantees that one of the two exists.
    const inLen = prev !== undefined ? dist(a, prev.p) / 3 : dist((next as PathPoint).p, a) / 3;
    const outLen = next !== undefined ? dist(next.p, a) / 3 : dist(a, (prev as PathPoint).p) / 3;
    return withHandles(a, sub(a, mul(u, inLen)), add(a, mul(u, outLen)));
  },

  isBroken(point: PathPoint): boolean {
    if (!point.hasHandles) return false;
    const a = sub(point.hIn, point.p);
    const b = sub(point.hOut, point.p);
    const la = len(a);
    const lb = len(b);
    if (la < 1e-9 || lb < 1e-9) return false;
    // This is the cosine of the angle between the handles, -1 when they are exactly opposite. The
    // limit lets them stray about 1.8 degrees from a straight line; their lengths may differ
    // freely.
    return (a.x * b.x + a.y * b.y) / (la * lb) > -0.9995;
  },

  moveHandle(point: PathPoint, out: boolean, target: Point, breakPair: boolean): PathPoint {
    const broken = breakPair || PenGeometry.isBroken(point);
    const a = point.p;
    // This is the opposite handle, the one that is not being dragged.
    const current = out ? point.hIn : point.hOut;
    let other: Point;
    // Without existing handles there is nothing to hold still, so even breakPair falls through to
    // the mirrored case.
    if (broken && point.hasHandles) other = current;
    else {
      const v = sub(target, a);
      const lv = len(v);
      const otherLen = dist(current, a);
      // A target on the anchor has no direction to mirror, so the opposite handle collapses too.
      // Otherwise it turns to face away and keeps its length: with the anchor at (0, 0) and hIn at
      // (-5, 0), dragging hOut to (0, 20) puts hIn at (0, -5).
      if (lv < 1e-9) other = a;
      else if (!point.hasHandles || otherLen < 1e-9) other = sub(a, v);
      else other = sub(a, mul(v, otherLen / lv));
    }
    return out ? withHandles(a, other, target) : withHandles(a, target, other);
  },

  pullHandles(point: PathPoint, target: Point, keepIn: boolean): PathPoint {
    const a = point.p;
    // Twice the anchor minus the target is the target's mirror image: anchor (10, 10) and target
    // (14, 13) give (6, 7).
    const hIn = keepIn && point.hasHandles ? point.hIn : sub(mul(a, 2), target);
    return withHandles(a, hIn, target);
  },

  insertPoint(list: readonly PathPoint[], index: number, t: number): PathPoint[] {
    const n = list.length;
    const j = (index + 1) % n;
    const A = list[index] as PathPoint;
    const B = list[j] as PathPoint;
    const out = [...list];
    let np: PathPoint;
    // Only the two handles facing this segment decide whether it is straight. A straight one gets
    // a plain corner at the fraction t of the line.
    if (dist(A.hOut, A.p) <= 1e-9 && dist(B.hIn, B.p) <= 1e-9) {
      const m = lerp(A.p, B.p, t);
      np = new PathPoint(m.x, m.y);
    } else {
      // Repeated interpolation splits the cubic at t into two cubics that together trace the same
      // curve. The facing handles of A and B shrink to q0 and q2, while their outer handles stay.
      const q0 = lerp(A.p, A.hOut, t);
      const q1 = lerp(A.hOut, B.hIn, t);
      const q2 = lerp(B.hIn, B.p, t);
      const r0 = lerp(q0, q1, t);
      const r1 = lerp(q1, q2, t);
      const s = lerp(r0, r1, t);
      out[index] = withHandles(A.p, A.hIn, q0);
      // Both neighbours are replaced before the new point goes in, because the insertion shifts
      // the indices after it.
      out[j] = withHandles(B.p, q2, B.hOut);
      np = withHandles(s, r0, r1);
    }
    if (index === n - 1) out.push(np);
    else out.splice(index + 1, 0, np);
    return out;
  },

  pointOn(list: readonly PathPoint[], i: number, t: number): Point {
    const a = list[i] as PathPoint;
    const b = list[(i + 1) % list.length] as PathPoint;
    return cubicAt(a.p, a.hOut, b.hIn, b.p, t);
  },

  nearestOnSegment(
    list: readonly PathPoint[],
    i: number,
    q: Point,
  ): { t: number; distance: number } {
    const at = (t: number) => dist(PenGeometry.pointOn(list, i, t), q);
    let t0 = 0;
    let c = Number.POSITIVE_INFINITY;
    // The distance to a cubic can have several minima, so 49 even samples first find the right
    // stretch; the loop below then narrows one step either side of it by a third per round.
    for (let k = 0; k <= 48; k++) {
      const d = at(k / 48);
      if (d < c) {
        c = d;
        t0 = k / 48;
      }
    }
    let lo = Math.max(0, t0 - 1 / 48);
    let hi = Math.min(1, t0 + 1 / 48);
    for (let step = 0; step < 24; step++) {
      const m1 = lo + (hi - lo) / 3;
      const m2 = hi - (hi - lo) / 3;
      if (at(m1) < at(m2)) hi = m2;
      else lo = m1;
    }
    const t = (lo + hi) / 2;
    const d = at(t);
    // The coarse sample wins if the narrowing ended no closer, so the result is never worse than
    // the scan.
    return c > d ? { t, distance: d } : { t: t0, distance: c };
  },

  hitTest(
    list: readonly PathPoint[],
    closed: boolean,
    q: Point,
    tolerance: number,
  ): PenHit | undefined {
    let best: PenHit | undefined;
    const offer = (h: PenHit) => {
      // A distance equal to the tolerance still counts. On a tie the earlier offer stays, so an
      // anchor beats its own handles and a lower index beats a higher one.
      if (h.distance <= tolerance && (best === undefined || h.distance < best.distance)) best = h;
    };
    list.forEach((p, i) => {
      offer(new PenHit(PenPart.anchor, i, 0, dist(q, p.p)));
      if (!p.hasHandles) return;
      // A handle within 1 unit of its anchor is not offered, which leaves the anchor to be
      // grabbed.
      if (dist(p.hIn, p.p) > 1) offer(new PenHit(PenPart.handleIn, i, 0, dist(q, p.hIn)));
      if (dist(p.hOut, p.p) > 1) offer(new PenHit(PenPart.handleOut, i, 0, dist(q, p.hOut)));
    });
    // The curve passes through its anchors, so a segment would often be at least as near and steal
    // the hit if both competed.
    if (best !== undefined) return best;
    const n = list.length;
    if (n < 2) return undefined;
    const segments = closed && n > 2 ? n : n - 1;
    for (let i = 0; i < segments; i++) {
      const r = PenGeometry.nearestOnSegment(list, i, q);
      offer(new PenHit(PenPart.segment, i, r.t, r.distance));
    }
    return best;
  },

  constrain45(origin: Point, target: Point): Point {
    const v = sub(target, origin);
    if (len(v) < 1e-9) return target;
    const q = Math.atan2(v.y, v.x) / (Math.PI / 4);
    // Math.round sends halves upwards, so negative values are rounded by magnitude to keep
    // snapping symmetric about the axis.
    const theta = (q < 0 ? -Math.round(-q) : Math.round(q)) * (Math.PI / 4);
    const u = { x: Math.cos(theta), y: Math.sin(theta) };
    // Projecting onto the snapped direction keeps the point beside the target: from (0, 0), a
    // target of (10, 8) snaps to 45 degrees and gives (9, 9).
    return add(origin, mul(u, v.x * u.x + v.y * u.y));
  },
} as const;
