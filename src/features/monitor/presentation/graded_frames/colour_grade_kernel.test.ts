import { describe, expect, it } from 'vitest';
import {
  type ColorMatrix,
  hueMatrix,
  identityMatrix,
  mulMatrix,
  offsetMatrix,
  saturationMatrix,
  scaleMatrix,
} from '../../../../shared/color/color_matrix.ts';
import { gradePixels } from './colour_grade_kernel.ts';

/** What the matrix filter makes of one opaque 8-bit pixel: each sum rounded, then clamped. */
function reference(m: ColorMatrix, [r, g, b]: readonly number[]): number[] {
  return [0, 5, 10].map((row) => {
    const v = m[row] * r + m[row + 1] * g + m[row + 2] * b + m[row + 3] * 255 + m[row + 4];
    return Math.max(0, Math.min(255, Math.round(v)));
  });
}

const samples = [
  [0, 0, 0],
  [255, 255, 255],
  [12, 200, 77],
  [250, 3, 128],
  [128, 128, 128],
  [1, 254, 60],
];

describe('gradePixels', () => {
  it.each<[string, ColorMatrix]>([
    ['identity', identityMatrix()],
    ['warmer with more contrast', mulMatrix(offsetMatrix(18, 0, -22), scaleMatrix(1.3, 1.2, 1.1))],
    ['lifted blacks past white', offsetMatrix(40, 300, -300)],
    ['grey', saturationMatrix(0)],
    ['turned hue, oversaturated', mulMatrix(hueMatrix(2.1), saturationMatrix(1.8))],
    ['alpha feeding colour', [1, 0, 0, 0.2, 0, 0, 1, 0, -0.1, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]],
  ])('grades each pixel as the matrix filter would: %s', (_, m) => {
    const rgba = new Uint8ClampedArray(samples.flatMap(([r, g, b]) => [r, g, b, 255]));
    gradePixels(rgba, m);
    const got = samples.map((_, i) => [...rgba.slice(i * 4, i * 4 + 4)]);
    expect(got).toEqual(samples.map((s) => [...reference(m, s), 255]));
  });

  it('grades only the pixels of a view into a larger buffer', () => {
    const buffer = new Uint8Array(16).fill(100);
    gradePixels(new Uint8Array(buffer.buffer, 4, 8), offsetMatrix(10, 20, 30));
    expect([...buffer]).toEqual([
      ...[100, 100, 100, 100],
      ...[110, 120, 130, 255, 110, 120, 130, 255],
      ...[100, 100, 100, 100],
    ]);
  });
});
