/*
 * Holds the choices of one AI video as a value that is replaced rather than changed, stores them
 * as JSON and turns them into request keys. Stored data enters through applied, which filters it
 * by the tables of allowed values and ranges and passes the rest to with; the constructor itself
 * checks nothing. On the way out, apiOptions compares the chosen format with the nearest one the
 * service renders and, when they differ, spells out the real frame. Extras go under options, and
 * several of them are also put into words in one instructions text.
 */
import type { Json, JsonObject } from '../../../core/utils/json.ts';
import { roundHalfAway, roundTo } from '../../../core/utils/rounding.ts';
import type { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import { hexColor } from '../../../shared/color/color_text.ts';

export const GEN_FORMATS = ['9:16', '1:1', '4:5', '16:9', '4:3', '21:9', 'custom'] as const;
export const GEN_LANGS = ['fr', 'fr-CA', 'en', 'nl', 'es', 'it'] as const;
/** The frames the service renders; other formats are sent as the nearest of these. */
const API_FORMATS = ['9:16', '1:1', '4:5', '16:9'] as const;

const PORTRAIT = 9 / 16;

/** Width over height of a "w:h" text; anything that is not two positive numbers counts as 9:16. */
export function ratioOf(format: string): number {
  const parts = format.split(':');
  if (parts.length !== 2) return PORTRAIT;
  const [w, h] = parts.map((p) => (p.trim() === '' ? Number.NaN : Number(p)));
  // Written as a negated test so that NaN, which compares false with everything, is refused along
  // with zero and negative numbers.
  if (!(w > 0) || !(h > 0)) return PORTRAIT;
  return w / h;
}

/** The output frame of a format text: 1080 on the short side. */
export function formatFrame(format: string): { readonly width: number; readonly height: number } {
  // For 4:5 the ratio is 0.8, so the width stays 1080 and the height is 1080 / 0.8 = 1350.
  const r = ratioOf(format);
  return r >= 1
    ? { width: roundHalfAway(1080 * r), height: 1080 }
    : { width: 1080, height: roundHalfAway(1080 / r) };
}

/**
 * The keys double as field names of GenSettings and of the stored JSON. Only applied consults this
 * table, so a new choice must be listed here or it is lost when settings are read back.
 */
const ALLOWED = {
  format: GEN_FORMATS,
  lang: GEN_LANGS,
  pace: ['calm', 'normal', 'fast'],
  voiceGender: ['all', 'female', 'male'],
  captionStyle: ['auto', 'karaoke', 'pill', 'minimal', 'bold'],
  illustrations: ['none', 'few', 'many'],
  avatar: ['none', 'presenter'],
  safeZone: ['none', 'tiktok', 'reels', 'shorts'],
  quality: ['draft', 'standard', 'high'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Both ends are allowed. A stored number is cut to a whole one and then moved to the nearest end,
 * so a duration of 600 becomes 180 instead of being dropped.
 */
const RANGES = {
  customW: [64, 7680],
  customH: [64, 7680],
  duration: [5, 180],
  variants: [1, 4],
} as const;

const FREE_TEXTS = ['tone', 'music', 'cta', 'audience'] as const;
const FLAGS = ['captions', 'titles', 'zooms', 'useBrand'] as const;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The fields of `GenSettings`, as a change to one of them is given. */
export type GenSettingsFields = {
  /**
   * Strips the methods and the three getters, leaving only real fields. A new getter has to be
   * excluded by name here, because Object.assign in the constructor throws when it writes to a
   * property that has no setter.
   */
  -readonly [K in keyof GenSettings as GenSettings[K] extends (...a: never[]) => unknown
    ? never
    : K extends 'previewFormat' | 'size' | 'apiFormat'
      ? never
      : K]: GenSettings[K];
};

/** The choices of one AI video besides prompt, kind and style; a change makes a new value. */
export class GenSettings {
  readonly format: string = '9:16';
  readonly customW: number = 1080;
  readonly customH: number = 1350;
  readonly lang: string = 'fr';
  readonly duration: number = 30;
  readonly tone: string = 'friendly';
  readonly pace: string = 'normal';
  /**
   * Null means that no particular voice is chosen.
   */
  readonly voice: string | null = null;
  readonly voiceGender: string = 'all';
  readonly music: string = 'auto';
  readonly musicVolume: number = 0.3;
  readonly captions: boolean = true;
  readonly captionStyle: string = 'auto';
  readonly titles: boolean = true;
  readonly zooms: boolean = true;
  readonly illustrations: string = 'few';
  readonly avatar: string = 'none';
  readonly safeZone: string = 'none';
  readonly useBrand: boolean = false;
  readonly cta: string = '';
  readonly audience: string = '';
  readonly variants: number = 1;
  readonly quality: string = 'standard';

  /**
   * Field initialisers run before this body, so the given fields replace the defaults. A key
   * present with the value undefined replaces its default too.
   */
  constructor(fields: Partial<GenSettingsFields> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Spreading this copies own fields only; the getters live on the prototype and are derived
   * afresh by the new value.
   */
  with(change: Partial<GenSettingsFields>): GenSettings {
    return new GenSettings({ ...this, ...change });
  }

  /** Reads stored settings leniently: a wrong value leaves the field as it was. */
  applied(map: JsonObject): GenSettings {
    // Collects just the values that pass; a key left out here keeps its present value when with
    // merges the change.
    const c: Partial<Record<keyof GenSettingsFields, string | number | boolean | null>> = {};
    for (const [field, allowed] of Object.entries(ALLOWED) as [
      keyof typeof ALLOWED,
      readonly string[],
    ][]) {
      const v = map[field];
      if (typeof v === 'string' && allowed.includes(v)) c[field] = v;
    }
    for (const [field, [lo, hi]] of Object.entries(RANGES) as [
      keyof typeof RANGES,
      readonly [number, number],
    ][]) {
      const v = map[field];
      if (typeof v === 'number' && Number.isFinite(v)) c[field] = clamp(Math.trunc(v), lo, hi);
    }
    const vol = map.musicVolume;
    if (typeof vol === 'number' && Number.isFinite(vol)) c.musicVolume = clamp(vol, 0.05, 0.6);
    for (const field of FREE_TEXTS) {
      const v = map[field];
      if (typeof v === 'string') c[field] = v;
    }
    for (const field of FLAGS) {
      const v = map[field];
      if (typeof v === 'boolean') c[field] = v;
    }
    // Voice differs from the other fields: when it is missing or not a text, it is reset to null
    // and does not keep the present one.
    const voice = map.voice;
    c.voice = typeof voice === 'string' ? voice : null;
    return this.with(c as Partial<GenSettingsFields>);
  }

  /**
   * Uses the same key names that applied looks up, so a new field has to be added in both places
   * to survive saving.
   */
  toJson(): JsonObject {
    return {
      format: this.format,
      customW: this.customW,
      customH: this.customH,
      lang: this.lang,
      duration: this.duration,
      tone: this.tone,
      pace: this.pace,
      voice: this.voice,
      voiceGender: this.voiceGender,
      music: this.music,
      musicVolume: this.musicVolume,
      captions: this.captions,
      captionStyle: this.captionStyle,
      titles: this.titles,
      zooms: this.zooms,
      illustrations: this.illustrations,
      avatar: this.avatar,
      safeZone: this.safeZone,
      useBrand: this.useBrand,
      cta: this.cta,
      audience: this.audience,
      variants: this.variants,
      quality: this.quality,
    };
  }

  /**
   * A custom size becomes a text such as "1080:1350" that ratioOf can read; the word "custom"
   * itself would count as 9:16.
   */
  get previewFormat(): string {
    return this.format === 'custom' ? `${this.customW}:${this.customH}` : this.format;
  }

  get size(): { readonly width: number; readonly height: number } {
    if (this.format === 'custom') return { width: this.customW, height: this.customH };
    return formatFrame(this.format);
  }

  get apiFormat(): string {
    if ((API_FORMATS as readonly string[]).includes(this.format)) return this.format;
    // Logarithms make the distance symmetric: twice as wide and half as wide are equally far off.
    // For 21:9 the distance is about 0.27 to 16:9 and 0.85 to 1:1, so 16:9 is chosen.
    const v = Math.log(ratioOf(this.previewFormat));
    let best: string = API_FORMATS[0];
    // The strict comparison keeps the earlier format on a tie, which makes the order of
    // API_FORMATS matter.
    for (const f of API_FORMATS.slice(1)) {
      if (Math.abs(Math.log(ratioOf(best)) - v) > Math.abs(Math.log(ratioOf(f)) - v)) best = f;
    }
    return best;
  }

  /** Every request key not made from prompt, style, kind, language, format, duration or voice. */
  apiOptions(brand: BrandSpec | null, variant: number): JsonObject {
    // o gathers the options and s the matching sentences; the order of the blocks below fixes the
    // order of both.
    const o: Record<string, Json> = {};
    const s: string[] = [];
    // A custom format enters here even when its ratio equals a service format, since the texts
    // differ.
    if (this.format !== this.apiFormat) {
      const { width, height } = this.size;
      o.aspect = this.format;
      o.size = { width, height };
      const q = this.format === 'custom' ? `${width}:${height}` : this.format;
      s.push(`Output frame ${width}x${height} (ratio ${q}).`);
    }
    if (this.captions && this.captionStyle !== 'auto') {
      o.caption_style = this.captionStyle;
      s.push(`Caption style: ${this.captionStyle}.`);
    }
    if (this.avatar !== 'none') {
      o.avatar = this.avatar;
      s.push('An AI presenter talks to camera.');
    }
    if (this.safeZone !== 'none') {
      o.safe_zone = this.safeZone;
      s.push(`Keep text and logo inside the ${this.safeZone} safe zone.`);
    }
    // Set without a condition, so options is never empty.
    o.quality = this.quality;
    if (this.useBrand && brand && !brand.isEmpty) {
      // The logo path points to a file on this device, so it is taken out before the kit is sent.
      const { logoPath: _, ...kit } = brand.toJson();
      o.brand = kit;
      s.push(
        `Use the brand colours ${brand.palette.map(hexColor).join(', ')} and the font ${brand.font}.`,
      );
    }
    if (this.variants > 1) {
      o.variant = { index: variant, of: this.variants };
      // Variants count from 1. The first is the plain version; later ones are asked to differ from
      // it.
      if (variant > 1) {
        s.push(`Variant ${variant} of ${this.variants}: take a different creative angle.`);
      }
    }
    if (s.length > 0) o.instructions = s.join(' ');

    const r: Record<string, Json> = { tone: this.tone, pace: this.pace };
    // Three cases: "none" sends false, "auto" leaves the key out, and any other text is sent as it
    // is.
    if (this.music === 'none') r.music = false;
    else if (this.music !== 'auto') r.music = this.music;
    if (this.music !== 'none') r.music_volume = roundTo(this.musicVolume, 2);
    r.captions = this.captions;
    r.titles = this.titles;
    r.zooms = this.zooms;
    r.illustrations = this.illustrations;
    // Blanks are trimmed for the request only; toJson stores the text as typed.
    const audience = this.audience.trim();
    if (audience !== '') r.audience = audience;
    const cta = this.cta.trim();
    if (cta !== '') r.cta = cta;
    r.options = o;
    return r;
  }
}
