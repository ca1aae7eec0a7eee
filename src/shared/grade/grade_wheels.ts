import { clamp } from '../../core/utils/clamp.ts';
import type { Json } from '../../core/utils/json.ts';
import { roundTo } from '../../core/utils/rounding.ts';

/** A colour wheel: a point in the unit disc (hue by direction, strength by distance) and a brightness offset. */
export class WheelValue {
  static readonly zero = new WheelValue();

  constructor(
    readonly x = 0,
    readonly y = 0,
    readonly lum = 0,
  ) {}

  get isZero(): boolean {
    return this.x === 0 && this.y === 0 && this.lum === 0;
  }

  /** A point outside the disc is pulled onto its edge; `lum` stays within −1..1. */
  copyWith(o: { x?: number; y?: number; lum?: number }): WheelValue {
    let x = o.x ?? this.x;
    let y = o.y ?? this.y;
    const r = Math.hypot(x, y);
    if (r > 1) {
      x /= r;
      y /= r;
    }
    return new WheelValue(x, y, clamp(o.lum ?? this.lum, -1, 1));
  }

  /** Offsets for red, green and blue, 120 degrees apart; up on the wheel is negative y. */
  get rgb(): readonly [number, number, number] {
    const r = Math.hypot(this.x, this.y);
    if (r === 0) return [0, 0, 0];
    const t = Math.atan2(-this.y, this.x);
    return [
      r * Math.cos(t),
      r * Math.cos(t - (2 * Math.PI) / 3),
      r * Math.cos(t - (4 * Math.PI) / 3),
    ];
  }

  /** Null when all three numbers are 0. */
  toJson(): Json[] | null {
    return this.isZero ? null : [roundTo(this.x, 4), roundTo(this.y, 4), roundTo(this.lum, 4)];
  }

  /** Exactly three numbers, passed through the limits; anything else is the zero wheel. */
  static fromJson(value: unknown): WheelValue {
    if (!Array.isArray(value) || value.length !== 3 || !value.every((v) => typeof v === 'number'))
      return WheelValue.zero;
    const [x, y, lum] = value as number[];
    return WheelValue.zero.copyWith({ x, y, lum });
  }
}

export type WheelKey = 'lift' | 'gamma' | 'gain';
export const WHEEL_KEYS: readonly WheelKey[] = ['lift', 'gamma', 'gain'];

/** Lift (shadows), gamma (mid-tones) and gain (highlights). */
export class GradeWheels {
  static readonly neutral = new GradeWheels();

  constructor(
    readonly lift: WheelValue = WheelValue.zero,
    readonly gamma: WheelValue = WheelValue.zero,
    readonly gain: WheelValue = WheelValue.zero,
  ) {}

  get isNeutral(): boolean {
    return this.lift.isZero && this.gamma.isZero && this.gain.isZero;
  }

  /** "lift" and "gain" give those wheels; any other key gamma. */
  get(key: string): WheelValue {
    return key === 'lift' ? this.lift : key === 'gain' ? this.gain : this.gamma;
  }

  withWheel(key: string, value: WheelValue): GradeWheels {
    switch (key) {
      case 'lift':
        return new GradeWheels(value, this.gamma, this.gain);
      case 'gamma':
        return new GradeWheels(this.lift, value, this.gain);
      case 'gain':
        return new GradeWheels(this.lift, this.gamma, value);
      default:
        return this;
    }
  }

  /** Per channel: lift, gain and gamma terms, or null when the wheels are neutral. */
  #terms: Float64Array | null | undefined;

  #channelTerms(): Float64Array | null {
    if (this.#terms !== undefined) return this.#terms;
    if (this.isNeutral) {
      this.#terms = null;
      return null;
    }
    const t = new Float64Array(9);
    const [lift, gain, mid] = [this.lift, this.gain, this.gamma].map(
      (w) => [w.rgb, w.lum] as const,
    );
    for (let c = 0; c < 3; c++) {
      t[c * 3] = lift[0][c] + lift[1];
      t[c * 3 + 1] = gain[0][c] + gain[1];
      t[c * 3 + 2] = mid[0][c] + mid[1];
    }
    this.#terms = t;
    return t;
  }

  /** One channel (0 red, 1 green, 2 blue) of v in 0..1 through gain, lift, then gamma. */
  apply(channel: number, v: number): number {
    const t = this.#channelTerms();
    if (t === null) return v;
    const lift = t[channel * 3];
    const gain = t[channel * 3 + 1];
    const mid = t[channel * 3 + 2];
    let a = clamp(v * (1 + 0.5 * gain) + 0.25 * lift * (1 - v), 0, 1);
    const p = 1 + 0.5 * mid;
    if (p !== 1 && p > 0.05) a = a ** (1 / p);
    return clamp(a, 0, 1);
  }
}
