/*
 * These tests check the built-in catalogue and the test that decides whether an entry can be
 * drawn. The exact counts, orders and categories come from the lists of the effects, layers and
 * captions modules, so adding or moving an item there changes the expected numbers.
 */
import { describe, expect, it } from 'vitest';
import { CatalogEntry } from './catalog.ts';
import { builtinCatalog, captionPresetById, catalogSupports } from './catalog_builtin.ts';

describe('builtinCatalog', () => {
  it('lists every drawable item in 21 categories, anew on each call', () => {
    const a = builtinCatalog();
    expect([a.entries.length, a.categories.length]).toEqual([225, 21]);
    const count = (t: string) => a.entries.filter((e) => e.type === t).length;
    expect(['transition', 'effect', 'text', 'shape', 'caption'].map(count)).toEqual([
      55, 85, 36, 20, 29,
    ]);
    const b = builtinCatalog();
    expect(b).not.toBe(a);
    expect(b.toJson()).toEqual(a.toJson());
    // Ids repeat across types, as flash does, so it is the type prefix that makes 225 distinct
    // keys.
    const keys = new Set(a.entries.map((e) => e.key));
    expect(keys.size).toBe(225);
    expect(
      ['effect:flash', 'transition:flash', 'effect:glitch', 'transition:pixelate'].every((k) =>
        keys.has(k),
      ),
    ).toBe(true);
    // None of these three ids is named in the category tables, so each shows the fallback category
    // of its type.
    const find = (t: string, id: string) => a.entries.find((e) => e.type === t && e.id === id);
    expect([
      find('text', 'rise')?.category,
      find('shape', 'star')?.category,
      find('caption', 'pop')?.category,
    ]).toEqual(['creative', 'symbols', 'social']);
    // Orders are ten times the one-based position, so 550 belongs to the last of the 55
    // transitions.
    expect([
      find('transition', 'dissolve')?.order,
      find('transition', 'flip3D')?.order,
      find('effect', 'zoom_in')?.order,
    ]).toEqual([10, 550, 10]);
  });

  // Guards against a built-in list and the support test drifting apart.
  it('every built-in entry passes its own support test', () => {
    expect(builtinCatalog().entries.filter((e) => !catalogSupports(e))).toEqual([]);
  });
});

describe('catalogSupports', () => {
  // The id is always 'v', so the result can rest only on type, family and params.
  const entry = (type: string, family: string, params: Record<string, unknown> = {}) =>
    new CatalogEntry({ id: 'v', type, family, params: params as never });
  // 'pulse' is a loop name and therefore fails as an in animation. A plain string under anim is
  // not inspected and passes, while the number 2 under appear fails.
  it.each([
    [entry('text', 'title', { anim: { in: 'pop', loop: 'pulse' } }), true],
    [entry('text', 'title', { anim: { in: 'pulse' } }), false],
    [entry('text', 'title', { anim: 'pop' }), true],
    [entry('text', 'nope'), false],
    [entry('caption', 'neon', { animation: 'glow' }), true],
    [entry('caption', 'neon', { animation: 'wobble' }), false],
    [entry('caption', 'neon', { appear: 2 }), false],
    [entry('shape', 'path'), false],
    [entry('shape', 'brush'), false],
    [entry('shape', 'swoosh'), true],
    [entry('effect', 'blur'), true],
    [entry('transition', 'dissolve'), true],
    [entry('sticker', 'x'), false],
  ])('%o → %s', (e, ok) => {
    expect(catalogSupports(e)).toBe(ok);
  });

  it('finds only built-in caption presets', () => {
    expect(captionPresetById('pop')?.id).toBe('pop');
    expect(captionPresetById('neonPinkServer')).toBeUndefined();
  });
});
