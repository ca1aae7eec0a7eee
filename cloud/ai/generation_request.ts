import { HttpError } from '../http/http_error.ts';
import type { Fields } from '../http/request_body.ts';

/** A generation request as the app builds it, checked. */
export interface GenerationRequest {
  readonly prompt: string;
  readonly style: string;
  readonly lang: string;
  readonly format: string;
  readonly durationS: number;
  readonly kind: string;
  readonly voiceId: string | null;
  /** A mood, or false for none; absent leaves it to the style. */
  readonly music: string | false | null;
}

const LANGS = new Set(['fr', 'fr-CA', 'en', 'nl', 'es', 'it']);
const FORMATS = new Set(['9:16', '1:1', '4:5', '16:9']);
const KIND_CREDITS: Readonly<Record<string, number>> = { motion: 120, ugc: 360, edit: 0 };
const MUSIC_CREDITS = 15;
const MAX_PROMPT = 4000;
const MAX_TEXT = 500;

type Check = (v: unknown) => boolean;
const isText: Check = (v) => typeof v === 'string' && v.length <= MAX_TEXT;
const isBool: Check = (v) => typeof v === 'boolean';
const oneOf =
  (set: ReadonlySet<string>): Check =>
  (v) =>
    typeof v === 'string' && set.has(v);

/** Keys the app may send besides the required ones, with what each must hold. */
const OPTIONAL: Readonly<Record<string, Check>> = {
  voice_id: (v) => typeof v === 'string' && v.length > 0 && v.length <= 128,
  tone: isText,
  pace: isText,
  music: (v) => v === false || (typeof v === 'string' && v.length > 0 && v.length <= 64),
  music_volume: (v) => typeof v === 'number' && v >= 0 && v <= 1,
  captions: isBool,
  titles: isBool,
  zooms: isBool,
  illustrations: oneOf(new Set(['none', 'few', 'many'])),
  audience: isText,
  cta: isText,
  options: (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
};

/** Reads the body of POST "/v2/ai/generate"; 422 names every field that is wrong. */
export function readGenerationRequest(f: Fields): GenerationRequest {
  const errors: Record<string, string[]> = {};
  const bad = (key: string, why: string) => {
    errors[key] = [why];
  };
  const { prompt, style, lang, format, duration_s: duration, kind } = f;
  if (typeof prompt !== 'string' || prompt.length > MAX_PROMPT) bad('prompt', 'a text');
  if (typeof style !== 'string' || style === '' || style.length > 64) bad('style', 'a style id');
  if (!oneOf(LANGS)(lang)) bad('lang', 'a language of the app');
  if (!oneOf(FORMATS)(format)) bad('format', 'one of 9:16, 1:1, 4:5, 16:9');
  if (
    typeof duration !== 'number' ||
    !Number.isInteger(duration) ||
    duration < 5 ||
    duration > 180
  ) {
    bad('duration_s', 'whole seconds from 5 to 180');
  }
  // Own keys only: names such as "constructor" are inherited by every object.
  if (typeof kind !== 'string' || !Object.hasOwn(KIND_CREDITS, kind)) {
    bad('kind', 'motion, ugc or edit');
  }
  for (const [key, ok] of Object.entries(OPTIONAL)) {
    if (f[key] !== undefined && f[key] !== null && !ok(f[key])) bad(key, 'not a valid value');
  }
  if (Object.keys(errors).length > 0) {
    throw new HttpError(422, 'invalid_request', 'The generation request is not valid.', {
      errors,
    });
  }
  const music = f.music === undefined || f.music === null ? null : (f.music as string | false);
  return {
    prompt: prompt as string,
    style: style as string,
    lang: lang as string,
    format: format as string,
    durationS: duration as number,
    kind: kind as string,
    voiceId: typeof f.voice_id === 'string' ? f.voice_id : null,
    music,
  };
}

/** What one video costs: its kind, and a generated music track on top. */
export function generationCost(r: GenerationRequest): number {
  const base = Object.hasOwn(KIND_CREDITS, r.kind) ? KIND_CREDITS[r.kind] : 0;
  return base + (typeof r.music === 'string' ? MUSIC_CREDITS : 0);
}
