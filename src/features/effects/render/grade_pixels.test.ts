/*
 * Checks the fixed-point grading against a slow floating-point version of the same maths, over a
 * lattice of colours. Exact equality is asked only where the result is known outright, for
 * identities and clamped ends; elsewhere one level of difference is allowed. One lattice serves
 * all the comparisons, which relies on applyGrade writing to a new buffer.
 */
import { describe, expect, it } from 'vitest';
import { ColorGrade } from '../../../shared/grade/color_grade.ts';
import { GradeLut } from '../../../shared/grade/grade_lut.ts';
import {
  identityMatrix,
  offsetMatrix,
  saturationMatrix,
  scaleMatrix,
} from '../../../shared/grade/grade_matrix.ts';
import { applyGrade } from './grade_pixels.ts';

/** Every (r, g, b) on a coarse lattice, with assorted alphas. */
function lattice(): Uint8Array {
  const out: number[] = [];
  // The steps 15, 17 and 51 all divide 255, so both ends of each channel are included: 18 · 16 · 6
  // = 1728 pixels.
  for (let r = 0; r < 256; r += 15)
    for (let g = 0; g < 256; g += 17)
      for (let b = 0; b < 256; b += 51) out.push(r, g, b, (r + g) & 255);
  return new Uint8Array(out);
}

/** The same maths in plain floating point, channel by channel. */
function reference(px: Uint8Array, m: readonly number[], lut: GradeLut | null): Uint8Array {
  const out = new Uint8Array(px.length);
  const tables = lut ? [lut.r, lut.g, lut.b] : null;
  for (let p = 0; p < px.length; p += 4) {
    for (let c = 0; c < 3; c++) {
      // Matrix rows hold five numbers. The fourth, for alpha, is skipped here, and the fifth is
      // the offset in byte levels.
      const row = c * 5;
      const pos = Math.min(
        255,
        Math.max(0, m[row] * px[p] + m[row + 1] * px[p + 1] + m[row + 2] * px[p + 2] + m[row + 4]),
      );
      const t = tables?.[c];
      const i = Math.floor(pos);
      // The upper neighbour is capped at entry 255, so the top position interpolates between the
      // last entry and itself.
      const v = t ? t[i] + (t[Math.min(255, i + 1)] - t[i]) * (pos - i) : pos;
      out[p + c] = Math.round(v);
    }
    out[p + 3] = px[p + 3];
  }
  return out;
}

const maxDiff = (a: Uint8Array, b: Uint8Array) =>
  a.reduce((w, v, i) => Math.max(w, Math.abs(v - b[i])), 0);

describe('CPU grading of RGBA pixels', () => {
  const px = lattice();

  it('leaves pixels untouched for the identity, with or without the identity table', () => {
    expect(applyGrade(px, identityMatrix(), null)).toEqual(px);
    expect(applyGrade(px, identityMatrix(), GradeLut.identity())).toEqual(px);
  });

  // Opposite changes to shadows and whites give a table that is not a straight line, so
  // interpolation between entries is put to the test.
  const curved = ColorGrade.neutral.withAdjust('shadows', 60).withAdjust('whites', -40).toLut();
  it.each<[string, number[], GradeLut | null]>([
    ['a cross-channel matrix', saturationMatrix(1.7), null],
    ['offsets past both ends', offsetMatrix(-300, 40.5, 300), null],
    ['scale with a curved table', scaleMatrix(1.2, 0.8, 1), curved],
    [
      'an inverting table',
      identityMatrix(),
      new GradeLut(
        GradeLut.identity().r.map((v) => 255 - v),
        GradeLut.identity().g,
        GradeLut.identity().b,
      ),
    ],
  ])('matches the floating-point maths within one level for %s', (_, m, lut) => {
    const got = applyGrade(px, m, lut);
    // One level is allowed because the fast path rounds positions to 1/256 before it reads the
    // table, which can tip a value near a half to the other side.
    expect(maxDiff(got, reference(px, m, lut))).toBeLessThanOrEqual(1);
    for (let p = 3; p < px.length; p += 4) expect(got[p]).toBe(px[p]);
  });

  it('clamps matrix results to the table ends before the lookup', () => {
    const lut = new GradeLut(
      Array.from({ length: 256 }, (_, i) => (i === 0 ? 9 : i === 255 ? 99 : 128)),
      GradeLut.identity().g,
      GradeLut.identity().b,
    );
    // Red 200 · 3 = 600 is clamped to 255 and reads 99, while 10 · 3 = 30 reads 128. Below, 5 - 50
    // is clamped to 0 and reads 9.
    const out = applyGrade(
      new Uint8Array([200, 0, 0, 255, 10, 0, 0, 255]),
      scaleMatrix(3, 1, 1),
      lut,
    );
    expect([out[0], out[4]]).toEqual([99, 128]);
    expect([...applyGrade(new Uint8Array([5, 0, 0, 255]), offsetMatrix(-50, 0, 0), lut)][0]).toBe(
      9,
    );
  });
});
