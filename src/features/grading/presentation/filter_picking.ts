import type { L10n } from '../../../l10n/app_localizations.ts';
import type { ColorGrade } from '../../../shared/grade/color_grade.ts';
import {
  type FilterFamily,
  type GradeFilter,
  GradeFilters,
} from '../../../shared/grade/grade_filters.ts';

/** The active filter: a known id at a strength above 0. */
export function selectedFilter(grade: ColorGrade): GradeFilter | undefined {
  return grade.hasFilter ? GradeFilters.byId(grade.filter as string) : undefined;
}

/** The family the library opens on. */
export const initialFamily = (grade: ColorGrade): FilterFamily =>
  selectedFilter(grade)?.family ?? 'natural';

/**
 * A tap on a filter tile: the stored id tapped again removes the filter (whatever its
 * strength); another filter keeps the strength of an active one, a first one starts at full.
 */
export function pickedFilter(grade: ColorGrade, filter: GradeFilter): ColorGrade {
  if (grade.filter === filter.id) return grade.withFilter(null);
  return grade.withFilter(filter.id, { amount: grade.hasFilter ? grade.amount : 1 });
}

/** The grade at an intensity in percent. */
export const withIntensity = (grade: ColorGrade, id: string, percent: number): ColorGrade =>
  grade.withFilter(id, { amount: percent / 100 });

export function filterFamilyLabel(family: FilterFamily, t: L10n): string {
  return {
    natural: t.cgFamNatural,
    warm: t.cgFamWarm,
    cool: t.cgFamCool,
    vintage: t.cgFamVintage,
    cinema: t.cgFamCinema,
    mono: t.cgFamMono,
  }[family];
}

/** The display name of a filter id; an unknown id is shown as it is. */
export function filterLabel(id: string, t: L10n): string {
  if (!GradeFilters.byId(id)) return id;
  const key = `cgFlt_${id}` as keyof L10n;
  const text = t[key];
  return typeof text === 'string' ? text : id;
}
