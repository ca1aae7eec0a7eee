/*
 * Pins the easing maths to known values, then the text ids that select a curve. Named eases are
 * sampled through `EaseX.apply`, custom ones through `cubicBezier` directly. The id cases contrast
 * two readers: `EaseX.parse` falls back to `easeInOut`, while `easeFromId` returns undefined for
 * an id it can't use.
 */
import { describe, expect, it } from 'vitest';
import { bezierId, cubicBezier, EASES, Ease, EaseX, easeFromId, parseBezier } from './easing.ts';

describe('ease curves', () => {
  // The ends are compared loosely because `back` sums decimal constants that need not cancel
  // exactly; clamped inputs must match exactly, as they reach the same fraction.
  it.each(EASES)('%s runs from 0 to 1 and clamps its input', (ease) => {
    expect(EaseX.apply(ease, 0)).toBeCloseTo(0, 12);
    expect(EaseX.apply(ease, 1)).toBeCloseTo(1, 12);
    expect(EaseX.apply(ease, -3)).toBe(EaseX.apply(ease, 0));
    expect(EaseX.apply(ease, 7)).toBe(EaseX.apply(ease, 1));
  });

  // Bounce at 0.2 lies on the first parabola, 7.5625 * 0.04 = 0.3025, and at 0.95 on the last. The
  // bezier row passes no control values, so it exercises the symmetric default curve.
  it.each([
    [Ease.linear, 0.25, 0.25],
    [Ease.easeIn, 0.5, 0.125],
    [Ease.easeOut, 0.5, 0.875],
    [Ease.easeInOut, 0.25, 0.0625],
    [Ease.easeInOut, 0.75, 0.9375],
    [Ease.bounce, 0.2, 7.5625 * 0.04],
    [Ease.bounce, 0.95, 7.5625 * (0.95 - 0.9545454545454546) ** 2 + 0.984375],
    [Ease.hold, 0.999, 0],
    [Ease.bezier, 0.5, 0.5],
  ])('%s at %d is %d', (ease, f, want) => {
    expect(EaseX.apply(ease, f)).toBeCloseTo(want, 9);
  });

  it('overshoots with back and elastic', () => {
    expect(Math.max(...[0.6, 0.7, 0.8, 0.9].map((f) => EaseX.apply(Ease.back, f)))).toBeGreaterThan(
      1,
    );
    // 2^-2 * sin(1.25 * 2π/3) + 1 = 0.25 * 0.5 + 1 = 1.125.
    expect(EaseX.apply(Ease.elastic, 0.2)).toBeGreaterThan(1);
  });

  it('uses control values of a bezier ease', () => {
    expect(EaseX.apply(Ease.bezier, 0.5, [0, 0, 1, 1])).toBeCloseTo(0.5, 4);
    // Here x = s³ and y = 1 - (1 - s)³, so x = 0.3 gives s ≈ 0.669 and y ≈ 0.964.
    expect(EaseX.apply(Ease.bezier, 0.3, [0, 1, 0, 1])).toBeGreaterThan(0.6);
  });
});

describe('cubicBezier', () => {
  it('solves x on the curve and keeps the ends whatever the control points', () => {
    expect(cubicBezier(0.42, 0, 0.58, 1, 0.5)).toBeCloseTo(0.5, 5);
    expect(cubicBezier(0.3, 5, 0.7, -5, 0)).toBe(0);
    expect(cubicBezier(0.3, 5, 0.7, -5, 1)).toBe(1);
  });

  it('overshoots with y outside 0..1 and clamps x control points', () => {
    expect(cubicBezier(0.3, 1.8, 0.6, 1, 0.4)).toBeGreaterThan(1);
    // The x control points -2 and 3 clamp to 0 and 1, so both calls solve the same curve.
    expect(cubicBezier(-2, 0, 3, 1, 0.5)).toBeCloseTo(cubicBezier(0, 0, 1, 1, 0.5), 9);
  });

  it('falls back to bisection where Newton stalls', () => {
    // Flat start in x: X'(s) is zero at s = 0.
    const y = cubicBezier(1, 0, 1, 1, 0.01);
    expect(Number.isFinite(y)).toBe(true);
    expect(y).toBeGreaterThanOrEqual(0);
    expect(y).toBeLessThan(0.2);
  });
});

describe('ease ids', () => {
  // Ids are not member names: "in" means `easeIn`, but "easeIn" is unlisted and takes the default.
  it.each([
    ['linear', Ease.linear],
    ['in', Ease.easeIn],
    ['bezier', Ease.bezier],
    ['inout', Ease.easeInOut],
    ['easeIn', Ease.easeInOut],
    [42, Ease.easeInOut],
    [undefined, Ease.easeInOut],
  ])('parse(%j) is %s', (id, want) => {
    expect(EaseX.parse(id)).toBe(want);
  });

  it('round-trips every member through its keyframe id', () => {
    for (const e of EASES) expect(EaseX.parse(EaseX.id(e))).toBe(e);
  });

  it('writes and reads custom curve ids', () => {
    expect(bezierId([0.42, 0, 0.58, 1])).toBe('bz:0.420,0.000,0.580,1.000');
    // Rounding works on the magnitude, so -0.0001 becomes zero thousandths and loses its sign.
    expect(bezierId([-0.25, 1.0005, -0.0001, 2])).toBe('bz:-0.250,1.001,0.000,2.000');
    expect(parseBezier('bz: 0.1, -0.2 ,0.3,1e0')).toEqual([0.1, -0.2, 0.3, 1]);
    expect(parseBezier('bz:0.1,0.2,0.3')).toBeUndefined();
    expect(parseBezier('bz:0.1,0.2,x,0.4')).toBeUndefined();
    // An empty part must be refused, since `Number('')` would turn it into 0.
    expect(parseBezier('bz:0.1,,0.3,0.4')).toBeUndefined();
  });

  it.each([undefined, '', 'bezier', 'bz:0.1,0.2,0.3', 'springy'])(
    'easeFromId(%j) gives nothing',
    (id) => {
      expect(easeFromId(id)).toBeUndefined();
    },
  );

  it('gives curves for named and custom ids', () => {
    expect(easeFromId('inout')?.(0.25)).toBeCloseTo(0.0625, 12);
    expect(easeFromId('hold')?.(0.5)).toBe(0);
    const bz = easeFromId('bz:0.420,0.000,0.580,1.000');
    expect(bz?.(0.5)).toBeCloseTo(0.5, 5);
    // The custom curve bypasses `EaseX.apply`; its clamping comes from the early returns in
    // `cubicBezier`.
    expect(bz?.(-1)).toBe(0);
    expect(bz?.(2)).toBe(1);
  });
});
