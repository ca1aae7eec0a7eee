/*
 * Checks how a pointer position becomes a wheel value and how a slider luminance is rounded.
 */
import { describe, expect, it } from 'vitest';
import { WheelValue } from '../../../shared/grade/grade_wheels.ts';
import { snappedLum, wheelAt } from './wheel_geometry.ts';

/**
 * The centre is at 61, so 29.5 to the right of it is half the radius, 0.5.
 */
const S = 122; // radius 59

describe('colour wheel position', () => {
  it('reads the point at three decimals of the radius and keeps the luminance', () => {
    const v = new WheelValue(0, 0, 0.3);
    expect(wheelAt(v, { x: 61 + 29.5, y: 61 }, S)).toEqual(new WheelValue(0.5, 0, 0.3));
    expect(wheelAt(v, { x: 61, y: 61 + 59 / 3 }, S)).toEqual(new WheelValue(0, 0.333, 0.3));
  });

  it('puts a pointer outside the disc on the rim in its direction', () => {
    const v = wheelAt(WheelValue.zero, { x: 61 + 300, y: 61 + 300 }, S);
    // Each axis starts at about 300 / 59 = 5.08, and wheelAt itself only rounds, so the value's
    // copyWith must bring the point back to the rim.
    expect(Math.hypot(v.x, v.y)).toBeCloseTo(1, 12);
    expect(v.x).toBeCloseTo(v.y, 12);
  });

  it.each([
    [0.015, 0],
    [-0.019, 0],
    [0.456, 0.46],
    [-0.5, -0.5],
  ])('luminance %f is stored as %f', (v, stored) => {
    // toBe tells 0 from -0, so small negative values must come out as plain 0.
    expect(snappedLum(v)).toBe(stored);
  });
});
