import type { AppCatalog, CatalogCategory, CatalogEntry } from '../../catalog/domain/catalog.ts';
import { EffectCatalog } from '../../effects/domain/effect_catalog.ts';

/** What the effects panel lists for its mode, category and search. */
export interface EffectListing {
  readonly categories: readonly CatalogCategory[];
  /** The selected category while the catalogue still offers it. */
  readonly category: string | undefined;
  readonly entries: readonly CatalogEntry[];
}

/** A clip's own effects leave out what belongs on a cut. */
const fitsClip = (e: CatalogEntry): boolean =>
  e.category !== 'transition' && EffectCatalog.byId(e.family)?.atCut !== true;

/**
 * The effect entries to show: a search looks in every category, by label and else by effect
 * id; without one the valid selected category narrows the list.
 */
export function effectListing(
  catalog: AppCatalog,
  o: {
    clipMode: boolean;
    category: string | undefined;
    query: string;
    label: (e: CatalogEntry) => string;
  },
): EffectListing {
  const where = o.clipMode ? fitsClip : undefined;
  const categories = catalog.categoriesOf('effect', { where });
  const category = categories.some((c) => c.id === o.category) ? o.category : undefined;
  const needle = o.query.trim().toLowerCase();
  const candidates = catalog.visible('effect', needle === '' ? category : undefined, { where });
  const entries =
    needle === ''
      ? candidates
      : candidates.filter(
          (e) =>
            o.label(e).toLowerCase().includes(needle) || e.family.toLowerCase().includes(needle),
        );
  return { categories, category, entries };
}

export type EffectPlaceHint = 'clip' | 'cut' | 'playhead';

/** What the caption under the search says a tap will do. */
export function effectPlaceHint(
  clipSelected: boolean,
  category: string | undefined,
  query: string,
): EffectPlaceHint {
  if (clipSelected) return 'clip';
  return category === 'transition' && query.trim() === '' ? 'cut' : 'playhead';
}
