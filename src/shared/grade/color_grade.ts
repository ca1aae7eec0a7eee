import { clamp } from '../../core/utils/clamp.ts';
import { isJsonObject, type Json, type JsonObject } from '../../core/utils/json.ts';
import { roundTo } from '../../core/utils/rounding.ts';
import { GradeCurve, GradeCurves } from './grade_curves.ts';
import { type FilterRecipe, filterRecipe } from './grade_filter_table.ts';
import { GRADE_CHANNEL_KEYS, GradeLevels, LevelsChannel } from './grade_levels.ts';
import type { GradeLut } from './grade_lut.ts';
import {
  type GradeSpec,
  gradeHasLut,
  gradeHasMatrix,
  gradeHasTones,
  gradeLut,
  gradeMatrix,
  gradeSharpen,
  gradeSpec,
  stackedGradeMatrix,
  stackGrades,
} from './grade_resolution.ts';
import { GradeWheels, WHEEL_KEYS, WheelValue } from './grade_wheels.ts';

/** The twelve adjustments, in the order they are written and shown. */
export const GRADE_ADJUST_NAMES = [
  'exposure',
  'contrast',
  'brightness',
  'saturation',
  'vibrance',
  'temperature',
  'tint',
  'highlights',
  'shadows',
  'whites',
  'blacks',
  'sharpness',
] as const;
const ADJUST_NAME_SET: ReadonlySet<string> = new Set(GRADE_ADJUST_NAMES);

/**
 * How the colours of a clip, track, layer or the main video change: adjustments, levels,
 * curves, wheels and optionally a built-in filter at a strength. Equal when the JSON forms are.
 */
export class ColorGrade {
  /** The default grade: neutral, used wherever no grade is stored. */
  static readonly neutral = new ColorGrade();

  #text: string | undefined;
  #parts: readonly ColorGrade[] | undefined;

  constructor(
    /** Values in −100..100; a missing name counts as 0. */
    readonly adjust: ReadonlyMap<string, number> = new Map(),
    readonly levels: GradeLevels = GradeLevels.neutral,
    readonly curves: GradeCurves = GradeCurves.neutral,
    readonly wheels: GradeWheels = GradeWheels.neutral,
    readonly filter: string | undefined = undefined,
    /** Strength of the filter, 0..1. */
    readonly amount: number = 1,
  ) {}

  get(name: string): number {
    return this.adjust.get(name) ?? 0;
  }

  /** Nothing of the grade's own settings changes a colour (the filter aside). */
  get ownNeutral(): boolean {
    for (const v of this.adjust.values()) if (v !== 0) return false;
    return this.levels.isDefault && this.curves.isDefault && this.wheels.isNeutral;
  }

  /** A known built-in filter at a strength above 0. */
  get hasFilter(): boolean {
    return this.filter !== undefined && this.amount > 0 && filterRecipe(this.filter) !== undefined;
  }

  get isNeutral(): boolean {
    return this.ownNeutral && !this.hasFilter;
  }

  /** Replaces the given parts; the filter and its amount stay. */
  copyWith(o: {
    adjust?: ReadonlyMap<string, number>;
    levels?: GradeLevels;
    curves?: GradeCurves;
    wheels?: GradeWheels;
  }): ColorGrade {
    return new ColorGrade(
      o.adjust ?? this.adjust,
      o.levels ?? this.levels,
      o.curves ?? this.curves,
      o.wheels ?? this.wheels,
      this.filter,
      this.amount,
    );
  }

  /** Clamped to −100..100 and kept at one decimal; exactly 0 removes the entry. */
  withAdjust(name: string, value: number): ColorGrade {
    const adjust = new Map(this.adjust);
    const v = clamp(value, -100, 100);
    if (v !== 0) adjust.set(name, roundTo(v, 1));
    else adjust.delete(name);
    return this.copyWith({ adjust });
  }

  /** Sets or (with null) removes the filter; removing it resets the amount to 1. */
  withFilter(id: string | null | undefined, o: { amount?: number } = {}): ColorGrade {
    const a = id == null ? 1 : clamp(o.amount ?? 1, 0, 1);
    return new ColorGrade(this.adjust, this.levels, this.curves, this.wheels, id ?? undefined, a);
  }

  /** Moved toward neutral by t (t ≥ 1 keeps the grade); the result carries no filter. */
  scaled(t: number): ColorGrade {
    if (t >= 1) return this;
    const adjust = new Map<string, number>();
    for (const [k, v] of this.adjust) adjust.set(k, v * t);
    const ch = (c: LevelsChannel) =>
      new LevelsChannel(
        c.inBlack * t,
        1 + (c.gamma - 1) * t,
        255 + (c.inWhite - 255) * t,
        c.outBlack * t,
        255 + (c.outWhite - 255) * t,
      );
    const lv = this.levels;
    const curve = (c: GradeCurve) =>
      c.isDefault ? c : new GradeCurve(c.points.map((p) => ({ x: p.x, y: p.x + (p.y - p.x) * t })));
    const cv = this.curves;
    const wheel = (w: WheelValue) => new WheelValue(w.x * t, w.y * t, w.lum * t);
    const wh = this.wheels;
    return new ColorGrade(
      adjust,
      new GradeLevels(ch(lv.rgb), ch(lv.r), ch(lv.g), ch(lv.b)),
      new GradeCurves(curve(cv.rgb), curve(cv.r), curve(cv.g), curve(cv.b)),
      new GradeWheels(wheel(wh.lift), wheel(wh.gamma), wheel(wh.gain)),
      undefined,
      1,
    );
  }

  /** Null for a neutral grade; every part only when it is not default. */
  toJson(): JsonObject | null {
    if (this.isNeutral) return null;
    const out: Record<string, Json> = {};
    // Present whenever some value is set, though only the twelve known names are written.
    if ([...this.adjust.values()].some((v) => v !== 0)) {
      const a: Record<string, Json> = {};
      for (const name of GRADE_ADJUST_NAMES) {
        const v = this.adjust.get(name) ?? 0;
        if (v !== 0) a[name] = roundTo(v, 1);
      }
      out.a = a;
    }
    if (!this.levels.isDefault) {
      const lv: Record<string, Json> = {};
      for (const k of GRADE_CHANNEL_KEYS) {
        const c = this.levels.get(k);
        if (!c.isDefault) lv[k] = c.toJson();
      }
      out.lv = lv;
    }
    if (!this.curves.isDefault) {
      const cv: Record<string, Json> = {};
      for (const k of GRADE_CHANNEL_KEYS) {
        const c = this.curves.get(k).toJson();
        if (c !== null) cv[k] = c;
      }
      out.cv = cv;
    }
    if (!this.wheels.isNeutral) {
      const wh: Record<string, Json> = {};
      for (const k of WHEEL_KEYS) {
        const w = this.wheels.get(k).toJson();
        if (w !== null) wh[k] = w;
      }
      out.wh = wh;
    }
    if (this.hasFilter) {
      out.f = this.filter as string;
      if (this.amount < 1) out.fa = roundTo(this.amount, 4);
    }
    return out;
  }

  /** The canonical text of the JSON form: the basis of equality and of the table cache. */
  get jsonText(): string {
    if (this.#text === undefined) this.#text = JSON.stringify(this.toJson());
    return this.#text;
  }

  equals(other: ColorGrade | null | undefined): boolean {
    return other != null && (other === this || other.jsonText === this.jsonText);
  }

  /** Lenient: never fails; a value that is not an object gives no grade. */
  static fromJson(value: unknown): ColorGrade | null {
    if (!isJsonObject(value)) return null;
    const adjust = new Map<string, number>();
    if (isJsonObject(value.a)) {
      for (const [k, v] of Object.entries(value.a)) {
        if (!ADJUST_NAME_SET.has(k) || typeof v !== 'number' || v === 0) continue;
        adjust.set(k, clamp(v, -100, 100));
      }
    }
    let levels = GradeLevels.neutral;
    if (isJsonObject(value.lv)) {
      const lv = value.lv;
      levels = new GradeLevels(
        LevelsChannel.fromJson(lv.rgb),
        LevelsChannel.fromJson(lv.r),
        LevelsChannel.fromJson(lv.g),
        LevelsChannel.fromJson(lv.b),
      );
    }
    let curves = GradeCurves.neutral;
    if (isJsonObject(value.cv)) {
      const cv = value.cv;
      curves = new GradeCurves(
        GradeCurve.fromJson(cv.rgb),
        GradeCurve.fromJson(cv.r),
        GradeCurve.fromJson(cv.g),
        GradeCurve.fromJson(cv.b),
      );
    }
    let wheels = GradeWheels.neutral;
    if (isJsonObject(value.wh)) {
      const wh = value.wh;
      wheels = new GradeWheels(
        WheelValue.fromJson(wh.lift),
        WheelValue.fromJson(wh.gamma),
        WheelValue.fromJson(wh.gain),
      );
    }
    const f = typeof value.f === 'string' && filterRecipe(value.f) ? value.f : undefined;
    const fa = typeof value.fa === 'number' ? clamp(value.fa, 0, 1) : 1;
    return new ColorGrade(adjust, levels, curves, wheels, f, fa);
  }

  // Resolution into what renderers draw with.

  /** One of the seven matrix adjustments is set. */
  get hasMatrix(): boolean {
    return gradeHasMatrix(this);
  }

  /** One of the four tone adjustments is set. */
  get hasTones(): boolean {
    return gradeHasTones(this);
  }

  /** Tones, levels, curves or wheels need a lookup table. */
  get hasLut(): boolean {
    return gradeHasLut(this);
  }

  /** The grades to resolve in order: the filter scaled by its amount, then the own settings. */
  get parts(): readonly ColorGrade[] {
    // Kept with the value, so a grade drawn every frame resolves its filter part once.
    if (this.#parts) return this.#parts;
    const out: ColorGrade[] = [];
    if (this.hasFilter) {
      const f = filterRecipe(this.filter as string);
      if (f) out.push(filterGrade(f).scaled(this.amount));
    }
    if (!this.ownNeutral) out.push(this.filter === undefined ? this : this.withFilter(null));
    this.#parts = out;
    return out;
  }

  /** The matrix of the matrix adjustments (identity when there are none). */
  toMatrix(): number[] {
    return gradeMatrix(this);
  }

  /** The table of this grade alone, or null when it needs none. */
  toLut(): GradeLut | null {
    return gradeLut(this);
  }

  /** Sharpening strength in −1..1; it only reaches the export form. */
  get sharpen(): number {
    return gradeSharpen(this);
  }

  /** The export form, or null for a neutral grade. */
  toSpec(): GradeSpec | null {
    return gradeSpec(this);
  }

  /** All matrices of the list, then all tables; within a grade its filter first. */
  static stack(grades: readonly (ColorGrade | null | undefined)[]): {
    matrix: number[];
    lut: GradeLut | null;
  } {
    return stackGrades(grades);
  }

  /** One matrix for the list: a table is approximated by its best straight line per channel. */
  static stackedMatrix(grades: readonly (ColorGrade | null | undefined)[]): number[] {
    return stackedGradeMatrix(grades);
  }
}

const filterGrades = new Map<string, ColorGrade>();

/** The grade of a built-in filter, built once and shared by every grade that refers to it. */
export function filterGrade(recipe: FilterRecipe): ColorGrade {
  let g = filterGrades.get(recipe.id);
  if (!g) {
    g = new ColorGrade(recipe.adjust, undefined, recipe.curves, recipe.wheels);
    filterGrades.set(recipe.id, g);
  }
  return g;
}

export type { GradeLut };
