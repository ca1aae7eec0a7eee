/*
 * Checks the SVG filter string number by number: for a contrast of 2, the offset -128 becomes -128
 * / 255, or -0.501961 after rounding to six decimals.
 */
import { describe, expect, it } from 'vitest';
import { contrastMatrix } from '../../../shared/color/color_matrix.ts';
import { feColorMatrixValues } from './svg_color_matrix.ts';

describe('feColorMatrixValues', () => {
  it('keeps the factors and divides the offsets by 255', () => {
    expect(feColorMatrixValues(contrastMatrix(2)).split(' ').map(Number)).toEqual(
      [2, 0, 0, 0, -128 / 255, 0, 2, 0, 0, -128 / 255, 0, 0, 2, 0, -128 / 255, 0, 0, 0, 1, 0].map(
        (v) => Math.round(v * 1e6) / 1e6,
      ),
    );
  });
});
