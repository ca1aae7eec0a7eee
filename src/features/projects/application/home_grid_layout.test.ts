/*
 * Checks how many columns homeGridLayout fits into a width, and how wide and high one child gets,
 * including widths at and just below a column boundary.
 */
import { describe, expect, it } from 'vitest';
import { homeGridLayout } from './home_grid_layout.ts';

describe('homeGridLayout', () => {
  // With the 16 px gap, 1213 gives (1213 + 16) / (230 + 16) = 4.99, so 4 columns; one pixel more
  // gives exactly 5.
  it.each([
    // width, cell, columns, child width
    [1213, 230, 4, 230],
    [1214, 230, 5, 230],
    [1460, 230, 6, 230],
    [335, 200, 1, 200],
    [416, 200, 2, 200],
    [150, 200, 1, 150],
    [0, 200, 1, 0],
  ])('in %i px with cells of %i: %i columns of %i', (width, cell, columns, child) => {
    const l = homeGridLayout(width, cell);
    expect([l.columns, l.childWidth]).toEqual([columns, child]);
    expect(l.rowHeight).toBeCloseTo(child / 0.62, 6);
  });
});
