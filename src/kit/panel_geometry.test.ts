/*
 * Checks the layout arithmetic at its limits: the cap of 12 columns, one column for an empty grid,
 * and the 44 minimum for tabs and tile heights.
 */
import { describe, expect, it } from 'vitest';
import { gridLayout, tabsShareWidth, tileHeight } from './panel_geometry.ts';

describe('panel geometry', () => {
  it.each([
    [10, 300, 44, 6, { columns: 6, cell: 45, rows: 2 }],
    [2, 300, 44, 6, { columns: 2, cell: 147, rows: 1 }],
    [20, 500, 10, 0, { columns: 12, cell: 500 / 12, rows: 2 }],
    [0, 300, 44, 6, { columns: 1, cell: 300, rows: 0 }],
  ])('%i tiles of %i in %i (gap %i) lay out as %j', (count, w, tile, gap, want) => {
    expect(gridLayout(count, w, tile, gap)).toEqual(want);
  });

  // The strip loses 6 to its padding: (140 − 6) / 3 is about 44.7 and passes, (137 − 6) / 3 about
  // 43.7 and fails.
  it('shares 140 among three tabs but scrolls in 137; tiles are 44 to 72 high', () => {
    expect([tabsShareWidth(140, 3), tabsShareWidth(137, 3)]).toEqual([true, false]);
    // a label wider than its share makes the strip scroll rather than cut it
    expect([tabsShareWidth(246, 5, 48), tabsShareWidth(246, 5, 49)]).toEqual([true, false]);
    expect(tileHeight(50)).toBe(44);
    expect(tileHeight(80)).toBeCloseTo(57.6, 10);
    expect(tileHeight(120)).toBe(72);
  });
});
