import { clamp } from '../../../core/utils/clamp.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';

/** The ten equaliser bands, lowest first. */
export const EQ_BAND_HZ: readonly number[] = [31, 62, 125, 250, 500, 1000, 2000, 4000, 8000, 16000];

/** The height of a band slider's box, in pixels. */
export const EQ_SLIDER_HEIGHT = 64;

/** 31 … 500, then 1k … 16k. */
export const bandCaption = (hz: number): string =>
  hz < 1000 ? String(hz) : `${Math.trunc(hz / 1000)}k`;

/**
 * The gain under a pointer at `y` in the box: the full height spans ±12 dB in half-dB steps,
 * and anything within 0.75 of 0 snaps to 0.
 */
export function bandGainAt(y: number, height = EQ_SLIDER_HEIGHT): number {
  const f = clamp(1 - y / height, 0, 1);
  const v = roundHalfAway(2 * (f * 24 - 12)) / 2;
  return Math.abs(v) < 0.75 ? 0 : v;
}

/** The knob position 0..1 of a gain. */
export const bandFraction = (gain: number): number => clamp((gain + 12) / 24, 0, 1);

/** "+1.5 dB", "−3 dB", "0 dB". */
export function gainText(gain: number): string {
  const sign = gain > 0 ? '+' : gain < 0 ? '\u2212' : '';
  const m = Math.abs(gain);
  return `${sign}${Number.isInteger(m) ? m : m.toFixed(1)} dB`;
}
