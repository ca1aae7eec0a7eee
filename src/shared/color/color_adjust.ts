import { isJsonObject, type JsonObject } from '../../core/utils/json.ts';
import { roundTo } from '../../core/utils/rounding.ts';
import {
  contrastMatrix,
  hueMatrix,
  identityMatrix,
  mulMatrix,
  offsetMatrix,
  saturationMatrix,
  scaleMatrix,
} from './color_matrix.ts';

export const ADJUST_NAMES = [
  'exposure',
  'contrast',
  'saturation',
  'temperature',
  'tint',
  'hue',
  'brightness',
] as const;
export type AdjustName = (typeof ADJUST_NAMES)[number];

const NAME_SET: ReadonlySet<string> = new Set(ADJUST_NAMES);

function isAdjustName(name: string): name is AdjustName {
  return NAME_SET.has(name);
}

export type ColorAdjustValues = { readonly [K in AdjustName]?: number };

/** Seven colour adjustments, 0 meaning neutral; hue in degrees, the others about −1..1. */
export class ColorAdjust {
  readonly exposure: number;
  readonly contrast: number;
  readonly saturation: number;
  readonly temperature: number;
  readonly tint: number;
  readonly hue: number;
  readonly brightness: number;

  constructor(v: ColorAdjustValues = {}) {
    this.exposure = v.exposure ?? 0;
    this.contrast = v.contrast ?? 0;
    this.saturation = v.saturation ?? 0;
    this.temperature = v.temperature ?? 0;
    this.tint = v.tint ?? 0;
    this.hue = v.hue ?? 0;
    this.brightness = v.brightness ?? 0;
  }

  static readonly neutral = new ColorAdjust();

  get isNeutral(): boolean {
    return ADJUST_NAMES.every((n) => this[n] === 0);
  }

  /** The adjustment of that name; 0 for a name that is not one of the seven. */
  get(name: string): number {
    return isAdjustName(name) ? this[name] : 0;
  }

  /** A copy with one adjustment replaced; an unrecognised name changes nothing. */
  withValue(name: string, value: number): ColorAdjust {
    if (!isAdjustName(name)) return this;
    return new ColorAdjust({ ...this.values(), [name]: value });
  }

  values(): Record<AdjustName, number> {
    return {
      exposure: this.exposure,
      contrast: this.contrast,
      saturation: this.saturation,
      temperature: this.temperature,
      tint: this.tint,
      hue: this.hue,
      brightness: this.brightness,
    };
  }

  /** Only the adjustments that are not 0; an empty object when all are. */
  toJson(): JsonObject {
    const out: Record<string, number> = {};
    for (const n of ADJUST_NAMES) if (this[n] !== 0) out[n] = roundTo(this[n], 4);
    return out;
  }

  /**
   * Tolerant: anything but an object reads as neutral, and a value that is not a number
   * reads as 0, so one bad entry never costs the layer that carries it.
   */
  static fromJson(value: unknown): ColorAdjust {
    if (!isJsonObject(value)) return ColorAdjust.neutral;
    const v: Partial<Record<AdjustName, number>> = {};
    for (const n of ADJUST_NAMES) {
      const x = value[n];
      if (typeof x === 'number') v[n] = x;
    }
    return new ColorAdjust(v);
  }
}

/**
 * The matrix of the adjustments. Each non-zero step multiplies from the left, so the steps
 * act on the colour in the order exposure, brightness, contrast, temperature, tint,
 * saturation, hue.
 */
export function adjustMatrix(a: ColorAdjust): number[] {
  let m = identityMatrix();
  if (a.exposure !== 0) {
    const k = 2 ** (2 * a.exposure);
    m = mulMatrix(scaleMatrix(k, k, k), m);
  }
  if (a.brightness !== 0) {
    const o = 80 * a.brightness;
    m = mulMatrix(offsetMatrix(o, o, o), m);
  }
  if (a.contrast !== 0) {
    const c = a.contrast;
    m = mulMatrix(contrastMatrix(c >= 0 ? 1 + 1.5 * c : 1 + 0.9 * c), m);
  }
  if (a.temperature !== 0) {
    const w = 0.22 * a.temperature;
    m = mulMatrix(scaleMatrix(1 + w, 1 + 0.15 * w, 1 - w), m);
  }
  if (a.tint !== 0) {
    const n = 0.18 * a.tint;
    m = mulMatrix(scaleMatrix(1 + 0.5 * n, 1 - n, 1 + 0.5 * n), m);
  }
  if (a.saturation !== 0) m = mulMatrix(saturationMatrix(1 + a.saturation), m);
  if (a.hue !== 0) m = mulMatrix(hueMatrix((a.hue * Math.PI) / 180), m);
  return m;
}
