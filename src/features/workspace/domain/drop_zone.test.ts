/*
 * Pins which region a window point falls in, with borders counted as inside, and how a point over
 * the canvas turns into fractions.
 */
import { describe, expect, it } from 'vitest';
import { dropZoneAt } from './drop_zone.ts';

const root = { left: 0, top: 0, width: 1000, height: 800 };
const regions = {
  timeline: { left: 0, top: 600, width: 1000, height: 200 },
  canvas: { left: 400, top: 100, width: 200, height: 400 },
  library: { left: 0, top: 0, width: 300, height: 600 },
};

describe('the zone under dragged files', () => {
  it.each([
    [500, 700, 'timeline'],
    [500, 600, 'timeline'],
    [100, 100, 'library'],
    [800, 100, 'other'],
  ])('at %i,%i is %s', (x, y, zone) => {
    expect(dropZoneAt(x, y, root, regions).zone).toBe(zone);
  });

  it('gives the canvas point as fractions, edges included', () => {
    // x is (600 - 400) / 200 = 1, on the right border; y is (200 - 100) / 400 = 0.25.
    expect(dropZoneAt(600, 200, root, regions)).toMatchObject({
      zone: 'canvas',
      canvasPoint: { x: 1, y: 0.25 },
    });
  });
});
