import type { ColorMatrix } from '../../../shared/color/color_matrix.ts';

/**
 * The `values` of an SVG feColorMatrix for a 4x5 matrix: the same rows, with the offsets,
 * which are in 0..255 units here, as fractions of 1.
 */
export function feColorMatrixValues(m: ColorMatrix): string {
  const out: string[] = [];
  for (let i = 0; i < 20; i++) {
    const v = i % 5 === 4 ? m[i] / 255 : m[i];
    out.push(String(Math.round(v * 1e6) / 1e6));
  }
  return out.join(' ');
}
