import { type ColorGrade, filterGrade } from './color_grade.ts';
import { type FilterFamily, filterRecipes } from './grade_filter_table.ts';

export { FILTER_FAMILIES, FilterFamily, filterWheel } from './grade_filter_table.ts';

/** A built-in grade a grade can refer to by id and apply at a strength. */
export class GradeFilter {
  constructor(
    readonly id: string,
    readonly family: FilterFamily,
    readonly grade: ColorGrade,
  ) {}
}

/** The 36 built-in filters, six per family, built at first use. */
export class GradeFilters {
  static #all: readonly GradeFilter[] | undefined;
  static #byId: ReadonlyMap<string, GradeFilter> | undefined;

  static get all(): readonly GradeFilter[] {
    GradeFilters.#all ??= filterRecipes().map(
      (r) => new GradeFilter(r.id, r.family, filterGrade(r)),
    );
    return GradeFilters.#all;
  }

  /** Exact match, letter case included. */
  static byId(id: string): GradeFilter | undefined {
    GradeFilters.#byId ??= new Map(GradeFilters.all.map((x) => [x.id, x]));
    return GradeFilters.#byId.get(id);
  }

  static of(family: FilterFamily): readonly GradeFilter[] {
    return GradeFilters.all.filter((x) => x.family === family);
  }
}
