import type { Micros } from '../../../core/utils/duration.ts';
import type { Timeline } from '../../projects/domain/timeline.ts';

export const SPEED_PRESETS = [0.25, 0.5, 0.75, 1, 1.5, 2, 3, 4] as const;

const round2 = (v: number) => Math.round(v * 100) / 100;

/** The speed at a place of the logarithmic slider: 0 is 0.1×, ½ is 1× and 1 is 10×. */
export const sliderSpeed = (t: number): number => 10 ** (2 * t - 1);

/** Where the slider shows a speed; speeds beyond 0.1..10 sit at its ends. */
export const speedSliderPlace = (speed: number): number =>
  Math.min(1, Math.max(0, (Math.log10(speed) + 1) / 2));

/** The speed a slider place stores: snapped to normal speed near it, else two decimals. */
export function speedFromSlider(t: number): number {
  const s = sliderSpeed(t);
  return Math.abs(s - 1) < 0.04 ? 1 : round2(s);
}

/** The clip volume a slider value stores: snapped to 1 near it, else two decimals. */
export function volumeFromSlider(v: number): number {
  return v === 1 || Math.abs(v - 1) < 0.03 ? 1 : round2(v);
}

/** A preset's chip text: whole speeds without decimals ("2×"), the others as short as they go. */
export const speedText = (speed: number): string => `${speed}×`;

/** The clip the speed panel edits: the selected one, else the one playing at the playhead. */
export function speedTarget(
  timeline: Timeline,
  selected: number | undefined,
  playhead: Micros,
): { index: number; selected: boolean } | undefined {
  if (selected !== undefined && timeline.segments[selected])
    return { index: selected, selected: true };
  const at = timeline.locate(playhead);
  return at && { index: at.index, selected: false };
}
