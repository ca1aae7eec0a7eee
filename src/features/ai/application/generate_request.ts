import type { JsonObject } from '../../../core/utils/json.ts';
import type { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import { VellaraV2 } from '../../account/data/vellara_v2.ts';
import type { GenSettings } from '../domain/gen_settings.ts';

/** The video types in the order the Generate screen lists them, with credits per video. */
export const GEN_KINDS = ['motion', 'ugc', 'edit'] as const;
const KIND_CREDITS: Readonly<Record<string, number>> = { motion: 120, ugc: 360, edit: 0 };
const MUSIC_CREDITS = 15;

/** What the chosen videos are expected to cost, before the service says. */
export function estimatedCost(kind: string, s: GenSettings): number {
  const music = s.music !== 'auto' && s.music !== 'none' ? MUSIC_CREDITS : 0;
  return s.variants * ((KIND_CREDITS[kind] ?? 0) + music);
}

export interface GenerateChoice {
  readonly prompt: string;
  readonly style: string;
  readonly kind: string;
  readonly brand: BrandSpec | null;
}

/** The request of one variant, counted from 1. */
export function generationBody(s: GenSettings, c: GenerateChoice, variant: number): JsonObject {
  return VellaraV2.generateBody(s.duration, s.apiFormat, s.lang, c.prompt.trim(), c.style, {
    kind: c.kind,
    voiceId: s.voice ?? undefined,
    options: s.apiOptions(c.brand, variant),
  });
}
