/*
 * Guards the transition table as data: the number and uniqueness of its ids, the grouping by
 * category, a sample of rows and the range of durations. Lookups are tested against the same
 * table, for known ids and for near misses.
 */
import { describe, expect, it } from 'vitest';
import { TRANSITION_CATEGORIES, TransitionCatalog } from './transition_catalog.ts';

describe('TransitionCatalog', () => {
  it('holds 55 distinct ids, each findable, with categories in tab order', () => {
    const ids = TransitionCatalog.all.map((d) => d.id);
    expect(ids).toHaveLength(55);
    expect(new Set(ids).size).toBe(55);
    // toBe demands the same object as in the list, not an equal one.
    for (const d of TransitionCatalog.all) expect(TransitionCatalog.byId(d.id)).toBe(d);
    // Each category is one run in the table, and the runs follow the tab order.
    const runs = TransitionCatalog.all
      .map((d) => d.category)
      .filter((c, i, a) => i === 0 || a[i - 1] !== c);
    // A category split over two places in the table would show up twice here and fail.
    expect(runs).toEqual([...TRANSITION_CATEGORIES]);
  });

  it.each([
    ['dissolve', 'fades', 'fade', undefined, 600],
    ['curtain', 'wipes', 'curtain', undefined, 1200],
    ['flash', 'fades', 'fade', undefined, 400],
    ['glitch', 'effects', 'glitch', undefined, 400],
    ['whipPan', 'slides', 'push', 'left', 450],
    ['zoomIn', 'zoom', 'zoom', 'up', 600],
    ['zoomOut', 'zoom', 'zoom', 'down', 600],
    ['spinCW', 'zoom', 'spin', 'cw', 700],
    ['spinCCW', 'zoom', 'spin', 'ccw', 700],
    ['splitH', 'wipes', 'split', 'horizontal', 600],
    ['splitV', 'wipes', 'split', 'vertical', 600],
    ['flip3D', 'pages', 'flip', undefined, 700],
  ])('defines %s', (id, category, family, direction, ms) => {
    expect(TransitionCatalog.byId(id)).toMatchObject({
      id,
      category,
      family,
      direction,
      defaultMs: ms,
    });
  });

  it('has durations between 400 and 1200 ms, the curtain alone the longest', () => {
    const ms = TransitionCatalog.all.map((d) => d.defaultMs);
    expect(Math.min(...ms)).toBe(400);
    // This only counts the entries at 1200; that the curtain is one of them is checked by its row
    // above.
    expect(ms.filter((m) => m === 1200)).toHaveLength(1);
    expect(Math.max(...ms)).toBe(1200);
  });

  // Near misses: wrong case, empty, a trailing space, and "fade", which is a family but not an id.
  it.each(['Dissolve', '', 'dissolve ', 'fade'])('does not know %j', (id) => {
    expect(TransitionCatalog.byId(id)).toBeUndefined();
    expect(TransitionCatalog.isKnown(id)).toBe(false);
  });
});
