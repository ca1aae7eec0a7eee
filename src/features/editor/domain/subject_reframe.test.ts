/*
 * These tests pin down how a subject's horizontal position is worked out from samples 200 ms
 * apart, smoothed and then interpolated. Expected values come from small hand-made lists, or from
 * a second call whose result must agree. The optional arguments are the segment's end and then its
 * start, in that order.
 */
import { describe, expect, it } from 'vitest';
import { subjectCenterX } from './subject_reframe.ts';

describe('subjectCenterX', () => {
  it('is the frame centre without samples and the one value of a single sample', () => {
    expect(subjectCenterX([], 1234, undefined, undefined, 0.7)).toBe(0.5);
    for (const t of [0, 150, 9000])
      expect(subjectCenterX([0.3], t, undefined, undefined, 0.7)).toBeCloseTo(0.3);
  });

  it('weighs neighbours by a triangle and interpolates between samples', () => {
    const s = [0.2, 0.4, 0.6];
    // Smoothing 0 still gives a radius of 1, with weights 0.5, 1, 0.5: (0.1 + 0.4 + 0.3) / 2 =
    // 0.4.
    expect(subjectCenterX(s, 200, undefined, undefined, 0)).toBeCloseTo(0.4);
    const a = subjectCenterX(s, 0, undefined, undefined, 0);
    const b = subjectCenterX(s, 200, undefined, undefined, 0);
    expect(subjectCenterX(s, 100, undefined, undefined, 0)).toBeCloseTo((a + b) / 2);
    expect(subjectCenterX(s, 60_000, undefined, undefined, 0)).toBeCloseTo(0.6);
  });

  it('never reads samples outside the segment', () => {
    const base = Array.from({ length: 20 }, (_, i) => i / 20);
    // The span 1000..2000 ms covers samples 5 to 10, so a 99 leaking in from outside would shift
    // the result.
    const changed = base.map((v, i) => (i < 5 || i > 10 ? 99 : v));
    for (const t of [1000, 1300, 1700, 2000]) {
      expect(subjectCenterX(changed, t, 2000, 1000, 0.7)).toBeCloseTo(
        subjectCenterX(base, t, 2000, 1000, 0.7),
      );
    }
  });

  it('holds a stored smoothing outside 0..1 to its ends', () => {
    const s = [0.2, 0.4, 0.6];
    // below 0 once gave no weights (NaN); far above 1 a window too wide to compute in a frame
    expect(subjectCenterX(s, 200, undefined, undefined, -1)).toBeCloseTo(0.4);
    expect(subjectCenterX(s, 200, undefined, undefined, 1e9)).toBeCloseTo(
      subjectCenterX(s, 200, undefined, undefined, 1),
    );
  });
});
