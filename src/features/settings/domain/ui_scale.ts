import { clamp } from '../../../core/utils/clamp.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';

const kUiScaleMin = 0.85;
const kUiScaleMax = 1.3;

export const clampUiScale = (v: number): number => clamp(v, kUiScaleMin, kUiScaleMax);

/** A scale the user sets: the nearest step of 0.05 within the limits. */
export function steppedUiScale(v: number): number {
  return clampUiScale(roundHalfAway(v * 20) / 20);
}
