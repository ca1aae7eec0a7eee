import { clamp } from '../../core/utils/clamp.ts';
import type { Json } from '../../core/utils/json.ts';
import { roundTo } from '../../core/utils/rounding.ts';

/** Input and output levels of one channel, on the 0..255 scale except `gamma`. */
export class LevelsChannel {
  static readonly neutral = new LevelsChannel();

  constructor(
    readonly inBlack = 0,
    readonly gamma = 1,
    readonly inWhite = 255,
    readonly outBlack = 0,
    readonly outWhite = 255,
  ) {}

  #isDefault: boolean | undefined;

  get isDefault(): boolean {
    return (
      this.inBlack === 0 &&
      this.gamma === 1 &&
      this.inWhite === 255 &&
      this.outBlack === 0 &&
      this.outWhite === 255
    );
  }

  /** Keeps the input points at least 2 apart; when both are given the white point moves. */
  copyWith(o: {
    inBlack?: number;
    gamma?: number;
    inWhite?: number;
    outBlack?: number;
    outWhite?: number;
  }): LevelsChannel {
    let black = clamp(o.inBlack ?? this.inBlack, 0, 253);
    let white = clamp(o.inWhite ?? this.inWhite, 2, 255);
    if (white - black < 2) {
      if (o.inBlack !== undefined) white = black + 2;
      if (o.inWhite !== undefined) black = white - 2;
    }
    return new LevelsChannel(
      black,
      clamp(o.gamma ?? this.gamma, 0.1, 9.99),
      white,
      clamp(o.outBlack ?? this.outBlack, 0, 255),
      clamp(o.outWhite ?? this.outWhite, 0, 255),
    );
  }

  /** v and the result in 0..1; the result is not clamped (outBlack above outWhite inverts). */
  apply(v: number): number {
    this.#isDefault ??= this.isDefault;
    if (this.#isDefault) return v;
    let n = clamp((255 * v - this.inBlack) / (this.inWhite - this.inBlack), 0, 1);
    if (this.gamma !== 1) n = n ** (1 / this.gamma);
    return (this.outBlack + n * (this.outWhite - this.outBlack)) / 255;
  }

  toJson(): Json[] {
    return [this.inBlack, this.gamma, this.inWhite, this.outBlack, this.outWhite].map((v) =>
      roundTo(v, 1),
    );
  }

  /** Exactly five numbers, passed through the clamps; anything else is the default channel. */
  static fromJson(value: unknown): LevelsChannel {
    if (!Array.isArray(value) || value.length !== 5 || !value.every((v) => typeof v === 'number'))
      return LevelsChannel.neutral;
    const [inBlack, gamma, inWhite, outBlack, outWhite] = value as number[];
    return LevelsChannel.neutral.copyWith({ inBlack, gamma, inWhite, outBlack, outWhite });
  }
}

export type GradeChannelKey = 'rgb' | 'r' | 'g' | 'b';
export const GRADE_CHANNEL_KEYS: readonly GradeChannelKey[] = ['rgb', 'r', 'g', 'b'];

/** Levels for all colour channels together (`rgb`) and for each one. */
export class GradeLevels {
  static readonly neutral = new GradeLevels();

  constructor(
    readonly rgb: LevelsChannel = LevelsChannel.neutral,
    readonly r: LevelsChannel = LevelsChannel.neutral,
    readonly g: LevelsChannel = LevelsChannel.neutral,
    readonly b: LevelsChannel = LevelsChannel.neutral,
  ) {}

  get isDefault(): boolean {
    return this.rgb.isDefault && this.r.isDefault && this.g.isDefault && this.b.isDefault;
  }

  /** "r", "g", "b" give that channel; any other key the master channel. */
  get(key: string): LevelsChannel {
    return key === 'r' ? this.r : key === 'g' ? this.g : key === 'b' ? this.b : this.rgb;
  }

  withChannel(key: string, channel: LevelsChannel): GradeLevels {
    switch (key) {
      case 'rgb':
        return new GradeLevels(channel, this.r, this.g, this.b);
      case 'r':
        return new GradeLevels(this.rgb, channel, this.g, this.b);
      case 'g':
        return new GradeLevels(this.rgb, this.r, channel, this.b);
      case 'b':
        return new GradeLevels(this.rgb, this.r, this.g, channel);
      default:
        return this;
    }
  }
}
