/*
 * Checks single pixels of the painted crop overlay and of the sample frame on small canvases.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { pixel, setUpCanvas, surface } from '../../../layers/render/testing/render_fixtures.ts';
import { paintSampleFrame } from '../../../panels/presentation/sample_frame_painter.ts';
import { paintCrop } from './crop_painter.ts';

// Has to run before any test asks for a surface.
beforeAll(setUpCanvas);

describe('the crop and sample pictures', () => {
  it('dims what the crop cuts away and leaves the kept frame as it is', () => {
    const s = surface(200, 100);
    paintCrop(s.context, 200, 100, undefined, { left: 0.5, top: 0, right: 1, bottom: 1 }, false);
    // #111111 under the dimming, #111111 itself inside
    expect(pixel(s, 50, 50)[0]).toBeLessThan(8);
    // The kept part starts at x = 100, half of 200, so x = 150 lies inside. Exact equality also
    // means no line or handle may cover this point.
    expect(pixel(s, 150, 60)).toEqual([17, 17, 17, 255]);
  });

  it('paints the sun, the sky and the ground of the sample frame', () => {
    const s = surface(100, 100);
    paintSampleFrame(s.context, 100, 100);
    expect(pixel(s, 30, 36)).toEqual([0xff, 0xe9, 0xa8, 255]);
    expect(pixel(s, 50, 90)).toEqual([0x4a, 0x1e, 0x1e, 255]);
    // Checks only that red is bright, leaving the exact sky shade free.
    expect(pixel(s, 90, 1)[0]).toBeGreaterThan(240);
  });
});
