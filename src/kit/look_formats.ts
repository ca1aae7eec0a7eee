import type { L10n } from '../l10n/app_localizations.ts';

/** A fraction as a percentage with one decimal: 0.5 reads "50.0 %". */
export const pct = (v: number): string => `${(v * 100).toFixed(1)} %`;

export const pixels = (v: number): string => `${Math.round(v)} px`;

/** The largest corner radius, 0.5, reads 100 %. */
export const cornerPct = (v: number): string => `${Math.round(v * 200)} %`;

export const cropPct = (v: number): string => `${Math.round(v * 100)} %`;

/** Whole percent steps, as the sliders of a gradient show them. */
export const wholePct = (v: number): string => `${Math.round(v * 100)} %`;

/** Hue in degrees; the others as signed hundredths: 0 reads "+0", −0.25 reads "−25". */
export function adjustmentText(name: string, v: number): string {
  if (name === 'hue') return `${Math.round(v)}°`;
  const n = Math.round(v * 100);
  return `${v >= 0 ? '+' : ''}${n === 0 ? 0 : n}`;
}

export function adjustLabel(name: string, t: L10n): string {
  switch (name) {
    case 'exposure':
      return t.edExposure;
    case 'contrast':
      return t.edContrast;
    case 'saturation':
      return t.edSaturation;
    case 'temperature':
      return t.edTemperature;
    case 'tint':
      return t.edTint;
    case 'hue':
      return t.edHue;
    default:
      return t.edBrightness;
  }
}

/** A stroke width: one decimal when it is not whole. */
export const strokeWidthText = (v: number): string =>
  `${Number.isInteger(v) ? String(v) : v.toFixed(1)} px`;
