/*
 * Turns grades into what a renderer needs: one colour matrix, an optional 256-entry table and a
 * sharpen amount. Linear adjustments go into the matrix; tones, levels, curves and wheels go into
 * the table. `stackGrades` merges the parts of several grades, and the single-matrix and export
 * forms build on its result. Two bounded caches at module level keep finished tables, so equal
 * input gives the same table object while its entry lasts.
 */
import type { Json } from '../../core/utils/json.ts';
import { roundTo } from '../../core/utils/rounding.ts';
import { adjustMatrix, ColorAdjust } from '../color/color_adjust.ts';
import type { ColorGrade } from './color_grade.ts';
import { GradeLut } from './grade_lut.ts';
import { identityMatrix, mulMatrix, saturationMatrix } from './grade_matrix.ts';

const MATRIX_NAMES = [
  'exposure',
  'contrast',
  'brightness',
  'saturation',
  'vibrance',
  'temperature',
  'tint',
] as const;
const TONE_NAMES = ['highlights', 'shadows', 'whites', 'blacks'] as const;

/** The render form of a grade handed to the media engine. */
export interface GradeSpec {
  /**
   * Twenty entries, four rows of five, with offsets in 0..255 units at the end of each row.
   */
  readonly m: number[];
  readonly lut: { readonly r: number[]; readonly g: number[]; readonly b: number[] } | null;
  /**
   * From -1 to 1, and left out when it is 0.
   */
  readonly sharpen?: number;
  readonly [key: string]: Json | undefined;
}

export function gradeHasMatrix(g: ColorGrade): boolean {
  return MATRIX_NAMES.some((n) => g.get(n) !== 0);
}

export function gradeHasTones(g: ColorGrade): boolean {
  return TONE_NAMES.some((n) => g.get(n) !== 0);
}

/**
 * A new setting that shapes the table must be added to this test, or `gradeLut` returns null for
 * grades that use nothing else.
 */
export function gradeHasLut(g: ColorGrade): boolean {
  return gradeHasTones(g) || !g.levels.isDefault || !g.curves.isDefault || !g.wheels.isNeutral;
}

/** The seven matrix adjustments; vibrance is a saturation change at half strength after them. */
export function gradeMatrix(g: ColorGrade): number[] {
  if (!gradeHasMatrix(g)) return identityMatrix();
  let m = adjustMatrix(
    new ColorAdjust({
      exposure: g.get('exposure') / 100,
      contrast: g.get('contrast') / 100,
      saturation: g.get('saturation') / 100,
      temperature: g.get('temperature') / 100,
      tint: g.get('tint') / 100,
      brightness: g.get('brightness') / 100,
      hue: 0,
    }),
  );
  const vibrance = g.get('vibrance');
  if (vibrance !== 0) m = mulMatrix(saturationMatrix(1 + vibrance / 200), m);
  return m;
}

/**
 * Shadows, highlights, blacks, whites: `tones` unpacks the tuple by position, so both must keep
 * this order.
 */
type ToneWeights = readonly [number, number, number, number];

function toneWeights(g: ColorGrade): ToneWeights {
  return [
    g.get('shadows') / 100,
    g.get('highlights') / 100,
    g.get('blacks') / 100,
    g.get('whites') / 100,
  ];
}

function tones([s, h, k, w]: ToneWeights, v: number): number {
  const u = 1 - v;
  // The factor 6.75 scales v·u² to a peak of 1 at v = 1/3, and v²·u likewise at 2/3. Full shadows
  // thus add 0.3 at one third and nothing at 0 or 1, while blacks and whites add up to 0.2 at the
  // two ends.
  const r =
    v + 0.3 * (s * 6.75 * v * u * u + h * 6.75 * v * v * u) + 0.2 * (k * u * u * u + w * v * v * v);
  return Math.min(1, Math.max(0, r));
}

const LUT_CACHE_SIZE = 24;
/** By the JSON text of the grade: a table depends only on that, so entries never go stale. */
const lutCache = new Map<string, GradeLut>();

/**
 * The clamp is needed because levels may return values outside 0..1, and table entries later serve
 * as indexes in `compose`.
 */
const toByte = (v: number) => roundTo(Math.min(1, Math.max(0, v)) * 255);

export function gradeLut(g: ColorGrade): GradeLut | null {
  if (!gradeHasLut(g)) return null;
  const key = g.jsonText;
  const hit = lutCache.get(key);
  if (hit) return hit;
  const r = new Array<number>(256);
  const gg = new Array<number>(256);
  const b = new Array<number>(256);
  const { levels, curves, wheels } = g;
  const weights = gradeHasTones(g) ? toneWeights(g) : null;
  for (let i = 0; i < 256; i++) {
    const v = i / 255;
    // The order is fixed: tones, master levels, channel levels, master curve, channel curve,
    // wheels. These steps do not commute, so moving one changes the picture.
    const a = levels.rgb.apply(weights ? tones(weights, v) : v);
    r[i] = toByte(wheels.apply(0, curves.r.eval(curves.rgb.eval(levels.r.apply(a)))));
    gg[i] = toByte(wheels.apply(1, curves.g.eval(curves.rgb.eval(levels.g.apply(a)))));
    b[i] = toByte(wheels.apply(2, curves.b.eval(curves.rgb.eval(levels.b.apply(a)))));
  }
  const lut = new GradeLut(r, gg, b);
  // A Map iterates in insertion order, so the first key is the oldest entry. Hits do not reorder
  // it.
  if (lutCache.size >= LUT_CACHE_SIZE) lutCache.delete(lutCache.keys().next().value as string);
  lutCache.set(key, lut);
  return lut;
}

/** Stacked tables by their parts' keys, so a stack drawn every frame resolves to one value. */
const composeCache = new Map<string, GradeLut>();

function composed(first: GradeLut, second: GradeLut): GradeLut {
  // Both keys come from table contents, in order, so first|second and second|first are separate
  // entries.
  const key = `${first.key}|${second.key}`;
  const hit = composeCache.get(key);
  if (hit) return hit;
  const lut = first.compose(second);
  if (composeCache.size >= LUT_CACHE_SIZE)
    composeCache.delete(composeCache.keys().next().value as string);
  composeCache.set(key, lut);
  return lut;
}

export function stackGrades(grades: readonly (ColorGrade | null | undefined)[]): {
  matrix: number[];
  lut: GradeLut | null;
} {
  let matrix = identityMatrix();
  let lut: GradeLut | null = null;
  for (const grade of grades) {
    if (!grade || grade.isNeutral) continue;
    for (const part of grade.parts) {
      // Multiplying on the left makes later parts act later. All matrices end up ahead of all
      // tables, even where an earlier part has a table.
      matrix = mulMatrix(part.toMatrix(), matrix);
      const t = part.toLut();
      if (t) lut = lut ? composed(lut, t) : t;
    }
  }
  return { matrix, lut };
}

export function stackedGradeMatrix(grades: readonly (ColorGrade | null | undefined)[]): number[] {
  const { matrix, lut } = stackGrades(grades);
  // An approximation: a curved table is reduced to its best straight line per channel.
  return lut ? mulMatrix(lut.toMatrix(), matrix) : matrix;
}

export function gradeSharpen(g: ColorGrade): number {
  let s = g.get('sharpness');
  // `get` reads the own settings alone; the first part is the filter, already scaled by its
  // amount. Own 40 plus a filter's 35 gives 0.75.
  if (g.hasFilter) s += g.parts[0]?.get('sharpness') ?? 0;
  return Math.min(1, Math.max(-1, s / 100));
}

export function gradeSpec(g: ColorGrade): GradeSpec | null {
  if (g.isNeutral) return null;
  const { matrix, lut } = stackGrades([g]);
  // Channels are copied because the table itself may be a cached object shared with other grades.
  const spec: { m: number[]; lut: GradeSpec['lut']; sharpen?: number } = {
    m: matrix.map((v) => roundTo(v, 4)),
    lut: lut ? { r: [...lut.r], g: [...lut.g], b: [...lut.b] } : null,
  };
  const sharpen = gradeSharpen(g);
  if (sharpen !== 0) spec.sharpen = roundTo(sharpen, 4);
  return spec;
}
