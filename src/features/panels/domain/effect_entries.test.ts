/*
 * Runs the effects listing against the real built-in catalogue, so these expectations depend on
 * catalogue content as well as on the filter. The `list` helper fills in the mode and query
 * defaults and supplies a small label table in place of translations. The hint cases further down
 * need no catalogue, just a selection, a category and a query.
 */
import { describe, expect, it } from 'vitest';
import { builtinCatalog } from '../../catalog/domain/catalog_builtin.ts';
import { effectListing, effectPlaceHint } from './effect_entries.ts';

const catalog = builtinCatalog();
/**
 * "Velvet blur" differs from its id `blur`, so a hit on "velvet" proves the label was searched.
 * "Zoom in" has a space where the id has an underscore, so `zoom_in` can match by id alone.
 */
const labels: Record<string, string> = { zoom_in: 'Zoom in', flash: 'Flash', blur: 'Velvet blur' };
const list = (o: { clipMode?: boolean; category?: string; query?: string }) =>
  effectListing(catalog, {
    clipMode: o.clipMode ?? false,
    category: o.category,
    query: o.query ?? '',
    label: (e) => labels[e.family] ?? 'x',
  });

describe('effectListing', () => {
  it('narrows by the category, but a search looks in every category', () => {
    const motion = list({ category: 'motion' });
    expect(motion.category).toBe('motion');
    expect(motion.entries.every((e) => e.category === 'motion')).toBe(true);
    expect(list({ category: 'motion', query: 'flash' }).entries.map((e) => e.family)).toContain(
      'flash',
    );
  });

  it('matches the label, else the effect id; blanks alone are no search', () => {
    expect(list({ query: ' VELVET ' }).entries.map((e) => e.family)).toEqual(['blur']);
    expect(list({ query: 'zoom_in' }).entries.map((e) => e.family)).toContain('zoom_in');
    expect(
      list({ category: 'look', query: '   ' }).entries.every((e) => e.category === 'look'),
    ).toBe(true);
  });

  it('in clip mode leaves out transitions and cut effects, and a category no longer offered', () => {
    const clip = list({ clipMode: true, category: 'transition' });
    expect(clip.categories.map((c) => c.id)).not.toContain('transition');
    expect(clip.category).toBeUndefined();
    expect(clip.entries.some((e) => e.family === 'flash' || e.category === 'transition')).toBe(
      false,
    );
    // The `some` check above would also pass on an empty list; this rules that out.
    expect(clip.entries.length).toBeGreaterThan(0);
  });
});

describe('effectPlaceHint', () => {
  // A selected clip wins over everything else. Two blanks trim to no search and keep "cut", while
  // "zo" searches every category, so the transition choice no longer decides the place.
  it.each([
    [true, 'transition', '', 'clip'],
    [false, 'transition', '  ', 'cut'],
    [false, 'transition', 'zo', 'playhead'],
    [false, undefined, '', 'playhead'],
  ] as const)('clip %s, category %s, query %j: %s', (clip, cat, q, hint) => {
    expect(effectPlaceHint(clip, cat, q)).toBe(hint);
  });
});
