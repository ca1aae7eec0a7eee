import { clamp } from '../../../core/utils/clamp.ts';
import { isJsonObject, type Json, type JsonObject, jsonEquals } from '../../../core/utils/json.ts';
import { roundTo } from '../../../core/utils/rounding.ts';
import type { IconGlyph } from './effect_catalog.ts';

export type AudioFxParams = Readonly<Record<string, Json>>;

const NO_PARAMS: AudioFxParams = Object.freeze({});

/** One audio effect of a chain; the engine does the signal processing. */
export class AudioFx {
  constructor(
    readonly id: string,
    /** Wet amount or strength, 0..1. */
    readonly intensity: number,
    /** Never changed in place: `withParam` copies it. */
    readonly params: AudioFxParams = NO_PARAMS,
  ) {}

  copyWith(o: { intensity?: number; params?: AudioFxParams }): AudioFx {
    return new AudioFx(this.id, o.intensity ?? this.intensity, o.params ?? this.params);
  }

  withParam(key: string, value: Json): AudioFx {
    return this.copyWith({ params: { ...this.params, [key]: value } });
  }

  num(key: string, fallback: number): number {
    const v = Object.hasOwn(this.params, key) ? this.params[key] : undefined;
    return typeof v === 'number' ? v : fallback;
  }

  toJson(): JsonObject {
    const o: Record<string, Json> = { id: this.id, i: roundTo(this.intensity, 3) };
    if (Object.keys(this.params).length > 0) o.p = this.params;
    return o;
  }

  /** None unless a map with a non-empty "id"; "i" that is not a number reads as 1. */
  static fromJson(value: unknown): AudioFx | undefined {
    if (!isJsonObject(value)) return undefined;
    const id = value.id;
    if (typeof id !== 'string' || id === '') return undefined;
    const i = typeof value.i === 'number' ? value.i : 1;
    const p = value.p;
    return new AudioFx(id, clamp(i, 0, 1), isJsonObject(p) ? { ...p } : NO_PARAMS);
  }

  /** A chain from JSON: not a list gives an empty chain; unreadable elements are skipped. */
  static listFrom(value: unknown): AudioFx[] {
    if (!Array.isArray(value)) return [];
    const out: AudioFx[] = [];
    for (const el of value) {
      const fx = AudioFx.fromJson(el);
      if (fx) out.push(fx);
    }
    return out;
  }

  static listJson(list: readonly AudioFx[]): JsonObject[] {
    return list.map((fx) => fx.toJson());
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AudioFx)) return false;
    return (
      other.id === this.id &&
      other.intensity === this.intensity &&
      jsonEquals(this.params, other.params)
    );
  }

  get hashCode(): number {
    let h = 17;
    for (const ch of this.id) h = (h * 31 + (ch.codePointAt(0) ?? 0)) | 0;
    h = (h * 31 + Math.round(this.intensity * 1e6)) | 0;
    return (h * 31 + Object.keys(this.params).length) | 0;
  }
}

/** Edits of a chain; each returns a new list. */
export const AudioFxChain = {
  /** The effects with other ids, then `fx`: a replaced effect moves to the end. */
  put(list: readonly AudioFx[], fx: AudioFx): AudioFx[] {
    return [...list.filter((e) => e.id !== fx.id), fx];
  },
  byId(list: readonly AudioFx[], id: string): AudioFx | undefined {
    return list.find((e) => e.id === id);
  },
  without(list: readonly AudioFx[], id: string): AudioFx[] {
    return list.filter((e) => e.id !== id);
  },
};

export const AudioFxCategory = {
  creative: 'creative',
  clean: 'clean',
  eq: 'eq',
  dynamics: 'dynamics',
} as const;
export type AudioFxCategory = (typeof AudioFxCategory)[keyof typeof AudioFxCategory];

export class AudioFxDef {
  constructor(
    readonly id: string,
    readonly category: AudioFxCategory,
    readonly icon: IconGlyph,
    readonly defaultIntensity: number,
    readonly defaultParams: AudioFxParams,
  ) {}

  /** A new effect sharing the constant default parameters. */
  create(): AudioFx {
    return new AudioFx(this.id, this.defaultIntensity, this.defaultParams);
  }
}

const def = (
  id: string,
  category: AudioFxCategory,
  name: string,
  style: IconGlyph['style'],
  intensity: number,
  params: AudioFxParams = NO_PARAMS,
) => new AudioFxDef(id, category, { name, style }, intensity, Object.freeze(params));

const EQ_FLAT: readonly number[] = Object.freeze([0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);

const ALL: readonly AudioFxDef[] = Object.freeze([
  def('echo', 'creative', 'graphic_eq', 'rounded', 0.4, { ms: 320, fb: 0.35 }),
  def('reverb', 'creative', 'church', 'outlined', 0.35, { size: 0.5 }),
  def('robot', 'creative', 'smart_toy', 'outlined', 0.8, { hz: 90 }),
  def('telephone', 'creative', 'phone_in_talk', 'outlined', 1.0),
  def('radio', 'creative', 'radio', 'outlined', 0.8),
  def('lofi', 'creative', 'album', 'outlined', 0.6),
  def('chipmunk', 'creative', 'pets', 'outlined', 0.5),
  def('deep', 'creative', 'record_voice_over', 'outlined', 0.5),
  def('denoise', 'clean', 'noise_aware', 'outlined', 0.6, { profileMs: 300 }),
  def('deesser', 'clean', 'sentiment_satisfied', 'outlined', 0.5),
  def('normalize', 'clean', 'equalizer', 'rounded', 1.0, { lufs: -14 }),
  def('eq', 'eq', 'tune', 'rounded', 1.0, { g: EQ_FLAT }),
  def('pitch', 'eq', 'height', 'rounded', 1.0, { st: 0 }),
  def('compressor', 'dynamics', 'compress', 'rounded', 1.0, {
    th: -18,
    ratio: 3,
    att: 10,
    rel: 150,
  }),
]);

/** Ten band gains in dB, 31 Hz first. */
const EQ_PRESETS: readonly (readonly [string, readonly number[]])[] = [
  ['flat', EQ_FLAT],
  ['voice', [-6, -4, -2, 0, 2, 3, 3, 2, 1, 0]],
  ['music', [3, 2, 1, 0, -1, 0, 1, 2, 3, 3]],
  ['podcast', [-8, -5, -1, 1, 2, 2, 3, 2, 0, -2]],
  ['bass', [6, 5, 4, 2, 0, -1, -1, 0, 0, 0]],
];

interface CompressorSettings {
  readonly th: number;
  readonly ratio: number;
  readonly att: number;
  readonly rel: number;
}

const COMPRESSOR_PRESETS: readonly (readonly [string, CompressorSettings])[] = [
  ['light', { th: -12, ratio: 2, att: 20, rel: 200 }],
  ['voice', { th: -18, ratio: 3, att: 10, rel: 150 }],
  ['podcast', { th: -20, ratio: 4, att: 5, rel: 120 }],
  ['strong', { th: -24, ratio: 6, att: 3, rel: 100 }],
];

const matches = (a: number, b: number) => {
  const d = a - b;
  return d === 0 || Math.abs(d) <= 0.01;
};

export const AudioFxCatalog = {
  all: ALL,

  byId(id: string): AudioFxDef | undefined {
    return ALL.find((d) => d.id === id);
  },

  creative: Object.freeze(ALL.filter((d) => d.category === 'creative')),

  /** Equaliser presets in chip order: name and ten gains. */
  eqPresets: EQ_PRESETS,

  /** Compressor presets in chip order: name and threshold, ratio, attack, release. */
  compressorPresets: COMPRESSOR_PRESETS,

  /** The ten gains of an "eq" effect, each within -12..12 dB; missing bands are 0. */
  eqGains(fx: AudioFx | undefined): number[] {
    const out = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
    const g = fx?.params.g;
    if (Array.isArray(g))
      for (let i = 0; i < 10 && i < g.length; i++) {
        const v = g[i];
        out[i] = clamp(typeof v === 'number' ? v : 0, -12, 12);
      }
    return out;
  },

  eqPresetOf(gains: readonly number[]): string | undefined {
    return EQ_PRESETS.find(([, p]) => p.every((v, i) => matches(gains[i] ?? 0, v)))?.[0];
  },

  /** The first preset none of whose values differs from the effect's; absent values never differ. */
  compressorPresetOf(fx: AudioFx | undefined): string | undefined {
    return COMPRESSOR_PRESETS.find(([, p]) =>
      (Object.keys(p) as (keyof CompressorSettings)[]).every((k) => {
        const v = fx?.params[k];
        return typeof v !== 'number' || matches(v, p[k]);
      }),
    )?.[0];
  },

  pitchOf(fx: AudioFx | undefined): number {
    return clamp(fx?.num('st', 0) ?? 0, -12, 12);
  },
};
