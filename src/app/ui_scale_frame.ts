import { clamp } from '../core/utils/clamp.ts';

const TEXT_SCALE_MIN = 0.9;
const TEXT_SCALE_MAX = 1.3;

const isNoChange = (v: number) => Math.abs(v - 1) < 0.001;

export interface UiScaleFrame {
  /** The whole interface scale; null when there is none. */
  readonly scale: number | null;
  /** The text scale; null keeps the ambient text size. */
  readonly textScale: number | null;
}

/** What `UiScaleBox` applies for a UI scale and the "look.textScale" setting. */
export function uiScaleFrame(uiScale: number, textScalePref: number): UiScaleFrame {
  const t = clamp(textScalePref, TEXT_SCALE_MIN, TEXT_SCALE_MAX);
  return {
    scale: isNoChange(uiScale) ? null : uiScale,
    textScale: isNoChange(t) ? null : t,
  };
}
