/*
 * Checks the rounding of card sizes, the 9:16 size for an unknown format, and the wrap of the loop
 * time.
 */
import { describe, expect, it } from 'vitest';
import { cardSize, previewTimeMs } from './style_preview_painter.ts';

describe('style cards', () => {
  it.each([
    ['16:9', 236, 260, 146],
    ['9:16', 200, 113, 200],
    ['1:1', 200, 124, 124],
    ['x', 200, 113, 200],
  ])('%s in a row %i high is %i × %i', (format, height, w, h) => {
    expect(cardSize(format, height)).toEqual({ width: w, height: h });
  });

  it('starts the loop 1,000 ms into the caption and wraps', () => {
    // 0.6875 × 3,200 + 1,000 = 3,200, which wraps to 0.
    expect([0, 0.5, 0.6875, 0.99999].map(previewTimeMs)).toEqual([1000, 2600, 0, 1000]);
  });
});
