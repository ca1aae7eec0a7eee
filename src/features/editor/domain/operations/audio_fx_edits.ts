import { clamp } from '../../../../core/utils/clamp.ts';
import { roundHalfAway, roundTo } from '../../../../core/utils/rounding.ts';
import {
  AudioFx,
  AudioFxCatalog,
  AudioFxChain,
} from '../../../effects/domain/audio_effect_catalog.ts';

/** The parts of the chain editor a host shows. */
export type AudioFxPart = 'sound' | 'creative';

const MINUS = '\u2212';

/** Value × 100 to the nearest whole number, then " %". */
export const percentText = (v: number): string => `${roundHalfAway(v * 100)} %`;

/** Milliseconds as seconds with one decimal: 1234 reads "1.2 s". */
export const fadeText = (ms: number): string => `${(roundHalfAway(ms / 100) / 10).toFixed(1)} s`;

/** A fade slider's value to the nearest 50 ms. */
export const fadeMs = (v: number): number => roundHalfAway(v / 50) * 50;

/** "+3", "−3" or "0". */
export function signedText(n: number): string {
  if (n > 0) return `+${n}`;
  if (n < 0) return `${MINUS}${-n}`;
  return '0';
}

/** Is there anything to copy to the other clips or track mates? */
export const hasSomethingToCopy = (afx: readonly AudioFx[], fadeIn: number, fadeOut: number) =>
  afx.length > 0 || fadeIn > 0 || fadeOut > 0;

/** `on`: a new effect of the catalogue appended; off: the effect removed. */
export function toggledFx(afx: readonly AudioFx[], id: string, on: boolean): AudioFx[] {
  if (!on) return AudioFxChain.without(afx, id);
  const def = AudioFxCatalog.byId(id);
  return def ? AudioFxChain.put(afx, def.create()) : [...afx];
}

/**
 * The chain with these equaliser gains, or none when nothing changes: all bands at 0 take
 * "eq" out; otherwise each gain to a tenth of a dB.
 */
export function withEqGains(
  afx: readonly AudioFx[],
  gains: readonly number[],
): AudioFx[] | undefined {
  const eq = AudioFxChain.byId(afx, 'eq');
  if (gains.every((g) => Math.abs(g) <= 0.01)) {
    return eq ? AudioFxChain.without(afx, 'eq') : undefined;
  }
  const base = eq ?? AudioFxCatalog.byId('eq')?.create() ?? new AudioFx('eq', 1);
  return AudioFxChain.put(
    afx,
    base.withParam(
      'g',
      gains.map((g) => roundTo(g, 1)),
    ),
  );
}

/** The chain after the pitch slider moved to `value`, or none when nothing changes. */
export function withPitch(afx: readonly AudioFx[], value: number): AudioFx[] | undefined {
  const v = roundHalfAway(value);
  const fx = AudioFxChain.byId(afx, 'pitch');
  if (v === 0) return fx ? AudioFxChain.without(afx, 'pitch') : undefined;
  if (fx && AudioFxCatalog.pitchOf(fx) === v) return undefined;
  const base = fx ?? AudioFxCatalog.byId('pitch')?.create() ?? new AudioFx('pitch', 1);
  return AudioFxChain.put(afx, base.withParam('st', v));
}

const isCreative = (id: string) => AudioFxCatalog.creative.some((d) => d.id === id);

/** The id of the first creative effect of the chain, else "none". */
export const selectedCreative = (afx: readonly AudioFx[]): string =>
  afx.find((fx) => isCreative(fx.id))?.id ?? 'none';

/** At most one creative effect: the others go, the tapped one (unless "none") is appended. */
export function withCreative(afx: readonly AudioFx[], id: string): AudioFx[] {
  const kept = afx.filter((fx) => !isCreative(fx.id));
  const def = id === 'none' ? undefined : AudioFxCatalog.byId(id);
  return def ? [...kept, def.create()] : kept;
}

/** A compressor preset written over the effect's parameters; the others stay. */
export function withCompressorPreset(fx: AudioFx, preset: string): AudioFx {
  const p = AudioFxCatalog.compressorPresets.find(([name]) => name === preset)?.[1];
  return p ? fx.copyWith({ params: { ...fx.params, ...p } }) : fx;
}

/** One parameter slider of an effect: its range, fallback, steps and how it shows and writes. */
export interface AfxParamSlider {
  readonly fx: string;
  readonly param: string;
  readonly min: number;
  readonly max: number;
  readonly fallback: number;
  readonly divisions?: number;
  readonly text: (v: number) => string;
  readonly write: (v: number) => number;
  /** The room size reaches the slider as stored. */
  readonly clampShown?: boolean;
}

const whole = (unit: string) => (v: number) => `${roundHalfAway(v)}${unit}`;
const tens = (v: number) => roundHalfAway(v / 10) * 10;
const cents = (v: number) => roundTo(v, 2);

/** The parameter sliders, by effect, in the order they are shown. */
const AFX_PARAM_SLIDERS: readonly AfxParamSlider[] = [
  {
    fx: 'normalize',
    param: 'lufs',
    min: -24,
    max: -8,
    fallback: -14,
    divisions: 16,
    text: (v) => `${MINUS}${Math.abs(roundHalfAway(v))} LUFS`,
    write: roundHalfAway,
  },
  {
    fx: 'compressor',
    param: 'th',
    min: -40,
    max: 0,
    fallback: -18,
    text: whole(' dB'),
    write: roundHalfAway,
  },
  {
    fx: 'compressor',
    param: 'ratio',
    min: 1,
    max: 10,
    fallback: 3,
    text: (v) => `${roundTo(v, 1).toFixed(1)} : 1`,
    write: (v) => roundTo(v, 1),
  },
  {
    fx: 'compressor',
    param: 'att',
    min: 1,
    max: 50,
    fallback: 10,
    text: whole(' ms'),
    write: roundHalfAway,
  },
  {
    fx: 'compressor',
    param: 'rel',
    min: 20,
    max: 500,
    fallback: 150,
    text: whole(' ms'),
    write: tens,
  },
  { fx: 'echo', param: 'ms', min: 80, max: 800, fallback: 320, text: whole(' ms'), write: tens },
  { fx: 'echo', param: 'fb', min: 0, max: 0.8, fallback: 0.35, text: percentText, write: cents },
  {
    fx: 'reverb',
    param: 'size',
    min: 0,
    max: 1,
    fallback: 0.5,
    text: percentText,
    write: cents,
    clampShown: false,
  },
  {
    fx: 'robot',
    param: 'hz',
    min: 30,
    max: 300,
    fallback: 90,
    text: whole(' Hz'),
    write: roundHalfAway,
  },
];

export const slidersOf = (fxId: string): readonly AfxParamSlider[] =>
  AFX_PARAM_SLIDERS.filter((s) => s.fx === fxId);

/** The value a parameter slider shows: the stored one, or its fallback, within the range. */
export function sliderShown(s: AfxParamSlider, fx: AudioFx): number {
  const v = fx.num(s.param, s.fallback);
  return s.clampShown === false ? v : clamp(v, s.min, s.max);
}

/** The effect with a slider's value written, as that slider writes it. */
export const withSliderValue = (s: AfxParamSlider, fx: AudioFx, v: number): AudioFx =>
  fx.withParam(s.param, s.write(v));

/** The intensity slider writes two decimals. */
export const withIntensity = (fx: AudioFx, v: number): AudioFx =>
  fx.copyWith({ intensity: roundTo(v, 2) });

/** Where the noise profile is taken: ms into the source, or none for its first 300 ms. */
export function noiseProfileAt(fx: AudioFx): number | undefined {
  const v = fx.params.profileAt;
  return typeof v === 'number' ? roundHalfAway(v) : undefined;
}
