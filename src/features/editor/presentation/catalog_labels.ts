/*
 * Turns catalogue entries and categories into the text shown for them. Both exported functions try
 * the name the catalogue itself carries first, then a built-in label picked by type, and end at
 * the raw family or id, so a label is returned even for items the app has no string for. Nothing
 * is cached: the string table and language come in with each call.
 */
import type { L10n } from '../../../l10n/app_localizations.ts';
import {
  captionStyleLabel,
  textPresetLabel,
  transitionCategoryLabel,
  transitionLabel,
} from '../../captions/presentation/content_labels.ts';
import type { CatalogCategory, CatalogEntry } from '../../catalog/domain/catalog.ts';
import { captionPresetById } from '../../catalog/domain/catalog_builtin.ts';
import {
  EFFECT_CATEGORIES,
  type EffectCategory,
  effectCategoryLabel,
  effectLabel,
} from '../../effects/domain/effect_catalog.ts';
import {
  TRANSITION_CATEGORIES,
  type TransitionCategory,
} from '../../effects/domain/transition_catalog.ts';
import { shapeLabel } from '../../layers/domain/shape_label.ts';
import { textPresetById } from '../../layers/domain/text_presets.ts';

/**
 * The list is widened to strings because `includes` on a narrower element type would refuse a
 * plain string. A true result narrows the id for the label functions that take a category type.
 */
const isMember = <T extends string>(list: readonly T[], v: string): v is T =>
  (list as readonly string[]).includes(v);

/** The built-in name of an entry's family, when the catalogue gives it none of its own. */
function builtinEntryLabel(l10n: L10n, lang: string, entry: CatalogEntry): string | undefined {
  const family = entry.family;
  switch (entry.type) {
    case 'effect':
      return effectLabel(l10n, family);
    case 'transition':
      return transitionLabel(l10n, family);
    case 'shape':
      return shapeLabel(family, l10n);
    case 'caption': {
      const style = captionPresetById(family);
      // An unknown family gives no preset, and the missing value passes through so that the caller
      // falls back to the family id.
      return style && captionStyleLabel(l10n, style);
    }
    case 'text': {
      const preset = textPresetById(family);
      return preset && textPresetLabel(l10n, preset, lang);
    }
    default:
      return undefined;
  }
}

/** An entry's name in the language (English as fallback), else its family's, else the id. */
export function catalogEntryLabel(l10n: L10n, lang: string, entry: CatalogEntry): string {
  return entry.nameIn(lang) ?? builtinEntryLabel(l10n, lang, entry) ?? entry.family;
}

/**
 * Keys join type and id because ids repeat between types: "social" exists for both captions and
 * text.
 */
const OWN_CATEGORY_LABELS: Readonly<Record<string, (t: L10n) => string>> = {
  'caption:simple': (t) => t.catCapSimple,
  'caption:karaoke': (t) => t.catCapKaraoke,
  'caption:social': (t) => t.catCapSocial,
  'text:essential': (t) => t.catTextEssential,
  'text:social': (t) => t.catTextSocial,
  'text:creative': (t) => t.catTextCreative,
  'shape:basic': (t) => t.catShapeBasic,
  'shape:symbols': (t) => t.catShapeSymbols,
};

/** A category's name in the language, else its built-in label, else its id. */
export function catalogCategoryLabel(l10n: L10n, lang: string, category: CatalogCategory): string {
  const own = category.nameIn(lang);
  if (own !== undefined) return own;
  const { type, id } = category;
  if (type === 'transition' && isMember<TransitionCategory>(TRANSITION_CATEGORIES, id))
    return transitionCategoryLabel(l10n, id);
  if (type === 'effect' && isMember<EffectCategory>(EFFECT_CATEGORIES, id))
    return effectCategoryLabel(l10n, id);
  // `Object.hasOwn` keeps inherited properties from being taken for labels.
  const builtin = Object.hasOwn(OWN_CATEGORY_LABELS, `${type}:${id}`)
    ? OWN_CATEGORY_LABELS[`${type}:${id}`]
    : undefined;
  return builtin?.(l10n) ?? id;
}
