/*
 * Checks the look matrices by the colours they give and by blending each with `lerpMatrix` at 0
 * and 1. The local helper never clamps, so `noir_hc` may take black to -64.
 */
import { describe, expect, it } from 'vitest';
import { identityMatrix, lerpMatrix } from './grade_matrix.ts';
import { LOOK_MATRIX_IDS, lookMatrix } from './look_matrices.ts';

const apply = (m: readonly number[], c: readonly number[]) =>
  [0, 1, 2, 3].map(
    (r) =>
      m[r * 5] * c[0] +
      m[r * 5 + 1] * c[1] +
      m[r * 5 + 2] * c[2] +
      m[r * 5 + 3] * c[3] +
      m[r * 5 + 4],
  );

describe('lookMatrix', () => {
  it('inverts colours and keeps alpha', () => {
    expect(apply(lookMatrix('invert') as number[], [10, 20, 30, 255])).toEqual([
      245, 235, 225, 255,
    ]);
  });

  it('noir_hc turns every colour grey with contrast 1.5 around 128', () => {
    const m = lookMatrix('noir_hc') as number[];
    for (const v of [0, 40, 128, 200]) {
      const [r, g, b] = apply(m, [v, v, v, 255]);
      expect(r).toBeCloseTo(1.5 * v - 64, 9);
      expect([g, b].map((x) => x.toFixed(9))).toEqual([r.toFixed(9), r.toFixed(9)]);
    }
    // Greys would stay grey under contrast alone; only a coloured input shows that the `sat(0)`
    // step takes effect.
    const [r, g, b] = apply(m, [200, 30, 90, 255]);
    expect(g).toBeCloseTo(r, 9);
    expect(b).toBeCloseTo(r, 9);
  });

  it('vivid leaves mid-grey unchanged', () => {
    const out = apply(lookMatrix('vivid') as number[], [128, 128, 128, 255]);
    expect(out.map((v) => Math.round(v * 1e9) / 1e9)).toEqual([128, 128, 128, 255]);
  });

  // The last two names are inherited by plain objects, so a bare index into the table would find
  // them; `Object.hasOwn` does not.
  it.each(['glitch', 'Vivid', '', 'toString', 'constructor'])('has no matrix for %j', (id) => {
    expect(lookMatrix(id)).toBeUndefined();
  });

  it('knows 27 looks, each keeping alpha, blending from the identity to itself', () => {
    expect(LOOK_MATRIX_IDS).toHaveLength(27);
    for (const id of LOOK_MATRIX_IDS) {
      const m = lookMatrix(id) as number[];
      expect(m.slice(15)).toEqual([0, 0, 0, 1, 0]);
      expect(lerpMatrix(m, 0)).toEqual(identityMatrix());
      for (const [i, v] of lerpMatrix(m, 1).entries()) expect(v).toBeCloseTo(m[i], 12);
    }
  });

  it('applies the steps of a chain in order and gives a fresh list each call', () => {
    // vintage ends with an offset, so the offset survives unscaled in the last column.
    const m = lookMatrix('vintage') as number[];
    // Black leaves sepia as 0 and contrast 0.9 lifts it to 12.8; scale and offset then give 23.44,
    // 18.8 and 11.52. With the offset before the scale, red would be 23.94.
    expect(
      apply(m, [0, 0, 0, 255])
        .slice(0, 3)
        .map((v) => v.toFixed(6)),
    ).toEqual([(12.8 * 1.05 + 10).toFixed(6), (12.8 + 6).toFixed(6), (12.8 * 0.9).toFixed(6)]);
    // If calls shared one list, this 99 would show up in the next result.
    m[0] = 99;
    expect((lookMatrix('vintage') as number[])[0]).not.toBe(99);
  });
});
