/*
 * Checks that bands drawn one by one would give the same picture as a single draw of the whole
 * frame. Each table row names a frame, a canvas, an optional zoom and a band count. The test works
 * out the whole draw's mapping for itself, then holds each band's rows, source rectangle and
 * placement against it.
 */
import { describe, expect, it } from 'vitest';
import { type BandZoom, pictureBands } from './band_plan.ts';

type Size = { width: number; height: number };

describe('pictureBands', () => {
  // The canvas of 721 rows doesn't divide evenly: its three bands start at 0, 240 and 480, and the
  // last takes 241 rows.
  it.each<[string, Size, Size, BandZoom | undefined, number]>([
    ['pixel for pixel', { width: 1080, height: 1920 }, { width: 1080, height: 1920 }, undefined, 4],
    ['shown smaller', { width: 1080, height: 1920 }, { width: 405, height: 720 }, undefined, 3],
    [
      'zoomed about a point',
      { width: 1080, height: 1920 },
      { width: 1080, height: 1920 },
      { scale: 1.3, x: 0.5, y: 0.4 },
      4,
    ],
    [
      'zoomed at a corner, shown larger',
      { width: 640, height: 360 },
      { width: 1280, height: 721 },
      { scale: 2, x: 1, y: 0 },
      3,
    ],
    ['more bands than rows allow', { width: 8, height: 6 }, { width: 8, height: 6 }, undefined, 9],
  ])(
    'tiles the canvas and maps each band as one whole draw would: %s',
    (_, frame, canvas, zoom, count) => {
      const bands = pictureBands(frame, canvas, zoom, count);
      // A band needs at least two rows, so 6 rows allow 3 bands though 9 are asked for.
      expect(bands.length).toBe(Math.min(count, Math.floor(canvas.height / 2)));
      // the bands cover every row once, in order
      expect(bands[0].top).toBe(0);
      for (let i = 1; i < bands.length; i++)
        expect(bands[i].top).toBe(bands[i - 1].top + bands[i - 1].height);
      const last = bands[bands.length - 1];
      expect(last.top + last.height).toBe(canvas.height);
      const k = zoom?.scale ?? 1;
      // The shift keeps the zoom's point still: at scale 1.3 about the middle of 1080, tx is 540 ×
      // -0.3 = -162, and 540 × 1.3 - 162 is 540 again.
      const tx = zoom ? zoom.x * canvas.width * (1 - k) : 0;
      const ty = zoom ? zoom.y * canvas.height * (1 - k) : 0;
      for (const b of bands) {
        const s = b.source;
        // whole chroma samples, inside the frame
        expect([s.x % 2, s.y % 2]).toEqual([0, 0]);
        expect(s.x + s.width).toBeLessThanOrEqual(frame.width);
        expect(s.y + s.height).toBeLessThanOrEqual(frame.height);
        // each corner and the middle of the band shows the frame's point a whole draw shows there,
        // and that point lies in the band's part of the frame
        for (const [X, Y] of [
          [0.5, b.top + 0.5],
          [canvas.width - 0.5, b.top + b.height - 0.5],
          [canvas.width / 2, b.top + b.height / 2],
        ]) {
          // Goes backwards from a canvas pixel's centre to the frame: undo the shift, undo the
          // zoom, then change units. In the corner case X = 0.5 gives (0.5 + 1280) / 2 × 640 /
          // 1280 = 320.125.
          const u = (((X - tx) / k) * frame.width) / canvas.width;
          const v = (((Y - ty) / k) * frame.height) / canvas.height;
          expect(u).toBeGreaterThanOrEqual(s.x);
          expect(u).toBeLessThanOrEqual(s.x + s.width);
          expect(v).toBeGreaterThanOrEqual(s.y);
          expect(v).toBeLessThanOrEqual(s.y + s.height);
          // Goes forwards again through the band's own source and placement. The result counts
          // from the band's first row, so `b.top` is taken off the expected Y.
          const px = b.place.x + ((u - s.x) * b.place.w) / s.width;
          const py = b.place.y + ((v - s.y) * b.place.h) / s.height;
          expect(px).toBeCloseTo(X, 6);
          expect(py).toBeCloseTo(Y - b.top, 6);
        }
      }
      // Resizing or zooming rules out a direct copy, and then no band may claim one.
      expect(bands.every((b) => b.direct)).toBe(
        zoom === undefined && frame.width === canvas.width && frame.height === canvas.height,
      );
    },
  );
});
