import { roundTo } from '../../../core/utils/rounding.ts';
import type { L10n } from '../../../l10n/app_localizations.ts';
import type { ColorGrade } from '../../../shared/grade/color_grade.ts';
import type { GradeChannelKey } from '../../../shared/grade/grade_levels.ts';
import type { GradeHistogram } from '../../effects/render/grade_histogram.ts';

export const GradeTab = {
  filters: 'filters',
  adjust: 'adjust',
  levels: 'levels',
  curves: 'curves',
  wheels: 'wheels',
} as const;
export type GradeTab = (typeof GradeTab)[keyof typeof GradeTab];
export const GRADE_TABS: readonly GradeTab[] = Object.values(GradeTab);

const MARK = ' ·';

/** Whether the part of the grade a tab edits is in use. */
function tabInUse(grade: ColorGrade, tab: GradeTab): boolean {
  switch (tab) {
    case 'filters':
      return grade.hasFilter;
    case 'adjust':
      return [...grade.adjust.values()].some((v) => v !== 0);
    case 'levels':
      return !grade.levels.isDefault;
    case 'curves':
      return !grade.curves.isDefault;
    case 'wheels':
      return !grade.wheels.isNeutral;
  }
}

export function gradeTabLabel(tab: GradeTab, grade: ColorGrade, t: L10n): string {
  const base = {
    filters: t.cgTabFilters,
    adjust: t.cgTabAdjust,
    levels: t.cgTabLevels,
    curves: t.cgTabCurves,
    wheels: t.cgTabWheels,
  }[tab];
  return tabInUse(grade, tab) ? base + MARK : base;
}

export const GRADE_CHANNELS: readonly GradeChannelKey[] = ['rgb', 'r', 'g', 'b'];

/** A channel tab's label; marked when that channel's levels or curve is not at its default. */
export function channelLabel(channel: GradeChannelKey, changed: boolean, t: L10n): string {
  const base = { rgb: t.cgChannelRgb, r: t.cgChannelR, g: t.cgChannelG, b: t.cgChannelB }[channel];
  return changed ? base + MARK : base;
}

/** The histogram bins drawn behind the levels and curves of a channel. */
export function channelBins(
  histogram: GradeHistogram | null | undefined,
  channel: string,
): readonly number[] | undefined {
  return histogram ? histogram.get(channel) : undefined;
}

/** A slider value as the row reports it: 0 near the middle, else a whole number. */
export function adjustSliderValue(v: number): number {
  return Math.abs(v) < 1.5 ? 0 : roundTo(v);
}

/** The display name of an adjustment; an unknown name is shown as it is. */
export function gradeAdjustLabel(name: string, t: L10n): string {
  switch (name) {
    case 'exposure':
      return t.edExposure;
    case 'contrast':
      return t.edContrast;
    case 'brightness':
      return t.edBrightness;
    case 'saturation':
      return t.edSaturation;
    case 'vibrance':
      return t.cgVibrance;
    case 'temperature':
      return t.edTemperature;
    case 'tint':
      return t.cgTint;
    case 'highlights':
      return t.cgHighlights;
    case 'shadows':
      return t.cgShadows;
    case 'whites':
      return t.cgWhites;
    case 'blacks':
      return t.cgBlacks;
    case 'sharpness':
      return t.cgSharpness;
    default:
      return name;
  }
}
