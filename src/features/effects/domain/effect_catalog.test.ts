/*
 * Pins the effect catalogue: exact id lookup, the number and order of effects per category, the
 * flags, and the English labels. Adding, moving or renaming an effect is expected to break a count
 * or a list here, so these tests change together with the table.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn } from '../../../l10n/l10n_en.ts';
import {
  EFFECT_CATEGORIES,
  EffectCatalog,
  effectCategoryLabel,
  effectLabel,
} from './effect_catalog.ts';

const en = new L10nEn();

describe('EffectCatalog', () => {
  it('finds effects by exact id only', () => {
    expect(EffectCatalog.byId('zoom_in')).toMatchObject({
      category: 'motion',
      defaultMs: 2000,
      defaultIntensity: 0.6,
    });
    // The lookup must hand out the listed instance itself, since definitions are compared by
    // identity.
    expect(EffectCatalog.byId('zoom_in')).toBe(EffectCatalog.all[0]);
    // The ids cover wrong case, an empty id, a partial name and the name of an inherited object
    // member.
    for (const id of ['ZOOM_IN', '', 'fade', 'toString'])
      expect(EffectCatalog.byId(id)).toBeUndefined();
  });

  it('holds 85 unique ids in category order with the expected counts', () => {
    const all = EffectCatalog.all;
    expect(new Set(all.map((d) => d.id)).size).toBe(85);
    const counts = EFFECT_CATEGORIES.map((c) => all.filter((d) => d.category === c).length);
    expect(counts).toEqual([16, 7, 44, 10, 8]);
    // Each effect becomes its category's rank. Ranks that already equal their sorted copy prove
    // that no category is split up.
    const order = all.map((d) => EFFECT_CATEGORIES.indexOf(d.category));
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('sets the behaviour flags on the named effects only', () => {
    const ids = (f: (d: (typeof EffectCatalog.all)[number]) => boolean) =>
      EffectCatalog.all.filter(f).map((d) => d.id);
    // Results follow the catalogue's order, so color_flash comes last: it is an overlay, not a
    // transition.
    expect(ids((d) => d.atCut)).toEqual([
      'flash',
      'dip',
      'zoom_blur',
      'whip',
      'light_leak',
      'color_flash',
    ]);
    expect(ids((d) => !d.hasIntensity)).toEqual(['mirror']);
    expect(ids((d) => d.simplifiedPreview)).toEqual([
      'chromatic',
      'kaleidoscope',
      'edges',
      'chroma_shift',
    ]);
    expect(EffectCatalog.byId('fade_in')).toMatchObject({ category: 'transition', atCut: false });
  });

  it.each([
    ['whip', 'Whip pan'],
    ['lut', 'LUT (.cube)'],
    ['dip', 'Dip to black'],
    ['lofi', 'Lo-fi'],
    ['saturate', 'Saturation'],
    ['Zoom_In', 'Zoom_In'],
  ])('labels %s as %s', (id, want) => {
    expect(effectLabel(en, id)).toBe(want);
  });

  it('gives every effect and category a label', () => {
    // An unknown id is returned unchanged, so a label equal to its id would reveal a missing one.
    for (const d of EffectCatalog.all) expect(effectLabel(en, d.id)).not.toBe(d.id);
    expect(EFFECT_CATEGORIES.map((c) => effectCategoryLabel(en, c))).toEqual([
      'Motion',
      'Transitions',
      'Filters',
      'Glitch',
      'Overlays',
    ]);
  });
});
