/*
 * Draws the same noise picture twice, once with the browser's canvas and once with the grader's
 * own scaling, and demands equal bytes. The grader is bundled and loaded into a bare page, where
 * both results are made and compared. What comes back to the test is the largest difference per
 * case.
 */
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import type * as Grader from '../src/features/monitor/presentation/graded_frames/colour_grader.ts';
import { bundleForPage } from './testing/page_bundle.ts';
import { pageHooks } from './testing/page_hooks.ts';

interface Globals {
  grader: typeof Grader;
}

// noise and a fractional place: any step of the smoothing that parts from the canvas's shows
test('a zoomed or shrunk picture scaled by the grader has the pixels the canvas draws', async ({
  page,
}) => {
  const entry = join(
    import.meta.dirname,
    '..',
    'src/features/monitor/presentation/graded_frames/colour_grader.ts',
  );
  await page.addScriptTag({ content: await bundleForPage(entry, 'grader') });
  // The first case enlarges, 40 pixels to 61.7, and the others shrink. A negative x or y puts part
  // of the picture outside the output, so cropping is compared as well.
  const cases = [
    { sw: 40, sh: 30, place: { x: -7.3, y: -5.1, w: 61.7, h: 46.2 }, w: 48, h: 36 },
    { sw: 400, sh: 600, place: { x: -3.3, y: -2.1, w: 160.7, h: 240.2 }, w: 150, h: 230 },
    // a tall frame shown smaller, zoomed a little and not at all: centres that map far from 0,
    // and onto a sixteenth's edge
    { sw: 1084, sh: 1926, place: { x: -14.37, y: -25.61, w: 433.41, h: 770.63 }, w: 405, h: 720 },
    { sw: 1080, sh: 1920, place: { x: 0, y: 0, w: 405, h: 720 }, w: 405, h: 720 },
  ];
  for (const c of cases) {
    const worst = await pageHooks<Globals>(page).run((hooks, { sw, sh, place, w, h }) => {
      const grader = new hooks.grader.ColourGrader();
      const pixels = grader.pixels(sw * sh * 4);
      let seed = 7;
      for (let i = 0; i < pixels.length; i++) {
        // A fixed seed gives the same noise in each run: 7 becomes 1282168116, whose remainder by
        // 256 makes the first byte 52.
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        // Alpha stays 255, so the canvas's premultiplied storage cannot round the colours.
        pixels[i] = i % 4 === 3 ? 255 : seed % 256;
      }
      const source = new OffscreenCanvas(sw, sh);
      source.getContext('2d')?.putImageData(new ImageData(pixels.slice(), sw, sh), 0, 0);
      const ctx = new OffscreenCanvas(w, h).getContext('2d', { willReadFrequently: true });
      if (!ctx) throw new Error('no 2D context');
      ctx.drawImage(source, place.x, place.y, place.w, place.h);
      const want = ctx.getImageData(0, 0, w, h).data;
      const got = grader.scale(pixels, sw, sh, place, w, h);
      if (!got) throw new Error('no SIMD');
      return got.reduce((most, v, i) => Math.max(most, Math.abs(v - want[i])), 0);
    }, c);
    // No tolerance: one channel of one pixel that is off by 1 fails the case.
    expect(worst).toBe(0);
  }
});
