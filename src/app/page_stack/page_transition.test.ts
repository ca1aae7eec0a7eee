/*
 * Pins the end points of `pageLook` exactly, and its course in between only by bounds, leaving the
 * spring's precise curve free.
 */
import { describe, expect, it } from 'vitest';
import { easeOut, pageLook } from './page_transition.ts';

describe('pageLook', () => {
  // Columns are p, q, scale, opacity; the covered row is 1 * (1 - 0.04) and 1 * (1 - 0.4).
  it.each([
    ['entering starts small and clear', 0, 0, 0.94, 0],
    ['an entered page is full size', 1, 0, 1, 1],
    ['a covered page sits at 96 % and 60 %', 1, 1, 0.96, 0.6],
  ])('%s', (_, p, q, scale, opacity) => {
    const look = pageLook(p, q);
    expect(look.scale).toBeCloseTo(scale, 6);
    expect(look.opacity).toBeCloseTo(opacity, 6);
  });

  it('grows with a spring and fades in with ease-out', () => {
    const mid = pageLook(0.5, 0);
    expect(mid.opacity).toBeCloseTo(easeOut(0.5), 9);
    // 0.97 is the linear midpoint, 0.94 + 0.06 * 0.5.
    expect(mid.scale).toBeGreaterThan(0.97);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
    expect(easeOut(0.25)).toBeLessThan(easeOut(0.5));
  });
});
