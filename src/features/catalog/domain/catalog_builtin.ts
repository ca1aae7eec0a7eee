/*
 * Builds the catalogue of built-in items from the lists of the drawing modules, and decides
 * whether an entry can be drawn by looking up its family in those same modules. The catalogue
 * serves as the base of AppCatalog.merge and catalogSupports as its support test; merge takes both
 * as arguments, so the dependency runs only from this module to catalog.ts. The name sets are
 * filled once when the module loads, while the catalogue is rebuilt on each call.
 */
import type { Json } from '../../../core/utils/json.ts';
import {
  CAPTION_ANIMATIONS,
  CAPTION_APPEARS,
  CaptionStyle,
} from '../../captions/domain/caption_style.ts';
import { EFFECT_CATEGORIES, EffectCatalog } from '../../effects/domain/effect_catalog.ts';
import {
  TRANSITION_CATEGORIES,
  TransitionCatalog,
} from '../../effects/domain/transition_catalog.ts';
import { SHAPE_LIBRARY_KINDS } from '../../layers/domain/shape_label.ts';
import { TextAnimations } from '../../layers/domain/text_animation.ts';
import { kTextPresets, type TextPreset, textPresetById } from '../../layers/domain/text_presets.ts';
import { AppCatalog, CatalogCategory, CatalogEntry } from './catalog.ts';

/**
 * Presets not named here fall into 'creative'. The values must be ids listed for text in
 * CATEGORY_IDS, or the category would be treated as unlisted and sort last.
 */
const TEXT_CATEGORIES: ReadonlyMap<string, string> = new Map([
  ...['title', 'outline', 'box', 'subtitle', 'lower', 'elegant', 'typewriter', 'hand'].map(
    (id) => [id, 'essential'] as const,
  ),
  ...['karaoke', 'words', 'hype', 'neon_kw', 'news_kw', 'cta', 'comic', 'zorvik_caption'].map(
    (id) => [id, 'social'] as const,
  ),
]);
/**
 * The basic shapes; other library kinds become 'symbols'.
 */
const SHAPE_CATEGORIES: ReadonlySet<string> = new Set([
  'rect',
  'rounded',
  'ellipse',
  'triangle',
  'polygon',
  'diamond',
  'line',
]);
/**
 * Caption presets not named here fall into 'social'.
 */
const CAPTION_CATEGORIES: ReadonlyMap<string, string> = new Map([
  ...['clean', 'type', 'serif', 'underline', 'shadow', 'condensed', 'zorvik'].map(
    (id) => [id, 'simple'] as const,
  ),
  ...['karaoke', 'neon', 'bubble', 'coral'].map((id) => [id, 'karaoke'] as const),
]);

/**
 * The position of an id sets its category's order within the type: 'essential' gets 10, 'social'
 * 20 and 'creative' 30.
 */
const CATEGORY_IDS: readonly (readonly [string, readonly string[]])[] = [
  ['transition', TRANSITION_CATEGORIES],
  ['effect', EFFECT_CATEGORIES],
  ['text', ['essential', 'social', 'creative']],
  ['caption', ['simple', 'karaoke', 'social']],
  ['shape', ['basic', 'symbols']],
];

/**
 * The order follows the list position, so the 24th item gets 240, and moving an item in its source
 * list moves it in the panel. No family is given, so it equals the id.
 */
function entriesOf(
  type: string,
  items: readonly { id: string; category: string }[],
): CatalogEntry[] {
  return items.map(
    ({ id, category }, i) => new CatalogEntry({ id, type, category, order: 10 * (i + 1) }),
  );
}

/** The catalogue of everything the engine draws, built anew on each call. */
export function builtinCatalog(): AppCatalog {
  const entries = [
    ...entriesOf('transition', TransitionCatalog.all),
    ...entriesOf('effect', EffectCatalog.all),
    ...entriesOf(
      'text',
      kTextPresets.map((p: TextPreset) => ({
        id: p.id,
        category: TEXT_CATEGORIES.get(p.id) ?? 'creative',
      })),
    ),
    ...entriesOf(
      'shape',
      SHAPE_LIBRARY_KINDS.map((id) => ({
        id,
        category: SHAPE_CATEGORIES.has(id) ? 'basic' : 'symbols',
      })),
    ),
    ...entriesOf(
      'caption',
      CaptionStyle.presets.map((s) => ({
        id: s.id,
        category: CAPTION_CATEGORIES.get(s.id) ?? 'social',
      })),
    ),
  ];
  // Numbering restarts for each type, which is harmless because categories are only compared
  // within one type.
  const categories = CATEGORY_IDS.flatMap(([type, ids]) =>
    ids.map((id, i) => new CatalogCategory(type, id, 10 * (i + 1))),
  );
  return new AppCatalog(1, 'builtin', categories, entries, 'builtin');
}

/**
 * Returns the shared preset object itself, or undefined for an unknown id.
 */
export function captionPresetById(id: string): CaptionStyle | undefined {
  return CaptionStyle.presets.find((s) => s.id === id);
}

/**
 * In and out animations share one set of names and loops have their own, so a loop name is refused
 * for in or out.
 */
const IN_OUT_IDS: ReadonlySet<string> = new Set(TextAnimations.all.map((d) => d.id));
const LOOP_IDS: ReadonlySet<string> = new Set(TextAnimations.loops.map((d) => d.id));

/** Absent and null pass; anything else must be one of the names. */
function nameOrAbsent(v: Json | undefined, names: ReadonlySet<string>): boolean {
  return v === undefined || v === null || (typeof v === 'string' && names.has(v));
}

const CAPTION_ANIMATION_NAMES: ReadonlySet<string> = new Set(CAPTION_ANIMATIONS);
const CAPTION_APPEAR_NAMES: ReadonlySet<string> = new Set(CAPTION_APPEARS);
const SHAPE_NAMES: ReadonlySet<string> = new Set(SHAPE_LIBRARY_KINDS);

/** Whether this build can draw an entry of a loaded catalogue. */
export function catalogSupports(entry: CatalogEntry): boolean {
  // The id plays no part, so a loaded entry may have a new id as long as its family is built in.
  const { family, params } = entry;
  switch (entry.type) {
    case 'transition':
      return TransitionCatalog.isKnown(family);
    case 'effect':
      return EffectCatalog.byId(family) !== undefined;
    case 'text': {
      if (!textPresetById(family)) return false;
      const anim = params.anim;
      // Only an object can name animations to check. A missing, null, string or array value leaves
      // nothing to verify, and the known preset is enough.
      if (typeof anim !== 'object' || anim === null || Array.isArray(anim)) return true;
      const a = anim as Readonly<Record<string, Json>>;
      return (
        nameOrAbsent(a.in, IN_OUT_IDS) &&
        nameOrAbsent(a.out, IN_OUT_IDS) &&
        nameOrAbsent(a.loop, LOOP_IDS)
      );
    }
    case 'shape':
      // Shape parameters are not examined; the family alone decides.
      return SHAPE_NAMES.has(family);
    case 'caption':
      // One unknown animation or appear name rejects the entry, although its preset exists.
      return (
        captionPresetById(family) !== undefined &&
        nameOrAbsent(params.animation, CAPTION_ANIMATION_NAMES) &&
        nameOrAbsent(params.appear, CAPTION_APPEAR_NAMES)
      );
    default:
      // Merge drops unknown kinds before asking, but a direct caller still gets a definite no.
      return false;
  }
}
