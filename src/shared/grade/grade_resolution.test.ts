/*
 * Checks how a grade becomes a colour matrix, a lookup table and a sharpen value. The cases cover
 * single settings, then filters combined with own settings, stacks of several grades, and the
 * export form. Some tests compare tables by object identity, since the table caches must return
 * the same object for equal input. Those caches live at module level and are shared by the tests
 * in this file.
 */
import { describe, expect, it } from 'vitest';
import { adjustMatrix, ColorAdjust } from '../color/color_adjust.ts';
import { ColorGrade } from './color_grade.ts';
import { GradeCurve, GradeCurves } from './grade_curves.ts';
import { GradeLevels, LevelsChannel } from './grade_levels.ts';
import { GradeLut } from './grade_lut.ts';
import { identityMatrix, isIdentityMatrix, mulMatrix, saturationMatrix } from './grade_matrix.ts';
import { GradeWheels, WheelValue } from './grade_wheels.ts';

const g0 = ColorGrade.neutral;
const curve = (...p: [number, number][]) => new GradeCurve(p.map(([x, y]) => ({ x, y })));
const withCurve = (c: GradeCurve) =>
  g0.copyWith({ curves: GradeCurves.neutral.withChannel('rgb', c) });
/**
 * Applies the colour rows of a 4×5 matrix to an RGB triple. Each row is five entries long; index
 * 3, the alpha factor, is skipped and index 4 is the offset.
 */
const applyRgb = (m: readonly number[], c: readonly number[]) =>
  [0, 1, 2].map((r) => m[r * 5] * c[0] + m[r * 5 + 1] * c[1] + m[r * 5 + 2] * c[2] + m[r * 5 + 4]);
const close = (a: readonly number[], b: readonly number[]) => {
  a.forEach((v, i) => {
    expect(v).toBeCloseTo(b[i], 9);
  });
};

describe('grade resolution', () => {
  it.each<[string, (ColorGrade | null)[]]>([
    ['no grades', []],
    ['missing and neutral grades', [null, g0, g0.withFilter('vivid', { amount: 0 })]],
  ])('%s stack to the identity without a table', (_, list) => {
    const s = ColorGrade.stack(list);
    expect(s.matrix).toEqual(identityMatrix());
    expect(s.lut).toBeNull();
  });

  it('sharpness alone only reaches the export form', () => {
    const g = g0.withAdjust('sharpness', 40);
    expect(ColorGrade.stack([g])).toEqual({ matrix: identityMatrix(), lut: null });
    expect(g.toSpec()).toEqual({ m: identityMatrix(), lut: null, sharpen: 0.4 });
    // Half of the filter's 35 is 17.5; with the own -10 that makes 7.5, so 0.075. In the line
    // after next, 100 + 35 would give 1.35 and is cut to 1.
    const crisp = g0.withFilter('crisp', { amount: 0.5 }).withAdjust('sharpness', -10);
    expect(crisp.sharpen).toBeCloseTo(0.075, 12);
    expect(g0.withAdjust('sharpness', 100).withFilter('crisp').sharpen).toBe(1);
  });

  it('vibrance is a saturation change at half strength', () => {
    const g = g0.withAdjust('vibrance', 50);
    // 1 + 50 / 200 = 1.25, where plain saturation 50 would not be halved.
    close(g.toMatrix(), saturationMatrix(1.25));
    expect(g.toLut()).toBeNull();
  });

  // Each row gives a grade, an input entry and the expected r, g, b. Shadows 50 at 85 adds 0.3 ·
  // 0.5 = 0.15 to 1/3, and 0.4833 · 255 rounds to 123. Gamma 2 takes the square root: 64 / 255 ≈
  // 0.251 becomes 0.501, so 128. Swapped red outputs turn 55 into 255 - 55 = 200.
  it.each<[string, ColorGrade, number, number[]]>([
    ['shadows 50 at v = 1/3', g0.withAdjust('shadows', 50), 85, [123, 123, 123]],
    [
      'levels gamma 2',
      g0.copyWith({ levels: GradeLevels.neutral.withChannel('rgb', new LevelsChannel(0, 2, 255)) }),
      64,
      [128, 128, 128],
    ],
    [
      'a gain wheel at x 0.2',
      g0.copyWith({ wheels: GradeWheels.neutral.withWheel('gain', new WheelValue(0.2, 0, 0)) }),
      128,
      [141, 122, 122],
    ],
    [
      'inverted red output levels',
      g0.copyWith({
        levels: GradeLevels.neutral.withChannel('r', new LevelsChannel(0, 1, 255, 255, 0)),
      }),
      55,
      [200, 55, 55],
    ],
  ])('%s: table entry %s', (_, g, i, want) => {
    const lut = g.toLut() as GradeLut;
    // These settings live in the table alone, so the matrix must stay at the identity.
    expect(isIdentityMatrix(g.toMatrix())).toBe(true);
    expect([lut.r[i], lut.g[i], lut.b[i]]).toEqual(want);
    expect(g.toSpec()?.lut?.r).toHaveLength(256);
  });

  it('gives the wheel offsets 120 degrees apart', () => {
    // Red sits at angle 0 and takes the full 0.2; the other two get 0.2 · cos 120° = -0.1.
    close(new WheelValue(0.2, 0, 0).rgb, [0.2, -0.1, -0.1]);
    expect(WheelValue.zero.rgb).toEqual([0, 0, 0]);
  });

  it('evaluates curves monotonically without overshoot', () => {
    expect([0, 0.3, 1, 1.5, -1].map((x) => GradeCurve.neutral.eval(x))).toEqual([0, 0.3, 1, 1, 0]);
    const up = curve([0, 0], [0.5, 0.8], [1, 1]);
    // Rises to 0.8 and then falls, so a spline that overshoots would show up as a value above 0.8
    // near the middle point.
    const peak = curve([0, 0], [0.5, 0.8], [1, 0.5]);
    expect(up.eval(0.5)).toBeCloseTo(0.8, 12);
    // Starts below the curve's range so that the first comparison passes.
    let prev = -1;
    for (let i = 0; i <= 100; i++) {
      const y = up.eval(i / 100);
      expect(y).toBeGreaterThanOrEqual(prev);
      expect(y).toBeLessThanOrEqual(1);
      prev = y;
      expect(peak.eval(i / 100)).toBeLessThanOrEqual(0.8 + 1e-12);
    }
    // Outside the end points the curve holds their values.
    expect(curve([0.2, 0.1], [0.8, 0.9]).eval(0.1)).toBe(0.1);
    expect(curve([0.2, 0.1], [0.8, 0.9]).eval(0.95)).toBe(0.9);
  });

  it('applies a filter, scaled by its amount, before the own settings', () => {
    const g = g0.withFilter('mono', { amount: 0.5 }).withAdjust('contrast', 20);
    const parts = g.parts;
    expect(parts.map((p) => p.toJson())).toEqual([
      { a: { saturation: -50 } },
      { a: { contrast: 20 } },
    ]);
    // `toMatrix` covers the own settings alone; the filter comes in when `stack` walks through
    // `parts`.
    close(g.toMatrix(), adjustMatrix(new ColorAdjust({ contrast: 0.2 })));
    close(
      ColorGrade.stack([g]).matrix,
      mulMatrix(adjustMatrix(new ColorAdjust({ contrast: 0.2 })), saturationMatrix(0.5)),
    );
    // Desaturating first and warming second leaves a grey pixel warm; the other order would not.
    const warmMono = g0.withFilter('mono').withAdjust('temperature', 50);
    const [r, , b] = applyRgb(ColorGrade.stack([warmMono]).matrix, [200, 100, 50]);
    expect(r - b).toBeGreaterThan(20);
  });

  it('stacks all matrices before all tables, in list order', () => {
    const a = withCurve(curve([0, 0.2], [1, 0.9])).withAdjust('exposure', 10);
    const b = g0.withAdjust('temperature', -30).withAdjust('shadows', 40);
    const s = ColorGrade.stack([a, b]);
    // The left factor acts last, so a's matrix runs before b's.
    close(s.matrix, mulMatrix(b.toMatrix(), a.toMatrix()));
    const ta = a.toLut() as GradeLut;
    const tb = b.toLut() as GradeLut;
    // Tables chain by lookup: a's output is the index into b's table. Swapping the grades swaps
    // the lookups, as the next line checks.
    expect(s.lut?.r).toEqual(ta.r.map((v) => tb.r[v]));
    expect(ColorGrade.stack([b, a]).lut?.r).toEqual(tb.r.map((v) => ta.r[v]));
  });

  it('folds a table into the single matrix by its best straight line', () => {
    const id = GradeLut.identity();
    expect(id.linearFit().map((v) => roundish(v))).toEqual([1, 0, 1, 0, 1, 0]);
    expect(isIdentityMatrix(id.toMatrix())).toBe(true);
    const flat = withCurve(curve([0, 0.2], [1, 0.6])).withAdjust('exposure', 20);
    const m = ColorGrade.stackedMatrix([flat]);
    close(m, mulMatrix((flat.toLut() as GradeLut).toMatrix(), flat.toMatrix()));
    // The curve from 0.2 to 0.6 has slope 0.4, and exposure 20 scales by 2 to the power 0.4, about
    // 1.32, so the product is near 0.528. The offset is 0.2 · 255 = 51. The loose precision allows
    // for table entries being rounded to whole numbers.
    expect(m[0]).toBeCloseTo(0.4 * 2 ** 0.4, 2);
    expect(m[4]).toBeCloseTo(51, 0);
  });

  it('shares one cached table between equal grades and evicts the oldest of 24', () => {
    const first = g0.withAdjust('whites', 33.3);
    const lut = first.toLut();
    expect(ColorGrade.fromJson(first.toJson())?.toLut()).toBe(lut);
    // The cache holds 24 tables, so 24 newer ones push the first out whatever earlier tests left
    // behind. The lookup through `fromJson` does not save it, because a hit does not renew an
    // entry.
    for (let i = 1; i <= 24; i++) g0.withAdjust('blacks', i).toLut();
    const again = first.toLut();
    expect(again).not.toBe(lut);
    expect(again?.r).toEqual(lut?.r);
  });

  it('writes the export form with rounded matrix entries and integer tables', () => {
    const g = g0.withAdjust('temperature', 33.3).withAdjust('highlights', -25);
    const spec = g.toSpec();
    expect(Object.keys(spec ?? {})).toEqual(['m', 'lut']);
    expect(spec?.m).toHaveLength(20);
    // Four decimals means that each entry times 10000 is a whole number, up to floating point
    // error.
    for (const v of spec?.m ?? [])
      expect(Math.abs(v * 1e4 - Math.round(v * 1e4))).toBeLessThan(1e-6);
    expect(spec?.m[0]).toBe(1.0733);
    for (const ch of ['r', 'g', 'b'] as const) {
      const t = spec?.lut?.[ch] ?? [];
      expect(t).toHaveLength(256);
      expect(t.every((v) => Number.isInteger(v) && v >= 0 && v <= 255)).toBe(true);
    }
    expect(g0.toSpec()).toBeNull();
  });

  // A difference of exactly 0.0005 still passes. The last row has the wrong length and must be
  // rejected, not compared.
  it.each<[number[], boolean]>([
    [identityMatrix(), true],
    [identityMatrix().map((v, i) => (i === 4 ? 0.0005 : v)), true],
    [identityMatrix().map((v, i) => (i === 6 ? 1.001 : v)), false],
    [[1, 0, 0], false],
  ])('isIdentityMatrix case %#', (m, want) => expect(isIdentityMatrix(m)).toBe(want));
});

/**
 * Adding 0 turns -0 into 0, which `toEqual` would otherwise tell apart. The constant may stand
 * below the test that uses it because test bodies run after the module has loaded.
 */
const roundish = (v: number) => Math.round(v * 1e9) / 1e9 + 0;

describe('stacked tables', () => {
  it('resolve to the same table value each time a stack is drawn', () => {
    const a = g0.withAdjust('shadows', 25);
    const b = ColorGrade.fromJson({
      cv: {
        rgb: [
          [0, 0.1],
          [1, 1],
        ],
      },
    }) as ColorGrade;
    const first = ColorGrade.stack([a, b]).lut;
    expect(ColorGrade.stack([a, b]).lut).toBe(first);
    // Order is part of the cache key, so the reversed stack must not get the first table.
    expect(ColorGrade.stack([b, a]).lut).not.toBe(first);
  });
});
