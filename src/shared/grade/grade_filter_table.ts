/*
 * Holds the built-in colour filters as plain data. Six functions, one per family, write each
 * filter as a compact literal, and `f` turns that literal into a recipe of adjustments, curves and
 * wheels. `buildAll` joins the families into one list, which the first lookup builds and module
 * variables then keep. The id map is derived from that same list, so both lookups hand out the
 * same recipe objects.
 */
import { type CurvePoint, GradeCurve, GradeCurves } from './grade_curves.ts';
import { GradeWheels, WheelValue } from './grade_wheels.ts';

/**
 * The key order matters: `FILTER_FAMILIES` takes its order from `Object.values`, so moving a key
 * here moves its chip.
 */
export const FilterFamily = {
  natural: 'natural',
  warm: 'warm',
  cool: 'cool',
  vintage: 'vintage',
  cinema: 'cinema',
  mono: 'mono',
} as const;
export type FilterFamily = (typeof FilterFamily)[keyof typeof FilterFamily];
/** The order of the family chips in the filter library. */
export const FILTER_FAMILIES: readonly FilterFamily[] = Object.values(FilterFamily);

/** A wheel by angle in degrees and strength; 90 degrees points to negative y. No disc limit. */
export function filterWheel(angleDeg: number, strength: number): WheelValue {
  const a = (angleDeg * Math.PI) / 180;
  // The minus sign makes angles run counter-clockwise on a y axis that points down. Angle 55 at
  // strength 0.15 gives x = 0.15·cos 55° ≈ 0.086 and y ≈ -0.1229; the third value, `lum`, stays 0.
  return new WheelValue(strength * Math.cos(a), -strength * Math.sin(a), 0);
}

/**
 * Curve points as [x, y] pairs, both on the 0..1 scale and listed by rising x.
 */
type Pts = readonly (readonly [number, number])[];
/**
 * Curve fields hold points, but `lift`, `gamma` and `gain` hold [angle in degrees, strength], not
 * x and y. A field left out stays neutral.
 */
interface FilterShape {
  rgb?: Pts;
  r?: Pts;
  g?: Pts;
  b?: Pts;
  lift?: readonly [number, number];
  gamma?: readonly [number, number];
  gain?: readonly [number, number];
}

/** What a built-in filter is made of; the grade itself is built by `ColorGrade`. */
export interface FilterRecipe {
  readonly id: string;
  readonly family: FilterFamily;
  /**
   * Holds just the adjustments the filter changes. Amounts are in hundredths, so contrast 15 acts
   * as 0.15 once `gradeMatrix` divides it. The keys are plain strings and must match the names the
   * grade reads.
   */
  readonly adjust: ReadonlyMap<string, number>;
  readonly curves: GradeCurves;
  readonly wheels: GradeWheels;
}

function f(
  id: string,
  family: FilterFamily,
  adjust: Record<string, number>,
  s: FilterShape = {},
): FilterRecipe {
  // Channels without points share the one neutral curve instead of each getting an identity curve
  // of its own.
  const curve = (p: Pts | undefined) =>
    p ? new GradeCurve(p.map(([x, y]): CurvePoint => ({ x, y }))) : GradeCurve.neutral;
  // The pair goes through `filterWheel`, so the table can state a hue direction and a strength
  // while the recipe stores x and y.
  const wheel = (w: readonly [number, number] | undefined) =>
    w ? filterWheel(w[0], w[1]) : WheelValue.zero;
  return {
    id,
    family,
    adjust: new Map(Object.entries(adjust)),
    curves: new GradeCurves(curve(s.rgb), curve(s.r), curve(s.g), curve(s.b)),
    wheels: new GradeWheels(wheel(s.lift), wheel(s.gamma), wheel(s.gain)),
  };
}

/**
 * In `matte` the curve lifts black to 0.09 (about 23 of 255) and lowers white to 0.94 (about 240),
 * while the middle point keeps 0.5 in place.
 */
function naturalFilters(): readonly FilterRecipe[] {
  const N = FilterFamily.natural;
  return [
    f('vivid', N, { contrast: 15, vibrance: 35, saturation: 10 }),
    f('crisp', N, { contrast: 18, sharpness: 35, blacks: -10, whites: 10 }),
    f('bright', N, { exposure: 14, shadows: 22, highlights: -12, vibrance: 10 }),
    f('soft', N, { contrast: -18, highlights: -20, shadows: 15, saturation: -6, sharpness: -25 }),
    f('pop', N, { saturation: 28, contrast: 25, vibrance: 20 }),
    f(
      'matte',
      N,
      { saturation: -10, contrast: 5 },
      {
        rgb: [
          [0, 0.09],
          [0.5, 0.5],
          [1, 0.94],
        ],
      },
    ),
  ];
}

function warmFilters(): readonly FilterRecipe[] {
  const W = FilterFamily.warm;
  return [
    f(
      'golden',
      W,
      { temperature: 32, exposure: 5, highlights: 10, vibrance: 12 },
      { gain: [45, 0.18] },
    ),
    f(
      'sunset',
      W,
      { temperature: 42, tint: 12, saturation: 14, contrast: 8 },
      {
        r: [
          [0, 0.04],
          [0.5, 0.56],
          [1, 1],
        ],
      },
    ),
    f(
      'honey',
      W,
      { temperature: 24, saturation: -10 },
      {
        rgb: [
          [0, 0.06],
          [1, 0.97],
        ],
        gain: [55, 0.15],
      },
    ),
    f(
      'terracotta',
      W,
      { temperature: 28, tint: 8, saturation: -16, contrast: 12 },
      { gamma: [20, 0.12] },
    ),
    f('peach', W, { temperature: 16, tint: 16, exposure: 8, contrast: -10 }),
    f('summer', W, { temperature: 20, vibrance: 30, exposure: 6, contrast: 10 }),
  ];
}

/**
 * A lift angle beyond 180 flips both signs: `ocean` with [200, 0.35] becomes x ≈ -0.329 and y ≈
 * 0.12, which takes red out of the picture.
 */
function coolFilters(): readonly FilterRecipe[] {
  const C = FilterFamily.cool;
  return [
    f('arctic', C, { temperature: -40, exposure: 6, saturation: -14 }),
    f('ocean', C, { temperature: -24, tint: -8, vibrance: 20 }, { lift: [200, 0.35] }),
    f(
      'mint',
      C,
      { tint: -24, temperature: -10, contrast: -5 },
      {
        g: [
          [0, 0.03],
          [0.5, 0.54],
          [1, 1],
        ],
      },
    ),
    f(
      'nordic',
      C,
      { temperature: -20, saturation: -30, contrast: 10 },
      {
        rgb: [
          [0, 0.07],
          [1, 0.96],
        ],
      },
    ),
    f(
      'twilight',
      C,
      { temperature: -30, tint: 14, exposure: -8, contrast: 15 },
      { lift: [260, 0.3] },
    ),
    f('frost', C, { temperature: -34, whites: 20, saturation: -24, exposure: 10 }),
  ];
}

/**
 * A filter may set `rgb` and a single channel together; `gradeLut` runs the `rgb` curve first. In
 * `retro` the red curve therefore receives values from 0.1 to 0.92, not the full range. `sepia`
 * removes all saturation in the matrix and gets its tint from the wheels, which act later in the
 * table.
 */
function vintageFilters(): readonly FilterRecipe[] {
  const V = FilterFamily.vintage;
  return [
    f(
      'retro',
      V,
      { saturation: -20, temperature: 14 },
      {
        rgb: [
          [0, 0.1],
          [1, 0.92],
        ],
        r: [
          [0, 0],
          [0.25, 0.2],
          [0.75, 0.82],
          [1, 1],
        ],
      },
    ),
    f(
      'instant',
      V,
      { contrast: -10, saturation: -12, tint: 5 },
      {
        rgb: [
          [0, 0.12],
          [1, 0.95],
        ],
        gain: [50, 0.14],
      },
    ),
    f(
      'seventies',
      V,
      { temperature: 26, tint: 10, saturation: -16 },
      {
        b: [
          [0, 0.14],
          [1, 0.86],
        ],
      },
    ),
    f(
      'faded',
      V,
      { saturation: -32, contrast: -8 },
      {
        rgb: [
          [0, 0.16],
          [1, 0.9],
        ],
      },
    ),
    f(
      'cross',
      V,
      { saturation: 12, contrast: 6 },
      {
        r: [
          [0, 0],
          [0.25, 0.18],
          [0.75, 0.85],
          [1, 1],
        ],
        g: [
          [0, 0],
          [0.25, 0.2],
          [0.75, 0.82],
          [1, 1],
        ],
        b: [
          [0, 0.2],
          [1, 0.78],
        ],
      },
    ),
    f('sepia', V, { saturation: -100, contrast: 10 }, { gamma: [35, 0.22], gain: [45, 0.12] }),
  ];
}

/**
 * Lift and gain in one filter point in nearly opposite directions to split the tones.
 * `teal_orange` has lift at 195 degrees (x ≈ -0.386, less red) and gain at 30 degrees (x ≈ 0.173,
 * more red).
 */
function cinemaFilters(): readonly FilterRecipe[] {
  const K = FilterFamily.cinema;
  return [
    f('teal_orange', K, { contrast: 15, saturation: 8 }, { lift: [195, 0.4], gain: [30, 0.2] }),
    f(
      'blockbuster',
      K,
      { contrast: 25, saturation: -10, blacks: -15 },
      { lift: [200, 0.3], gain: [40, 0.14] },
    ),
    f(
      'moody',
      K,
      { exposure: -10, contrast: 20, saturation: -26, highlights: -20 },
      { lift: [230, 0.25] },
    ),
    f(
      'desert',
      K,
      { temperature: 30, saturation: -20, contrast: 15 },
      {
        rgb: [
          [0, 0.05],
          [1, 0.97],
        ],
        gain: [35, 0.16],
      },
    ),
    f('neon', K, { tint: 24, saturation: 30, contrast: 20 }, { lift: [280, 0.35] }),
    f('bleach', K, { saturation: -45, contrast: 35, whites: 10 }),
  ];
}

/**
 * Saturation -100 is what makes each of these grey. `selenium` can still carry a tint because its
 * wheels are applied after the matrix that removes the colour.
 */
function monoFilters(): readonly FilterRecipe[] {
  const M = FilterFamily.mono;
  return [
    f('mono', M, { saturation: -100 }),
    f('mono_contrast', M, { saturation: -100, contrast: 40, blacks: -20, whites: 20 }),
    f(
      'mono_soft',
      M,
      { saturation: -100, contrast: -15 },
      {
        rgb: [
          [0, 0.1],
          [1, 0.94],
        ],
      },
    ),
    f('selenium', M, { saturation: -100, contrast: 10 }, { lift: [260, 0.25], gain: [60, 0.06] }),
    f('mono_high', M, { saturation: -100, exposure: 20, contrast: -10, shadows: 30 }),
    f('mono_low', M, { saturation: -100, exposure: -20, contrast: 30, highlights: -10 }),
  ];
}

/**
 * This order is the library order, and it follows the key order of `FilterFamily`. Filtering the
 * list by family keeps the order inside each function.
 */
function buildAll(): readonly FilterRecipe[] {
  return [
    ...naturalFilters(),
    ...warmFilters(),
    ...coolFilters(),
    ...vintageFilters(),
    ...cinemaFilters(),
    ...monoFilters(),
  ];
}

let recipes: readonly FilterRecipe[] | undefined;
let recipesById: ReadonlyMap<string, FilterRecipe> | undefined;

/** The 36 built-in filters in library order, six per family, built at first use. */
export function filterRecipes(): readonly FilterRecipe[] {
  // Later calls return the same array, so callers share it and its recipes.
  recipes ??= buildAll();
  return recipes;
}

/** Exact match, letter case included. */
export function filterRecipe(id: string): FilterRecipe | undefined {
  // Ids must be unique across all families: with a duplicate the map would keep the later recipe,
  // while the list would still show both. An unknown id gives undefined.
  recipesById ??= new Map(filterRecipes().map((x) => [x.id, x]));
  return recipesById.get(id);
}
