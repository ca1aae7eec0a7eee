/** Points of a curve: [time in seconds, value], in increasing time. */
export type CurvePoints = readonly (readonly [number, number])[];

function n(v: number): string {
  return String(Number(v.toFixed(6)));
}

/** Drops points that lie (within `tolerance`) on the line between their neighbours. */
export function simplifyCurve(points: CurvePoints, tolerance = 0.0005): CurvePoints {
  if (points.length <= 2) return points;
  const out: (readonly [number, number])[] = [points[0]];
  for (let i = 1; i < points.length - 1; i++) {
    const [t0, v0] = out[out.length - 1];
    const [t1, v1] = points[i];
    const [t2, v2] = points[i + 1];
    const onLine = v0 + ((v2 - v0) * (t1 - t0)) / (t2 - t0 || 1);
    if (Math.abs(onLine - v1) > tolerance) out.push(points[i]);
  }
  out.push(points[points.length - 1]);
  return out;
}

/**
 * An ffmpeg expression of `variable` that follows the curve linearly between its points and
 * holds the end values outside them. The ifs form a balanced tree, so a long curve costs a
 * few comparisons per evaluation rather than one per point.
 */
export function piecewiseExpr(points: CurvePoints, variable: string): string {
  if (points.length === 0) return '0';
  const tree = (lo: number, hi: number): string => {
    // Segment between points lo and lo+1 when the range is one segment long.
    if (hi - lo <= 1) {
      const [t0, v0] = points[lo];
      const [t1, v1] = points[hi];
      if (t1 <= t0 || v0 === v1) return n(v0);
      return `(${n(v0)}+(${n(v1 - v0)})*(${variable}-${n(t0)})/${n(t1 - t0)})`;
    }
    const mid = (lo + hi) >> 1;
    return `if(lt(${variable},${n(points[mid][0])}),${tree(lo, mid)},${tree(mid, hi)})`;
  };
  const first = points[0];
  const last = points[points.length - 1];
  if (points.length === 1) return n(first[1]);
  return `if(lt(${variable},${n(first[0])}),${n(first[1])},if(gte(${variable},${n(last[0])}),${n(last[1])},${tree(0, points.length - 1)}))`;
}
