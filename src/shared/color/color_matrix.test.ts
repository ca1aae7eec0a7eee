/*
 * Checks the colour matrices by their entries and by what they do to sample colours, then the
 * matrix built from a `ColorAdjust` and that class's JSON form. The order of operations matters
 * most here: a product applies its right operand first, and `adjustMatrix` relies on that to stack
 * its steps.
 */
import { describe, expect, it } from 'vitest';
import { adjustMatrix, ColorAdjust } from './color_adjust.ts';
import {
  type ColorMatrix,
  hueMatrix,
  identityMatrix,
  lerpMatrix,
  mulMatrix,
  offsetMatrix,
  saturationMatrix,
  scaleMatrix,
} from './color_matrix.ts';

/** Applies a matrix to one RGBA colour in 0..255 units. */
function apply(m: ColorMatrix, c: readonly number[]): number[] {
  // Row i starts at index i * 5; its fifth entry is an offset, added without a colour factor.
  // Nothing is clamped or rounded, so the results show the raw arithmetic.
  return [0, 1, 2, 3].map(
    (i) =>
      m[i * 5] * c[0] +
      m[i * 5 + 1] * c[1] +
      m[i * 5 + 2] * c[2] +
      m[i * 5 + 3] * c[3] +
      m[i * 5 + 4],
  );
}

function close(a: readonly number[], b: readonly number[], digits = 9): void {
  a.forEach((v, i) => {
    expect(v).toBeCloseTo(b[i], digits);
  });
}

describe('colour matrices', () => {
  // Rows differ and carry offsets, so a mix-up of rows and columns or a lost offset would show.
  const m = [0.5, 0.1, 0, 0, 10, 0, 1.2, 0.3, 0, -5, 0.2, 0, 0.9, 0, 3, 0, 0, 0, 1, 0];

  it('treats the identity as neutral on either side of a product', () => {
    expect(mulMatrix(identityMatrix(), m)).toEqual(m);
    expect(mulMatrix(m, identityMatrix())).toEqual(m);
    expect(lerpMatrix(m, 0)).toEqual(identityMatrix());
    expect(lerpMatrix(m, 1)).toEqual(m);
  });

  // The offset comes first: (100 + 10) * 2 = 220. The other order would give 100 * 2 + 10 = 210.
  it('applies the second operand of a product first', () => {
    const a = scaleMatrix(2, 2, 2);
    const b = offsetMatrix(10, 10, 10);
    const colour = [100, 50, 20, 255];
    expect(apply(mulMatrix(a, b), colour)).toEqual(apply(a, apply(b, colour)));
    expect(apply(mulMatrix(a, b), colour)).toEqual([220, 120, 60, 255]);
  });

  // At saturation 0 the three colour rows hold the same weights, so pure red gives 0.2126 * 255,
  // about 54.2, in each channel.
  it('keeps colours at neutral saturation and hue, and greys at saturation 0', () => {
    close(saturationMatrix(1), identityMatrix());
    close(hueMatrix(0), identityMatrix(), 3);
    const grey = apply(saturationMatrix(0), [255, 0, 0, 255]);
    expect(grey[0]).toBeCloseTo(0.2126 * 255);
    expect(grey[1]).toBeCloseTo(grey[0]);
  });
});

describe('adjustMatrix', () => {
  // Indices 0, 6 and 12 are the red, green and blue diagonal. Exposure 0.5 gives 2 ** (2 * 0.5) =
  // 2; contrast −1 takes the negative branch, 1 + 0.9 * −1 = 0.1.
  it.each([
    ['exposure', 0.5, [0, 6, 12], 2],
    ['contrast', -1, [0, 6, 12], 0.1],
  ] as const)('%s %d puts %d on the colour diagonal', (name, value, idx, want) => {
    const mm = adjustMatrix(new ColorAdjust({ [name]: value }));
    for (const i of idx) expect(mm[i]).toBeCloseTo(want);
  });

  // Entries 4, 9 and 14 are the offsets of the colour rows. Contrast −1 has factor 0.1, and
  // pivoting on 128 gives (1 − 0.1) * 128 = 115.2.
  it('offsets by 80 at brightness 1 and by 115.2 at contrast −1', () => {
    const b = adjustMatrix(new ColorAdjust({ brightness: 1 }));
    expect([b[4], b[9], b[14]]).toEqual([80, 80, 80]);
    const c = adjustMatrix(new ColorAdjust({ contrast: -1 }));
    for (const i of [4, 9, 14]) expect(c[i]).toBeCloseTo(115.2);
  });

  it('applies exposure before brightness', () => {
    const mm = adjustMatrix(new ColorAdjust({ exposure: 0.5, brightness: 1 }));
    // 2·10 + 80, not 2·(10 + 80)
    expect(apply(mm, [10, 10, 10, 255])[0]).toBeCloseTo(100);
  });

  it('gives the identity for neutral adjustments', () => {
    expect(adjustMatrix(ColorAdjust.neutral)).toEqual(identityMatrix());
  });
});

describe('ColorAdjust JSON', () => {
  // The zero test runs before rounding, so exposure −0.00004 is still written, as 0. Key order
  // follows `ADJUST_NAMES`, not the order given to the constructor.
  it('writes only non-zero adjustments in their fixed order, rounded', () => {
    expect(new ColorAdjust({ hue: 30 }).toJson()).toEqual({ hue: 30 });
    expect(new ColorAdjust().toJson()).toEqual({});
    const j = new ColorAdjust({ brightness: 0.123456, exposure: -0.00004, contrast: 0.5 }).toJson();
    expect(Object.keys(j)).toEqual(['exposure', 'contrast', 'brightness']);
    expect(j).toEqual({ exposure: 0, contrast: 0.5, brightness: 0.1235 });
  });

  // The text in `hue` is skipped and stays 0, the unknown `vibrance` is ignored, and an array
  // reads as neutral.
  it('reads leniently and names unknown adjustments as zero', () => {
    const a = ColorAdjust.fromJson({ tint: 0.4, hue: 'x', vibrance: 3 });
    expect(a.values()).toEqual({ ...ColorAdjust.neutral.values(), tint: 0.4 });
    expect(ColorAdjust.fromJson([1, 2]).isNeutral).toBe(true);
    expect(a.get('vibrance')).toBe(0);
    expect(a.withValue('vibrance', 1)).toEqual(a);
    expect(a.withValue('hue', 12).hue).toBe(12);
  });
});
