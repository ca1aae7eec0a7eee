/*
 * Turns catalogue entries into the objects the editor works with: caption styles, text layers,
 * effects, shapes and transitions. For most kinds the entry's family selects a built-in item and
 * its params are laid over it, with values of an unexpected type mostly ignored in favour of the
 * built-in ones. An unknown family throws for captions, text layers, effects and transitions, so
 * entries should have passed catalogSupports before they get here. Text and shape overrides go
 * through JSON: the built-in object is written out, merged with deepMerge and read back.
 */
import { millis } from '../../../core/utils/duration.ts';
import { isJsonObject, type Json, type JsonObject } from '../../../core/utils/json.ts';
import { type Argb, parseHexColor } from '../../../shared/color/color_text.ts';
import {
  CAPTION_ANIMATIONS,
  CAPTION_APPEARS,
  CaptionStyle,
  type CaptionStyleInit,
  memberNamed,
} from '../../captions/domain/caption_style.ts';
import { EffectCatalog, EffectDef } from '../../effects/domain/effect_catalog.ts';
import { TransitionCatalog, TransitionDef } from '../../effects/domain/transition_catalog.ts';
import { layerFromJson } from '../../layers/domain/layer_reader.ts';
import { ShapeSpec } from '../../layers/domain/shape_spec.ts';
import { TextLayer } from '../../layers/domain/text_layer.ts';
import { textPresetById } from '../../layers/domain/text_presets.ts';
import type { CatalogEntry } from './catalog.ts';
import { captionPresetById } from './catalog_builtin.ts';

/**
 * Index i holds (i + 1) * 100, which the weight calculation in captionStyleOf relies on.
 */
const WEIGHTS = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
/** Halves away from zero, as the catalogue's publisher rounds. */
const roundHalfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/**
 * Returns the error and leaves the throw to the caller, so the compiler knows the looked-up item
 * is present afterwards.
 */
function missing(what: string, entry: CatalogEntry): Error {
  return new Error(
    `catalogue ${entry.type} entry ${entry.id}: no built-in ${what} ${entry.family}`,
  );
}

/** The caption style of a "caption" entry: its preset with the entry's parameters over it. */
export function captionStyleOf(entry: CatalogEntry, opts: { name?: string } = {}): CaptionStyle {
  const preset = captionPresetById(entry.family);
  if (!preset) throw missing('caption style', entry);
  const p = entry.params;
  // The shared preset is returned as it is, with its own name, even if opts.name or the entry
  // supplies another.
  if (Object.keys(p).length === 0 && entry.id === entry.family) return preset;
  // A value of the wrong type reads as undefined, so the ?? below keeps the preset's value.
  const num = (k: string) => (typeof p[k] === 'number' ? (p[k] as number) : undefined);
  const bool = (k: string) => (typeof p[k] === 'boolean' ? (p[k] as boolean) : undefined);
  const str = (k: string) => (typeof p[k] === 'string' ? (p[k] as string) : undefined);
  // A colour that cannot be parsed keeps the preset's where ?? follows, but clears it for the keys
  // read through clearable.
  const colour = (k: string) => parseHexColor(p[k]);
  // A present key wins even when it clears the colour.
  const clearable = (k: string, own: Argb | undefined) => (k in p ? colour(k) : own);
  // The weight is moved to the nearest hundred and limited to the table: 650 gives round(6.5) - 1
  // = 6, which is 700, while 40 gives -1, limited to index 0, which is 100.
  const weight = num('font_weight');
  const init: CaptionStyleInit = {
    ...preset,
    id: entry.id,
    name: opts.name ?? entry.nameIn('fr') ?? preset.name,
    weight:
      weight === undefined
        ? preset.weight
        : (WEIGHTS[clamp(Math.round(weight / 100) - 1, 0, 8)] ?? preset.weight),
    fontSize: num('font_size') ?? preset.fontSize,
    uppercase: bool('uppercase') ?? preset.uppercase,
    textColor: colour('text_color') ?? preset.textColor,
    highlightColor: colour('highlight_color') ?? preset.highlightColor,
    highlightBackground: clearable('highlight_background', preset.highlightBackground),
    strokeColor: colour('stroke_color') ?? preset.strokeColor,
    strokeWidth: num('stroke_width') ?? preset.strokeWidth,
    shadow: bool('shadow') ?? preset.shadow,
    animation: memberNamed(CAPTION_ANIMATIONS, p.animation) ?? preset.animation,
    autoKeywords: bool('auto_keywords') ?? preset.autoKeywords,
    fontFamily: str('font_family') ?? preset.fontFamily,
    letterSpacing: num('letter_spacing') ?? preset.letterSpacing,
    keywordColor: colour('keyword_color') ?? preset.keywordColor,
    background: clearable('background', preset.background),
    backgroundRadius: num('background_radius') ?? preset.backgroundRadius,
    glow: clearable('glow', preset.glow),
    gradient: gradientOf(p.gradient, preset.gradient),
    shadowColor: colour('shadow_color') ?? preset.shadowColor,
    shadowOffset: [
      num('shadow_dx') ?? preset.shadowOffset[0],
      num('shadow_dy') ?? preset.shadowOffset[1],
    ],
    shadowBlur: num('shadow_blur') ?? preset.shadowBlur,
    appear: memberNamed(CAPTION_APPEARS, p.appear) ?? preset.appear,
  };
  return new CaptionStyle(init);
}

function gradientOf(
  v: Json | undefined,
  own: readonly Argb[] | undefined,
): readonly Argb[] | undefined {
  // Unlike the clearable colours, null keeps the preset's gradient here. An array replaces it, and
  // one with fewer than two readable colours, such as ['#fff', 'nope'], removes it.
  if (!Array.isArray(v)) return own;
  const colours = v.map((c) => parseHexColor(c)).filter((c): c is Argb => c !== undefined);
  return colours.length >= 2 ? colours : undefined;
}

/**
 * Only these keys reach the layer; others, such as sample, are ignored, so an entry cannot change
 * the layer's id or times.
 */
const TEXT_OVERRIDES = ['style', 'anim', 'y', 'x', 'role', 'scale', 'rot'] as const;

/** The text layer a "text" entry makes of `layer`: the preset, then the entry's overrides. */
export function textLayerOf(entry: CatalogEntry, layer: TextLayer): TextLayer {
  const preset = textPresetById(entry.family);
  if (!preset) throw missing('text preset', entry);
  // The preset goes first so that the entry's values win over it.
  const styled = preset.apply(layer);
  const over: Record<string, Json> = {};
  // The test is for presence, so a key set to null is passed on as an override too.
  for (const k of TEXT_OVERRIDES) if (k in entry.params) over[k] = entry.params[k] as Json;
  if (Object.keys(over).length === 0) return styled;
  // Merging the JSON lets a partial object such as { style: { size: 99 } } change one field and
  // keep the rest of the preset's style.
  const read = layerFromJson(deepMerge(styled.toJson(), over));
  // If the merged JSON does not read back as a text layer, the overrides are dropped and the plain
  // preset is used.
  return read instanceof TextLayer ? read : styled;
}

/**
 * An unknown family does not throw here, unlike in textLayerOf; it yields 'Aa'.
 */
export function textSampleOf(entry: CatalogEntry): string {
  const sample = entry.params.sample;
  if (typeof sample === 'string') return sample;
  return textPresetById(entry.family)?.sample ?? 'Aa';
}

/** The effect of an "effect" entry; the id stays the built-in one, so it renders as that. */
export function effectOf(entry: CatalogEntry): EffectDef {
  const def = EffectCatalog.byId(entry.family);
  if (!def) throw missing('effect', entry);
  const ms = entry.numParam('ms');
  const intensity = entry.numParam('intensity');
  // Without either override the shared built-in definition is returned, not a copy.
  if (ms === undefined && intensity === undefined) return def;
  // Overrides are limited to 100 to 60000 ms and an intensity of 0 to 1, so 1.7 becomes 1. The
  // built-in duration is passed on without limiting.
  return new EffectDef(
    def.id,
    def.category,
    def.icon,
    millis(ms === undefined ? def.defaultMs : clamp(roundHalfAway(ms), 100, 60000)),
    def.atCut,
    intensity === undefined ? def.defaultIntensity : clamp(intensity, 0, 1),
    def.hasIntensity,
    def.simplifiedPreview,
  );
}

/**
 * The family is not looked up; the caller supplies the base spec and gets the same object back
 * when params.shape is not an object.
 */
export function shapeOf(entry: CatalogEntry, spec: ShapeSpec): ShapeSpec {
  const over = entry.params.shape;
  if (!isJsonObject(over)) return spec;
  return ShapeSpec.fromJson(deepMerge(spec.toJson(), over));
}

export function transitionOf(entry: CatalogEntry): TransitionDef {
  const def = TransitionCatalog.byId(entry.family);
  if (!def) throw missing('transition', entry);
  const ms = entry.numParam('ms');
  if (ms === undefined) return def;
  // Only the duration can change, limited to 100 to 5000 ms: 50 gives 100 and 7000 gives 5000.
  return new TransitionDef(
    def.id,
    def.category,
    def.family,
    def.direction,
    millis(clamp(Math.round(ms), 100, 5000)),
  );
}

/** Objects merge key by key; anything else, arrays included, is replaced. */
export function deepMerge(base: JsonObject, over: JsonObject): JsonObject {
  // The copy is shallow, so branches that are not merged stay shared with the inputs. Treat the
  // result as read-only below its top level.
  const out: Record<string, Json> = { ...base };
  for (const [k, v] of Object.entries(over)) {
    const had = out[k];
    // Merging { a: { b: 3 } } into { a: { b: 1, c: 2 } } keeps c, because both values of a are
    // objects. A null in over replaces the whole object.
    out[k] = isJsonObject(had) && isJsonObject(v) ? deepMerge(had, v) : v;
  }
  return out;
}
