import { describe, expect, it } from 'vitest';
import {
  SLOW_MO_KEYFRAMES,
  SLOW_MO_MS,
  slowMoTransform,
  slowMoTransformAt,
} from './slow_mo_motion.ts';

/** Scale and translation (percent) read back from a transform text. */
function parse(transform: string) {
  const m = /translate\((-?[\d.]+)%, (-?[\d.]+)%\) scale\(([\d.]+)\)/.exec(transform);
  if (!m) throw new Error(`not a drift transform: ${transform}`);
  return { tx: Number(m[1]), ty: Number(m[2]), s: Number(m[3]) };
}

/** Where a point given in percent of the picture lands under the transform (origin top left). */
const image = (t: string, x: number, y: number) => {
  const { tx, ty, s } = parse(t);
  return { x: tx + s * x, y: ty + s * y };
};

describe('card thumbnail drift', () => {
  it.each([
    // sweep value, scale, the point it scales about (percent of the picture)
    [0, 1.06, 20, 60],
    [0.5, 1.11, 50, 50],
    [1, 1.16, 80, 40],
  ])('at %d it scales by %d about (%d %%, %d %%), which stays in place', (v, scale, px, py) => {
    const t = slowMoTransform(v);
    expect(parse(t).s).toBeCloseTo(scale, 3);
    const p = image(t, px, py);
    expect(p.x).toBeCloseTo(px, 1);
    expect(p.y).toBeCloseTo(py, 1);
  });

  it('runs forward and back: a still picture holds the pose the running one had', () => {
    expect(slowMoTransformAt(0)).toBe(SLOW_MO_KEYFRAMES[0].transform);
    expect(slowMoTransformAt(SLOW_MO_MS)).toBe(SLOW_MO_KEYFRAMES.at(-1)?.transform);
    expect(slowMoTransformAt(2 * SLOW_MO_MS)).toBe(SLOW_MO_KEYFRAMES[0].transform);
    // a quarter into the way back is the same pose as a quarter before the far end
    expect(slowMoTransformAt(1.25 * SLOW_MO_MS)).toBe(slowMoTransformAt(0.75 * SLOW_MO_MS));
    expect(slowMoTransformAt(0.25 * SLOW_MO_MS)).toBe(SLOW_MO_KEYFRAMES[6].transform);
  });
});
