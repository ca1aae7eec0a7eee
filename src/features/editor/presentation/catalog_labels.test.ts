/*
 * Checks the order in which catalogue labels are chosen: the entry's or category's own name, then
 * the built-in label, then the bare id. The English string table is used throughout, even where
 * the language asked for is another.
 */
import { describe, expect, it } from 'vitest';
import { lookupL10n } from '../../../l10n/testing/every_table.ts';
import { CatalogCategory, CatalogEntry } from '../../catalog/domain/catalog.ts';
import { catalogCategoryLabel, catalogEntryLabel } from './catalog_labels.ts';

const en = lookupL10n('en');
const entry = (type: string, family: string, names = {}) =>
  new CatalogEntry({ id: `x_${family}`, type, family, names });

describe('catalogEntryLabel', () => {
  // A name in the asked language wins over the English one, and Dutch without a name falls back to
  // English "Glide".
  it.each([
    [entry('transition', 'slideLeft'), 'en', 'Push ←'],
    [entry('transition', 'slideLeft', { fr: 'Glisse', en: 'Glide' }), 'fr', 'Glisse'],
    [entry('transition', 'slideLeft', { en: 'Glide' }), 'nl', 'Glide'],
    [entry('caption', 'marker'), 'en', 'Highlighter'],
    [entry('caption', 'notAPreset'), 'en', 'notAPreset'],
    [entry('text', 'lowerThirdBar'), 'fr', 'Lower third bar'],
  ])('names %o in %s', (e, lang, label) => {
    expect(catalogEntryLabel(en, lang, e)).toBe(label);
  });
});

describe('catalogCategoryLabel', () => {
  // The id "constructor" is also an inherited object property, so it must come back as plain text.
  it.each([
    [new CatalogCategory('transition', 'zoom'), 'Zoom & spin'],
    [new CatalogCategory('caption', 'karaoke'), 'Karaoke'],
    [new CatalogCategory('caption', 'karaoke', 0, { en: 'Sing along' }), 'Sing along'],
    [new CatalogCategory('caption', 'constructor'), 'constructor'],
    [new CatalogCategory('transition', 'seasonal'), 'seasonal'],
  ])('names %o', (c, label) => {
    expect(catalogCategoryLabel(en, 'en', c)).toBe(label);
  });
});
