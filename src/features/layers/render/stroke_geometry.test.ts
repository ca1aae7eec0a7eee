/*
 * Pins the numbers of the stroke code from pointer smoothing to the cached outline. Positions in
 * the brushPath tests are fractions of a 100 × 100 box, which makes the expected coordinates easy
 * to work out by hand.
 */
import { describe, expect, it } from 'vitest';
import { brushPath, StrokeGeometry, StrokeSmoother } from './stroke_geometry.ts';

const rect = { left: 0, top: 0, width: 100, height: 100 };

describe('StrokeSmoother', () => {
  it('passes samples through with smoothing 0', () => {
    const s = new StrokeSmoother(0);
    s.add({ x: 0, y: 0 }, 1);
    expect(s.add({ x: 10, y: 5 }, 0.5)).toEqual([10, 5, 0.5]);
  });

  it('clamps smoothing, never smooths the first sample and ends exactly at the lift', () => {
    // Smoothing 2 is clamped to 1, which gives the slowest rate, 1 - 0.85 = 0.15.
    const s = new StrokeSmoother(2);
    expect(s.rate).toBeCloseTo(0.15, 10);
    expect(s.add({ x: 0, y: 0 }, 1)).toEqual([0, 0, 1]);
    const [x, , p] = s.add({ x: 100, y: 0 }, 0);
    expect(x).toBeCloseTo(15, 10);
    expect(p).toBeCloseTo(0.85, 10);
    const end = s.finish({ x: 50, y: 50 }, 0);
    expect(end.slice(0, 2)).toEqual([50, 50]);
    // The position jumps to the lift point, but pressure takes one more lagged step from 0.85
    // towards 0.
    expect(end[2]).toBeCloseTo(0.85 * 0.85, 10);
  });
});

describe('StrokeGeometry', () => {
  it.each([
    [
      [1, 0],
      [1, 0],
    ],
    [
      [1, 0, 1],
      [4 / 6, 4 / 7, 4 / 6],
    ],
  ])('smoothPressure(%o)', (input, want) => {
    // Weights fall 3, 2, 1 away from the value being smoothed. For [1, 0, 1] the first result is
    // (3 + 0 + 1) / 6 and the middle one (2 + 0 + 2) / 7; two values come back unchanged.
    const got = StrokeGeometry.smoothPressure(input);
    got.forEach((v, i) => {
      expect(v).toBeCloseTo(want[i] as number, 10);
    });
  });

  it('resamples two positions 10 apart into 20 evenly spaced points', () => {
    const pts = StrokeGeometry.resample(
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
      ],
      [2.2, 2.2],
    );
    // The step is a quarter of the radius, 0.55, so a length of 10 needs 19 steps and 20 points.
    expect(pts).toHaveLength(20);
    pts.forEach((p, i) => {
      expect(p.x).toBeCloseTo((10 * i) / 19, 6);
      expect(p.y).toBeCloseTo(0, 9);
      expect(p.r).toBeCloseTo(2.2, 9);
    });
  });

  it('merges coincident positions keeping the larger radius', () => {
    expect(
      StrokeGeometry.resample(
        [
          { x: 1, y: 1 },
          { x: 1, y: 1.0001 },
        ],
        [1, 3],
      ),
    ).toEqual([{ x: 1, y: 1, r: 3 }]);
  });

  it('adds discs only above radius 0.01', () => {
    const r = StrokeGeometry.ribbon([
      { x: 0, y: 0, r: 0 },
      { x: 5, y: 0, r: 0 },
    ]);
    // Curve commands give a disc away; the joining quadrilateral has only M, L and Z and is still
    // emitted.
    expect(r.every((c) => c.every((cmd) => cmd.op !== 'C'))).toBe(true);
  });
});

describe('brushPath', () => {
  it('sizes radii from pressure: full width at 1, 35 % at 0', () => {
    const one = brushPath([[0.5, 0.5]], 0.2, rect);
    const first = one.contours[0]?.[0];
    // The brush is 0.2 × 100 = 20 wide, and the disc's contour starts at its rightmost point, 50 +
    // 10.
    expect(first).toEqual({ op: 'M', x: 60, y: 50 });
    const zero = brushPath([[0.5, 0.5, 0]], 0.2, rect);
    expect(zero.contours[0]?.[0]).toEqual({ op: 'M', x: 50 + 10 * 0.35, y: 50 });
  });

  it('reuses the outline for the same key and rebuilds when growth, rect or width change', () => {
    const samples = [
      [0.1, 0.1],
      [0.9, 0.9],
    ];
    const a = brushPath(samples, 0.05, rect);
    expect(brushPath(samples, 0.05, rect)).toBe(a);
    expect(brushPath(samples, 0.05, rect, 2)).not.toBe(a);
    expect(brushPath(samples, 0.06, rect)).not.toBe(a);
    expect(brushPath(samples, 0.06, { ...rect, width: 50 })).not.toBe(a);
    // The cache goes by the identity of the list, so a copy with the same samples builds a new
    // outline.
    expect(brushPath([...samples], 0.05, rect)).not.toBe(a);
  });
});
