import { roundTo } from '../../../core/utils/rounding.ts';
import type { Point } from '../../../kit/base/gestures/pointer_gestures.ts';
import type { WheelValue } from '../../../shared/grade/grade_wheels.ts';

/** Radius of the hue disc in a square of side `size`. */
export const wheelRadius = (size: number): number => size / 2 - 2;

/** The wheel with its point under p, at three decimals and kept on the unit disc. */
export function wheelAt(value: WheelValue, p: Point, size: number): WheelValue {
  const r = wheelRadius(size);
  return value.copyWith({
    x: roundTo((p.x - size / 2) / r, 3),
    y: roundTo((p.y - size / 2) / r, 3),
  });
}

/** A luminance from the slider: 0 close to the middle, else two decimals. */
export const snappedLum = (v: number): number => (Math.abs(v) < 0.02 ? 0 : roundTo(v, 2));
