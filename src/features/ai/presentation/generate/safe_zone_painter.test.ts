/*
 * Checks the covered areas of a 360 × 640 frame, then that zone names outside the table give an
 * empty list.
 */
import { describe, expect, it } from 'vitest';
import { safeZoneAreas } from './safe_zone_painter.ts';

describe('safe zones', () => {
  it('covers the top, the right column and the bottom of a Shorts frame', () => {
    const [top, column, bottom] = safeZoneAreas('shorts', 360, 640);
    // 0.07 × 640 = 44.8; the areas come in the order top, column, bottom.
    expect(top?.bottom).toBeCloseTo(44.8, 9);
    expect(640 - (bottom?.top ?? 0)).toBeCloseTo(115.2, 9);
    expect(column?.left).toBeCloseTo(302.4, 9);
    expect(column?.top).toBeCloseTo(256, 9);
    expect(column?.bottom).toBeCloseTo(550.4, 9);
  });

  it('draws nothing for no zone or an unknown one', () => {
    expect(safeZoneAreas('none', 360, 640)).toEqual([]);
    expect(safeZoneAreas('snap', 360, 640)).toEqual([]);
  });
});
